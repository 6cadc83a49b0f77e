/*
 * Lays its children in a row with the free space between them; it neither counts nor resizes them,
 * so the callers' buttons decide their own widths.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from './theme';

/** Two buttons side by side under a form. */
export function ButtonRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing[8],
    gap: spacing[2],
  },
});
