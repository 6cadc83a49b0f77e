import { StyleSheet, Text, View } from 'react-native';

import { controlTexts } from './texts';
import { colors, palette, spacing, typography } from './theme';

/** The heading over a list: "Você possui" and "um total de N <noun>", the total in yellow. */
export function ListTotalTitle({
  total,
  noun,
}: {
  total: number;
  noun: { one: string; many: string };
}) {
  return (
    <View style={styles.titleBox} accessibilityRole="header">
      <Text style={styles.title}>{controlTexts.listTotal.firstLine}</Text>
      <Text style={styles.title}>
        {controlTexts.listTotal.prefix}
        <Text style={styles.highlight}>{controlTexts.listTotal.count(total, noun)}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  titleBox: { paddingHorizontal: spacing[4], marginBottom: spacing[4] },
  title: { ...typography.heading, color: palette.black },
  highlight: { color: colors.brandText },
});
