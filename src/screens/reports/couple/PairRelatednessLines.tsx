/*
 * Loads the relatedness of one male and one female and shows it as two lines of text. The loader's
 * status picks one of three views: a failure with a retry, a waiting line, or the relationship
 * with the chicks' percentage, coloured as a warning when the birds are related.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, LoadFailed, spacing, typography, useLoader } from '@/controls';
import { loadPairRelatedness, type Id } from '@/services';

export const RELATEDNESS_FAILED = 'Não foi possível calcular o parentesco.';
export const RELATEDNESS_LOADING = 'Calculando parentesco…';

type Props = { maleId: Id; femaleId: Id };

/** How the chosen male and female are related, and how inbred their chicks would be. */
export function PairRelatednessLines({ maleId, femaleId }: Props) {
  // Both ids are dependencies, so exchanging either bird starts a new calculation for the new
  // pair.
  const relatedness = useLoader(() => loadPairRelatedness(maleId, femaleId), [maleId, femaleId]);
  if (relatedness.status === 'failed')
    return <LoadFailed message={RELATEDNESS_FAILED} onRetry={relatedness.reload} />;
  // Data counts only in the ready state; otherwise shown stays undefined and the waiting line is
  // rendered instead of figures.
  const shown = relatedness.status === 'ready' ? relatedness.data : undefined;
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      {shown ? (
        <>
          <Text style={styles.line}>
            {'Parentesco: '}
            <Text style={styles.value}>{shown.relationship}</Text>
          </Text>
          <Text style={[styles.line, shown.related && styles.warning]}>
            {'Consanguinidade dos filhos: '}
            <Text style={styles.value}>{shown.chicksPercent}</Text>
          </Text>
        </>
      ) : (
        <Text style={styles.line}>{RELATEDNESS_LOADING}</Text>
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
