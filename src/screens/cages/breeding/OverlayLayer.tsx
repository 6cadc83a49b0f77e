import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { ResultModal } from '@/controls';

export type Notice = { title: string; text: string };

type Props = {
  /** Whether one of the tab's dialogs is open. */
  dialogShown: boolean;
  /** The hardware back key on the open dialog, while no notice stands over it. */
  closeDialog: () => void;
  /** A message drawn over the dialog; while shown, it alone takes the screen reader. */
  notice: Notice | null;
  closeNotice: () => void;
  /** The open dialog's title: on the web the layer itself is a dialog, and needs a name. */
  label: string;
  /** The open dialog. */
  children?: ReactNode;
};

/** Lifts the tab's dialogs and messages over the whole screen, header and tab row included. */
export function OverlayLayer({
  dialogShown,
  closeDialog,
  notice,
  closeNotice,
  label,
  children,
}: Props) {
  if (!dialogShown && notice === null) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => (notice ? closeNotice() : closeDialog())}
      statusBarTranslucent
      aria-label={notice?.title ?? label}
    >
      <View style={styles.fill}>
        <View style={StyleSheet.absoluteFill}>{children}</View>
        <ResultModal
          showModal={notice !== null}
          closeModal={closeNotice}
          title={notice?.title ?? ''}
          text={notice?.text ?? ''}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
