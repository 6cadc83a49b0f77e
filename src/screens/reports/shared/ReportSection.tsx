/*
 * Draws the framed boxes that group a report's lines, and the headings that stand in or between
 * them. The box look is a plain object, so other styles can spread it and add their own margins.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, spacing, typography } from '@/controls';

import { reportText } from './reportValues';

/**
 * Has no horizontal margin; the section adds its own when it spreads this.
 */
export const REPORT_BOX = {
  backgroundColor: colors.reportSurface,
  borderWidth: 1,
  borderColor: colors.border,
  borderRadius: 16,
  padding: spacing[4],
  marginBottom: spacing[6],
} as const;

type Props = {
  title?: unknown;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A light blue box of report lines, with an optional centred heading. */
export function ReportSection({ title, children, style }: Props) {
  // Text and finite numbers become the heading, so a title of 0 shows as "0". Anything else, or
  // only blanks, leaves the heading out entirely.
  const heading = reportText(title);
  return (
    <View style={[styles.box, style]}>
      {heading.trim() !== '' ? (
        <Text style={styles.title} accessibilityRole="header">
          {heading}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/** A centred bold heading inside or between report boxes. */
export function ReportHeading({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  // The style goes to the wrapping view, as it is a view style and the text keeps its own.
  return (
    <View style={style}>
      <Text style={styles.heading} accessibilityRole="header">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...REPORT_BOX, marginHorizontal: spacing[4] },
  title: {
    ...typography.bodyBold,
    textAlign: 'center',
    color: colors.text,
    marginBottom: spacing[1],
  },
  heading: { ...typography.bodyBold, textAlign: 'center', color: colors.text },
});
