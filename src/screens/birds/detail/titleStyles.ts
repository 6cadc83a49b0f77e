import { StyleSheet } from 'react-native';

import { colors, typography } from '@/controls';
import { spacing } from '@/controls/theme';

/** The bold titles of the bird tabs, with their word in the accent yellow. */
export const titleStyles = StyleSheet.create({
  title: { ...typography.display, color: colors.text, marginBottom: spacing[3] },
  accent: { color: colors.brandText },
});
