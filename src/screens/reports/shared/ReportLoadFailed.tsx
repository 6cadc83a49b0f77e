import { StyleSheet, View } from 'react-native';

import { LoadFailed, spacing } from '@/controls';

import { reportTexts } from '../texts';

/** A report screen's failed load, told below the bare labels, with its retry. */
export function ReportLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failure}>
      <LoadFailed message={reportTexts.loadFailed} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { marginHorizontal: spacing[4], marginBottom: spacing[6] },
});
