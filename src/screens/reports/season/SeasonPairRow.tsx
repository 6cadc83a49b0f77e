import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/controls';
import { reportText } from '@/screens/reports/shared/reportValues';
import type { SeasonPair } from '@/services';

import { pairTitle } from './seasonContent';
import { percentText, seasonRates } from './seasonRates';
import { reportTexts } from '../texts';

type Props = {
  pair: SeasonPair;
  /** Absent when the couple lacks a bird: then there is no pair report to open. */
  onOpen?: () => void;
};

/** One couple of the season: the two birds, the cage and their three rates. */
export function SeasonPairRow({ pair, onOpen }: Props) {
  const title = pairTitle(pair);
  const cage = reportText(pair.cage).trim();
  const rates = seasonRates(pair);
  const ratesLine = rates.map((rate) => `${rate.label} ${percentText(rate)}`).join(' · ');
  const content = (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.detail}>
        {cage ? reportTexts.season.cagePrefix(cage) : ''}
        {reportTexts.season.pairCounts(rates[0].of, rates[2].of, rates[2].count)}
      </Text>
      <Text style={styles.detail}>{ratesLine}</Text>
    </View>
  );
  if (!onOpen) return content;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}: ${ratesLine}`}
      onPress={onOpen}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: spacing[2.5],
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  title: { ...typography.smallBold, color: colors.text },
  detail: { ...typography.caption, color: colors.text, marginTop: spacing[0.5] },
  pressed: { opacity: 0.6 },
});
