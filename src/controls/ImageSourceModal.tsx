/*
 * Offers two picture sources and a cancel button on a modal card. A tap on a source calls
 * `takePhoto` with a fixed choice object, and cancel calls `closeModal`. Neither hides the card:
 * it goes only when the parent turns `showModal` off, so the parent has to do that after a choice
 * as well as after a cancel.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { ModalFrame } from './ModalFrame';
import { controlTexts } from './texts';
import { colors, palette, spacing, typography } from './theme';

/**
 * `do` is true in both choices, so `action` alone tells them apart; its two strings are what the
 * `takePhoto` handler receives and must match on both sides.
 */
export type ImageSourceChoice = { action: 'camera' | 'galeria'; do: true };

type Props = {
  showModal: boolean;
  takePhoto: (choice: ImageSourceChoice) => void;
  closeModal: () => void;
};

/** Asks whether a picture comes from the camera or from the gallery. */
export function ImageSourceModal({ showModal, takePhoto, closeModal }: Props) {
  // The card is 96 units narrower than the window: 304 in a window of 400.
  return (
    <ModalFrame
      visible={showModal}
      widthLess={96}
      cardStyle={styles.card}
      label={controlTexts.imageSource.title}
    >
      <Text style={styles.title}>{controlTexts.imageSource.title}</Text>
      <Choice
        text={controlTexts.imageSource.camera}
        onPress={() => takePhoto({ action: 'camera', do: true })}
      />
      <Choice
        text={controlTexts.imageSource.gallery}
        onPress={() => takePhoto({ action: 'galeria', do: true })}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={controlTexts.imageSource.cancel}
        onPress={() => closeModal()}
        style={styles.cancel}
      >
        <Text style={styles.cancelText}>{controlTexts.imageSource.cancel}</Text>
      </Pressable>
    </ModalFrame>
  );
}

function Choice({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress}>
      <Text style={styles.choice}>{text}</Text>
    </Pressable>
  );
}

/**
 * `card` is applied after the frame's own card style, so it squares the rounded corners and
 * stretches the rows to the left edge instead of centring them.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 0, alignItems: 'stretch' },
  title: { ...typography.bodyBold, color: palette.black, marginBottom: spacing[3] },
  choice: { ...typography.body, color: palette.black, paddingVertical: spacing[2.5] },
  cancel: { alignSelf: 'flex-end', marginTop: spacing[2] },
  cancelText: { ...typography.bodyBold, color: colors.brandText, paddingVertical: spacing[1.5] },
});
