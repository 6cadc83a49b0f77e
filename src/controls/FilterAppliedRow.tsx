/*
 * Shows a notice that a list is filtered beside an outline button whose tap goes straight to
 * `onClear`. It keeps no state and draws whenever it is placed, so the parent decides when a
 * filter counts as applied.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from './ActionButton';
import { controlTexts } from './texts';
import { palette, spacing, typography } from './theme';

type Props = { onClear: () => void };

/** Says that a list is filtered, with the way back to the whole list. */
export function FilterAppliedRow({ onClear }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{controlTexts.filterApplied}</Text>
      <ActionButton text={controlTexts.clearFilter} variant="outline" onPress={onClear} />
    </View>
  );
}

/**
 * The text may shrink, so a long notice wraps instead of pushing the button out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing[3],
    paddingHorizontal: spacing[4],
    marginBottom: spacing[3],
  },
  text: { ...typography.bodyBold, color: palette.black, flexShrink: 1 },
});
