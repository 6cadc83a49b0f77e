/*
 * Draws a light grey line one unit high, spaced from what is above it and to its right.
 */
import { StyleSheet, View } from 'react-native';

import { palette, spacing } from './theme';

export function DividerLine() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: {
    height: 1,
    backgroundColor: palette.lightGrey,
    marginTop: spacing[4],
    marginRight: spacing[4],
  },
});
