import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { CloseMark, ModalFrame } from './ModalFrame';
import { PressableButton } from './PressableButton';
import { palette } from './theme';

type Props = {
  showModal: boolean;
  closeModal: (open: false) => void;
  cancelAction: () => void;
  confirmAction: () => void;
  modalIcon?: ImageSourcePropType;
  title: string;
  text: string;
  cancelButtonText: string;
  confirmButtonText: string;
};

/** A question with a cancel (orange) and a confirm (green) button. */
export function ConfirmModal({
  showModal,
  closeModal,
  cancelAction,
  confirmAction,
  modalIcon,
  title,
  text,
  cancelButtonText,
  confirmButtonText,
}: Props) {
  return (
    <ModalFrame visible={showModal} widthLess={46} cardStyle={styles.card}>
      <CloseMark onPress={() => closeModal(false)} />
      {modalIcon ? (
        <Image source={modalIcon} style={styles.picture} accessibilityElementsHidden />
      ) : null}
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.row}>
        <PressableButton
          text={cancelButtonText}
          typeButton="Orange"
          onPress={() => cancelAction()}
          style={styles.half}
        />
        <PressableButton
          text={confirmButtonText}
          typeButton="Green"
          onPress={() => confirmAction()}
          style={styles.half}
        />
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  card: { paddingTop: 40 },
  picture: { width: 72, height: 72, marginBottom: 12, resizeMode: 'contain' },
  title: { fontWeight: 'bold', fontSize: 22, color: palette.black, textAlign: 'center' },
  text: { fontSize: 16, color: palette.black, textAlign: 'center', marginTop: 8, marginBottom: 20 },
  row: { flexDirection: 'row', alignSelf: 'stretch', gap: 16 },
  half: { flex: 1 },
});
