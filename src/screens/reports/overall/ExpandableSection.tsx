/*
 * Draws a report box with a part that always shows and a second part behind a toggle. The open
 * state belongs to each box, so boxes in a list open independently and start closed whenever they
 * are mounted. The second part is mounted only while open, so state held inside it starts afresh
 * on reopening.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/controls';
import { REPORT_BOX } from '@/screens/reports/shared/ReportSection';
import { reportText } from '@/screens/reports/shared/reportValues';

import { reportTexts } from '../texts';

type Props = {
  title?: unknown;
  /** Always shown. */
  first: ReactNode;
  /** Shown only while expanded. */
  second: ReactNode;
};

/** A report box whose second block opens and closes with "Mostrar mais". */
export function ExpandableSection({ title, first, second }: Props) {
  const [expanded, setExpanded] = useState(false);
  // A title that comes out blank, such as spaces only, draws no heading, so no empty line with its
  // margin stands above the first block.
  const heading = reportText(title);
  // Names what the next press does, while accessibilityState tells whether the box is open now.
  const toggle = expanded ? reportTexts.overall.showLess : reportTexts.overall.showMore;
  return (
    <View style={styles.box}>
      {heading.trim() !== '' ? <Text style={styles.title}>{heading}</Text> : null}
      {first}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={toggle}
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        hitSlop={8}
        style={styles.toggle}
      >
        <Text style={styles.toggleText}>{toggle}</Text>
      </Pressable>
      {expanded ? <View style={styles.second}>{second}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: REPORT_BOX,
  title: {
    ...typography.bodyBold,
    textAlign: 'center',
    color: colors.text,
    marginBottom: spacing[1],
  },
  toggle: { marginTop: spacing[2], alignSelf: 'center' },
  toggleText: {
    ...typography.caption,
    color: colors.text,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
  second: { marginTop: spacing[4] },
});
