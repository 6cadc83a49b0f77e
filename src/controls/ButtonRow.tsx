import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Two buttons side by side under a form. */
export function ButtonRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 32,
    gap: 8,
  },
});
