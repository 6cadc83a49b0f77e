/*
 * Loads how two birds are related and shows the result in two lines, with a loading text before it
 * and a failure with a retry in its place when the load fails.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, LoadFailed, spacing, typography, useLoader } from '@/controls';
import { loadPairRelatedness, type Id } from '@/services';

import { reportTexts } from '../texts';

type Props = { maleId: Id; femaleId: Id };

/** How the chosen male and female are related, and how inbred their chicks would be. */
export function PairRelatednessLines({ maleId, femaleId }: Props) {
  // The ids are the loader's dependencies, so choosing another bird on either side loads the new
  // pair without remounting.
  const relatedness = useLoader(() => loadPairRelatedness(maleId, femaleId), [maleId, femaleId]);
  // A failure replaces the whole box, and its retry runs the same load again for the same ids.
  if (relatedness.status === 'failed')
    return <LoadFailed message={reportTexts.relatedness.failed} onRetry={relatedness.reload} />;
  // Data is taken only in the 'ready' state; in the other remaining states the box shows the
  // loading text, never a half-filled result.
  const shown = relatedness.status === 'ready' ? relatedness.data : undefined;
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      {shown ? (
        <>
          <Text style={styles.line}>
            {reportTexts.relatedness.relationshipLabel}
            <Text style={styles.value}>{shown.relationship}</Text>
          </Text>
          <Text style={[styles.line, shown.related && styles.warning]}>
            {reportTexts.relatedness.chicksInbreedingLabel}
            <Text style={styles.value}>{shown.chicksPercent}</Text>
          </Text>
        </>
      ) : (
        <Text style={styles.line}>{reportTexts.relatedness.loading}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 16,
    backgroundColor: colors.surfaceMuted,
    padding: spacing[4],
    marginBottom: spacing[8],
    gap: spacing[1],
  },
  line: { ...typography.body, color: colors.text },
  value: { ...typography.strong },
  warning: { color: colors.danger },
});
