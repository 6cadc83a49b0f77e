/*
 * Draws a rate as text, a filled track with a goal line, and a caption for the goal. Fill and line
 * are both placed in percent of the same track, so their distance shows how far the rate is from
 * its aim. The box is one accessible element whose label carries the rate and the goal together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/controls';

import { meetsReference, rateText, type SeasonRate } from './seasonRates';
import { reportTexts } from '../texts';

/** One rate as a bar against the line of what breeders aim for, with the count behind it. */
export function RateBar({ rate }: { rate: SeasonRate }) {
  // Null means there is no rate yet and leaves the track empty; the cap keeps the fill from
  // running past the track.
  const width = Math.min(100, rate.percent ?? 0);
  const text = rateText(rate);
  return (
    <View
      style={styles.box}
      accessible
      accessibilityLabel={reportTexts.season.rateLabel(text, rate.reference)}
      testID={`rate-${rate.key}`}
    >
      <Text style={styles.text}>{text}</Text>
      <View style={styles.track}>
        <View
          style={[
            styles.fill,
            meetsReference(rate) ? styles.reached : null,
            { width: `${width}%` },
          ]}
        />
        <View style={[styles.goal, { left: `${rate.reference}%` }]} />
      </View>
      <Text style={[styles.goalText, { width: `${rate.reference}%` }]}>
        {reportTexts.season.goal(rate.reference)}
      </Text>
    </View>
  );
}

/**
 * The goal line is 2 wide and shifted by -1 to centre on its percentage. It reaches 3 beyond the
 * 18 high track on both sides, 24 in all, which is why the track must not clip its overflow.
 */
const styles = StyleSheet.create({
  box: { marginBottom: spacing[3] },
  text: { ...typography.small, color: colors.text, marginBottom: spacing[1] },
  track: { height: 18, borderRadius: 4, backgroundColor: colors.surfaceFaint, overflow: 'visible' },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderRadius: 4,
    backgroundColor: colors.primary,
  },
  reached: { backgroundColor: colors.accent },
  goal: {
    position: 'absolute',
    top: -3,
    bottom: -3,
    width: 2,
    marginLeft: -1,
    backgroundColor: colors.danger,
  },
  // Ends at the line, so that a high aim stays inside the box.
  goalText: {
    ...typography.caption,
    color: colors.danger,
    textAlign: 'right',
    marginTop: spacing[0.5],
  },
});
