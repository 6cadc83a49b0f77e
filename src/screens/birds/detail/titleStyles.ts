import { StyleSheet } from 'react-native';

import { colors, palette } from '../../../controls';

/** The bold titles of the bird tabs, with their word in the accent yellow. */
export const titleStyles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 26, color: palette.black, marginBottom: 12 },
  accent: { color: colors.brandText },
});
