/*
 * Reports an outcome on a modal card: a tinted picture, a title, a text and one button.
 * `modalType` picks the picture, its tint and its spoken label together, so the three cannot
 * disagree. The button only calls `closeModal`, and the card stays until the parent turns
 * `showModal` off.
 */
import { Image, StyleSheet, Text } from 'react-native';

import { ActionButton } from './ActionButton';
import { Icons } from './icons';
import { ModalFrame } from './ModalFrame';
import { controlTexts } from './texts';
import { palette, spacing, typography } from './theme';

type Props = {
  showModal: boolean;
  closeModal: () => void;
  /** "success" shows the green success picture; anything else the red error picture. */
  modalType?: string;
  title: string;
  text: string;
};

/** A result message with its picture and an "Ok" button. */
export function ResultModal({ showModal, closeModal, modalType, title, text }: Props) {
  // The match is exact: a missing type, or "Success" with a capital, gives the error look.
  const success = modalType === 'success';
  // The title also names the dialog for screen readers. The card is 46 units narrower than the
  // window: 354 in a window of 400.
  return (
    <ModalFrame visible={showModal} widthLess={46} label={title}>
      <Image
        source={success ? Icons.success : Icons.error}
        tintColor={success ? palette.green : palette.red}
        style={styles.picture}
        accessibilityRole="image"
        accessibilityLabel={success ? controlTexts.result.success : controlTexts.result.error}
      />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      <ActionButton
        text={controlTexts.result.ok}
        variant="outline"
        onPress={() => closeModal()}
        style={styles.button}
      />
    </ModalFrame>
  );
}

/**
 * The frame centres the card's children, so the button needs its own `alignSelf` to span the
 * card's width.
 */
const styles = StyleSheet.create({
  picture: { width: 72, height: 72, marginBottom: spacing[3] },
  title: { ...typography.title, color: palette.black, textAlign: 'center' },
  text: {
    ...typography.body,
    color: palette.black,
    textAlign: 'center',
    marginTop: spacing[2],
    marginBottom: spacing[5],
  },
  button: { alignSelf: 'stretch' },
});
