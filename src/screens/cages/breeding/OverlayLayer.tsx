import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

type Props = {
  visible: boolean;
  /** The hardware back key while the layer is shown. */
  onBack: () => void;
  /** The open dialog. */
  children?: ReactNode;
  /** A message drawn over the dialog; while shown, it alone takes the screen reader. */
  above?: ReactNode;
};

/** Lifts the tab's dialogs and messages over the whole screen, header and tab row included. */
export function OverlayLayer({ visible, onBack, children, above }: Props) {
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={onBack} statusBarTranslucent>
      <View style={styles.fill}>
        <View style={StyleSheet.absoluteFill}>{children}</View>
        {above}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
