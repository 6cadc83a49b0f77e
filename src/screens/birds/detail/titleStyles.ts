import { StyleSheet } from 'react-native';

import { colors, palette, typography } from '@/controls';
import { spacing } from '@/controls/theme';

/** The bold titles of the bird tabs, with their word in the accent yellow. */
export const titleStyles = StyleSheet.create({
  title: { ...typography.display, color: palette.black, marginBottom: spacing[3] },
  accent: { color: colors.brandText },
});
