/*
 * Asks whether to save before leaving, on a modal card with a close mark, a warning picture and
 * two answer buttons. Both answers go through the one `handleAction` callback as a boolean, while
 * the close mark has a callback of its own, so dismissing the question is never taken for "don't
 * save". It keeps no state, and the parent removes it after any of the three.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from './ActionButton';
import { Icons } from './icons';
import { CloseMark, ModalFrame } from './ModalFrame';
import { controlTexts } from './texts';
import { palette, spacing, typography } from './theme';

type Props = {
  /** The close picture: the screen hides the question and stays. */
  onClose: () => void;
  /** Receives true for "Salvar", false for "Não Salvar". */
  handleAction: (save: boolean) => void;
};

/** The leave question; shown for as long as the screen places it. */
export function LeaveWithoutSavingModal({ onClose, handleAction }: Props) {
  // `visible` is constantly on, so mounting and unmounting is the only switch. `fullWindow` sizes
  // the backdrop from the window's measurements rather than from the parent's edges. The card is
  // 64 units narrower than the window: 296 in a window of 360.
  return (
    <ModalFrame
      visible
      widthLess={64}
      fullWindow
      cardStyle={styles.card}
      label={controlTexts.leaveWithoutSaving.question}
    >
      <CloseMark onPress={() => onClose()} />
      <Image
        source={Icons.warning}
        style={styles.picture}
        accessibilityRole="image"
        accessibilityLabel={controlTexts.leaveWithoutSaving.warning}
      />
      <Text style={styles.question}>{controlTexts.leaveWithoutSaving.question}</Text>
      <View style={styles.row}>
        <ActionButton
          text={controlTexts.leaveWithoutSaving.dontSave}
          variant="outline"
          onPress={() => handleAction(false)}
          style={styles.half}
          faceStyle={styles.face}
        />
        <ActionButton
          text={controlTexts.leaveWithoutSaving.save}
          variant="secondary"
          onPress={() => handleAction(true)}
          style={styles.half}
          faceStyle={styles.face}
        />
      </View>
    </ModalFrame>
  );
}

/**
 * The close mark is positioned absolutely and takes no room, so the card's own top padding keeps
 * the picture clear of it. Both buttons flex equally and so share the row's width in halves,
 * whatever the length of their captions.
 */
const styles = StyleSheet.create({
  card: { paddingTop: spacing[10] },
  picture: { width: 64, height: 64, marginBottom: spacing[3] },
  question: {
    ...typography.bodyBold,
    color: palette.black,
    textAlign: 'center',
    marginBottom: spacing[5],
  },
  row: { flexDirection: 'row', alignSelf: 'stretch', gap: spacing[8] },
  half: { flex: 1 },
  face: { height: 50, paddingVertical: spacing[0] },
});
