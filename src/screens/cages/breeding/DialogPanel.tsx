import { useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  ActionButton,
  colors,
  ErrorLine,
  Icons,
  ModalFrame,
  spacing,
  typography,
} from '@/controls';
import { LoadingPicture } from '@/controls/LoadingPicture';
import { CagePicker } from '@/screens/shared/cagePicker/CagePicker';
import { shownText, type CageRecord } from '@/services';

import { cageTexts } from '../texts';

/** What the tab hands every step dialog; `V` is what the dialog's confirm gives back. */
export type StepDialogProps<V> = {
  /** The cage of the screen, named while no other cage was chosen. */
  cageInformation: CageRecord;
  closeModal: () => void;
  onConfirm: (values: V) => void;
  /** While the dialog's request is on its way: nothing can be sent or closed twice. */
  busy?: boolean;
  /** Why the last request failed; the fields keep what was typed. */
  errorText?: string;
};

type Props = Omit<StepDialogProps<never>, 'onConfirm'> & {
  title: string;
  confirmText: string;
  /** Gets the cage chosen in the dialog, or null while the screen's cage stands. */
  onConfirm: (target: CageRecord | null) => void;
  children?: ReactNode;
};

export function cageCaption(cage: CageRecord | null | undefined): string {
  return cageTexts.breeding.cagePrefix(shownText(cage?.code));
}

/** The common panel of the breeding dialogs: title, fields, cage row, confirm and close. */
export function DialogPanel({
  title,
  confirmText,
  onConfirm,
  closeModal,
  cageInformation,
  busy,
  errorText,
  children,
}: Props) {
  const [picking, setPicking] = useState(false);
  const [target, setTarget] = useState<CageRecord | null>(null);
  const shownCage = target ?? cageInformation;

  return (
    <>
      {/* A plain layer around the panel, so that the picker over it is alone on screen. */}
      <View style={StyleSheet.absoluteFill}>
        <ModalFrame visible widthLess={32} cardStyle={styles.card}>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            {children}
            <View style={styles.cageRow}>
              <ActionButton text={cageCaption(shownCage)} variant="primary" narrow />
              <ActionButton
                text={cageTexts.breeding.changeCage}
                variant="outline"
                disabled={busy}
                onPress={() => setPicking(true)}
              />
            </View>
            <ErrorLine errorText={errorText ?? ''} />
            <View style={styles.bottomRow}>
              <View style={styles.confirm}>
                {busy ? (
                  <View style={styles.waiting}>
                    <LoadingPicture />
                  </View>
                ) : (
                  <ActionButton
                    text={confirmText}
                    variant="secondary"
                    onPress={() => onConfirm(target)}
                  />
                )}
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={cageTexts.breeding.close}
                accessibilityState={{ disabled: !!busy }}
                disabled={busy}
                onPress={closeModal}
                hitSlop={8}
                style={styles.close}
              >
                <Image
                  source={Icons.close}
                  style={styles.closeIcon}
                  tintColor={colors.textOnDanger}
                />
              </Pressable>
            </View>
          </ScrollView>
        </ModalFrame>
      </View>
      {picking ? (
        <CagePicker
          onCagePicked={(cage) => {
            setTarget(cage);
            setPicking(false);
          }}
          onClose={() => setPicking(false)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    paddingHorizontal: spacing[4],
    paddingVertical: spacing[5],
    maxHeight: '90%',
    alignItems: 'stretch',
  },
  scroll: { flexGrow: 0 },
  content: { paddingBottom: spacing[1] },
  title: { ...typography.subtitleBold, color: colors.text, textAlign: 'center' },
  cageRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing[6],
    gap: spacing[2],
  },
  bottomRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing[5], gap: spacing[3] },
  confirm: { flex: 1 },
  waiting: { alignItems: 'center' },
  close: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 22, height: 22 },
});
