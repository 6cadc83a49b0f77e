import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, ErrorLine, spacing, typography, useMountedRef } from '@/controls';
import { BirdListStore, formatDate } from '@/services';
import { saveTextFile } from '@/services/export/saveTextFile';

import { birdCsv, birdCsvFileName } from './birdCsv';
import { loadBirdsForExport } from './loadBirdsForExport';
import { birdTexts } from '../../texts';

/** "Exportar CSV": every bird of the list's filter, in its order, all pages, as a spreadsheet file. */
export function ExportCsvButton() {
  const nothingShown = BirdListStore((s) => s.birdList.length === 0);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const mounted = useMountedRef();

  const exportCsv = async () => {
    setBusy(true);
    setFailed(false);
    // The filter and the order of the list on screen at the moment of the tap.
    const { currentUrl, order } = BirdListStore.getState();
    const loaded = await loadBirdsForExport(currentUrl, order);
    const done =
      loaded !== false &&
      (await saveTextFile(
        birdCsvFileName(formatDate(new Date()), currentUrl),
        birdCsv(loaded.birds, loaded.known),
        'text/csv',
        'public.comma-separated-values-text',
      ));
    if (!mounted.current) return;
    setBusy(false);
    setFailed(!done);
  };

  const disabled = busy || nothingShown;
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={birdTexts.list.exportCsv}
        accessibilityState={{ disabled, busy }}
        disabled={disabled}
        onPress={() => void exportCsv()}
        style={({ pressed }) => [
          styles.chip,
          disabled && styles.disabled,
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.text}>
          {busy ? birdTexts.list.exporting : birdTexts.list.exportCsv}
        </Text>
      </Pressable>
      {failed ? <ErrorLine errorText={birdTexts.list.exportFailed} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: spacing[4], marginBottom: spacing[3], alignItems: 'flex-start' },
  chip: {
    borderWidth: 1,
    borderColor: colors.text,
    borderRadius: 16,
    paddingHorizontal: spacing[3.5],
    paddingVertical: spacing[1.5],
    backgroundColor: colors.surface,
  },
  text: { ...typography.smallBold, color: colors.text },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.6 },
});
