/*
 * Draws a calendar icon from plain views: a bordered sheet, a band across its top and six day
 * marks.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from './theme';

/** A small drawn calendar: phones and browsers without an emoji font show it alike. */
export function CalendarGlyph() {
  return (
    <View style={styles.sheet}>
      <View style={styles.band} />
      <View style={styles.grid}>
        {Array.from({ length: 6 }, (_, i) => (
          <View key={i} style={styles.day} />
        ))}
      </View>
    </View>
  );
}

/**
 * The sizes give two rows of three: 20 wide less 4 of border and 2 of padding leaves 14, which
 * holds three marks of 4 but not a fourth.
 */
const styles = StyleSheet.create({
  sheet: {
    width: 20,
    height: 19,
    borderWidth: 2,
    borderColor: palette.grey,
    borderRadius: 3,
    overflow: 'hidden',
  },
  band: { height: 4, backgroundColor: palette.grey },
  grid: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    alignContent: 'space-around',
    paddingHorizontal: 1,
  },
  day: { width: 4, height: 3, backgroundColor: palette.grey },
});
