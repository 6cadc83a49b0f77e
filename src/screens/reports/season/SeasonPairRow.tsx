/*
 * Shows one couple of a season as a row of text, pressable only when the caller passes a way to
 * open it. The rates line is built once and serves both as visible text and in the button's label.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/controls';
import { reportText } from '@/screens/reports/shared/reportValues';
import { countText, isJsonObject, type SeasonPair } from '@/services';

import { pairTitle } from './seasonContent';
import { countOf, inProgressText, percentOf, seasonRates } from './seasonRates';
import { reportTexts } from '../texts';

type Props = {
  pair: SeasonPair;
  /** Absent when the couple lacks a bird: then there is no pair report to open. */
  onOpen?: () => void;
};

/** "Fertilidade 66,7% (2025: 72,0%)": each rate, with the couple's own the season before. */
export function pairRatesLine(pair: SeasonPair): string {
  const previous = isJsonObject(pair.previous) ? pair.previous : null;
  // The earlier year is printed beside each old rate, so without a whole number for it the
  // comparison is dropped altogether.
  const before = previous && Number.isInteger(previous.year) ? seasonRates(previous) : null;
  return seasonRates(pair)
    .map((rate, index) => {
      const text = `${rate.label} ${percentOf(rate)}`;
      // Old and new rates are matched by position, which relies on seasonRates returning the same
      // order for both seasons. An old rate without a percentage is left out: 18 of 25 eggs adds
      // "72,0%", no decided eggs adds nothing. The assertions on previous and year hold because
      // old exists only after both were checked.
      const old = before?.[index];
      return old && old.percent !== null
        ? `${text} (${reportTexts.season.previousRate(previous!.year!, percentOf(old))})`
        : text;
    })
    .join(' · ');
}

/** One couple of the season: the two birds, the cage, their three rates and what is under way. */
export function SeasonPairRow({ pair, onOpen }: Props) {
  const title = pairTitle(pair);
  // A blank cage drops the prefix too, so the line starts with the counts.
  const cage = reportText(pair.cage).trim();
  const ratesLine = pairRatesLine(pair);
  const underway = inProgressText(pair);
  const s = reportTexts.season;
  const content = (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.detail}>
        {cage ? s.cagePrefix(cage) : ''}
        {s.pairCounts(
          countText(countOf(pair.eggsTotal), ...s.laidUnit),
          countText(countOf(pair.hatched), ...s.hatchedUnit),
          countText(countOf(pair.raised), ...s.raisedUnit),
        )}
      </Text>
      <Text style={styles.detail}>{ratesLine}</Text>
      {underway ? <Text style={styles.detail}>{underway}</Text> : null}
    </View>
  );
  // Without onOpen the plain content is returned, so assistive technology is not offered a button
  // that does nothing.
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
