import { StyleSheet, View } from 'react-native';

import { LoadFailed, spacing } from '@/controls';

import { REPORT_FAILED_MESSAGE } from './reportFailure';

/** A report screen's failed load, told below the bare labels, with its retry. */
export function ReportLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failure}>
      <LoadFailed message={REPORT_FAILED_MESSAGE} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { marginHorizontal: spacing[4], marginBottom: spacing[6] },
});
