import { Image, StyleSheet, Text } from 'react-native';

import { Icons } from './icons';
import { ModalFrame } from './ModalFrame';
import { ActionButton } from './ActionButton';
import { palette } from './theme';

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
  const success = modalType === 'success';
  return (
    <ModalFrame visible={showModal} widthLess={46} label={title}>
      <Image
        source={success ? Icons.success : Icons.error}
        tintColor={success ? palette.green : palette.red}
        style={styles.picture}
        accessibilityRole="image"
        accessibilityLabel={success ? 'Sucesso' : 'Erro'}
      />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      <ActionButton
        text="Ok"
        variant="outline"
        onPress={() => closeModal()}
        style={styles.button}
      />
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  picture: { width: 72, height: 72, marginBottom: 12 },
  title: { fontWeight: 'bold', fontSize: 22, color: palette.black, textAlign: 'center' },
  text: { fontSize: 16, color: palette.black, textAlign: 'center', marginTop: 8, marginBottom: 20 },
  button: { alignSelf: 'stretch' },
});
