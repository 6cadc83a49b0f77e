import { Pressable, StyleSheet, Text } from 'react-native';

import { ModalFrame } from './ModalFrame';
import { palette } from './theme';

export type ImageSourceChoice = { action: 'camera' | 'galeria'; do: true };

type Props = {
  showModal: boolean;
  takePhoto: (choice: ImageSourceChoice) => void;
  closeModal: () => void;
};

/** Asks whether a picture comes from the camera or from the gallery. */
export function ImageSourceModal({ showModal, takePhoto, closeModal }: Props) {
  return (
    <ModalFrame
      visible={showModal}
      widthLess={96}
      cardStyle={styles.card}
      label="Escolher uma imagem"
    >
      <Text style={styles.title}>Escolher uma imagem</Text>
      <Choice text="Tirar foto" onPress={() => takePhoto({ action: 'camera', do: true })} />
      <Choice
        text="Escolher da galeria"
        onPress={() => takePhoto({ action: 'galeria', do: true })}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancelar"
        onPress={() => closeModal()}
        style={styles.cancel}
      >
        <Text style={styles.cancelText}>Cancelar</Text>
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

const styles = StyleSheet.create({
  card: { borderRadius: 0, alignItems: 'stretch' },
  title: { fontWeight: 'bold', fontSize: 16, color: palette.black, marginBottom: 12 },
  choice: { fontSize: 16, color: palette.black, paddingVertical: 10 },
  cancel: { alignSelf: 'flex-end', marginTop: 8 },
  cancelText: { fontSize: 16, color: palette.orange, fontWeight: 'bold', paddingVertical: 6 },
});
