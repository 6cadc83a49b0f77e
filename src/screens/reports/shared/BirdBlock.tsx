/*
 * Draws one bird's details as label lines. The bird and the part switches go to birdBlockRows,
 * which decides what shows and in which order; this component only lays out each resulting row,
 * alone or side by side.
 */
import { StyleSheet, View } from 'react-native';

import { birdBlockRows, type BlockParts } from './birdBlockRows';
import { ReportLine } from './ReportLine';

type Props = BlockParts & { bird: Record<string, unknown> | undefined };

/** The lines that describe one bird of a report; the two rings share a row. */
export function BirdBlock({ bird, ...parts }: Props) {
  // Titles serve as React keys, so they must stay unique within a block.
  return (
    <View>
      {birdBlockRows(bird, parts).map((row) =>
        row.length === 1 ? (
          <ReportLine key={row[0].title} title={row[0].title} information={row[0].information} />
        ) : (
          <View key={row.map((l) => l.title).join('|')} style={styles.row}>
            {row.map((l) => (
              <ReportLine
                key={l.title}
                title={l.title}
                information={l.information}
                style={styles.half}
              />
            ))}
          </View>
        ),
      )}
    </View>
  );
}

/**
 * Two halves of 48% leave a 4% gap, which space-between puts in the middle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
});
