import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/controls';
import type { Id, PedigreeSlot } from '@/services';

import { BOX_HEIGHT, BOX_WIDTH, PedigreeBox } from './PedigreeBox';
import { birdTexts } from '../texts';

const ROW_GAP = 6;
const COLUMN_GAP = 12;

/** How wide the tree of `columns` generations is drawn, its side margins included. */
export const treeWidth = (columns: number) =>
  columns * BOX_WIDTH + (columns - 1) * COLUMN_GAP + 2 * spacing[4];
const GENERATION_NAMES = birdTexts.pedigree.generations;

type Props = {
  columns: PedigreeSlot[][];
  onOpen: (birdId: Id) => void;
};

/**
 * The generations side by side, scrolling sideways on a phone. Every column is as tall as the
 * last; spreading its boxes evenly puts each bird halfway between its father and its mother.
 */
export function PedigreeTree({ columns, onOpen }: Props) {
  const rows = columns[columns.length - 1].length;
  // With 8 boxes in the last column this is 8 × (78 + 6) = 672. A column of 4 gives each box 168,
  // so its first centre is at 84, midway between 42 and 126 in the next column.
  const height = rows * (BOX_HEIGHT + ROW_GAP);
  return (
    <ScrollView
      testID="pedigree-tree"
      horizontal
      showsHorizontalScrollIndicator
      contentContainerStyle={styles.row}
    >
      {columns.map((column, generation) => (
        <View key={generation} accessibilityLabel={GENERATION_NAMES[generation]}>
          <Text style={styles.heading}>{GENERATION_NAMES[generation] ?? ''}</Text>
          <View style={[styles.column, { height }]}>
            {column.map((slot) => {
              const birdId = slot.bird?.id;
              // Generation 0 is the bird already shown, so it gets no press action.
              const open =
                generation > 0 && birdId !== undefined && birdId !== null
                  ? () => onOpen(birdId)
                  : undefined;
              // Keyed by place and not by bird, since one ancestor can stand in several places.
              return (
                <PedigreeBox key={`${slot.generation}-${slot.index}`} slot={slot} onOpen={open} />
              );
            })}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: COLUMN_GAP, paddingHorizontal: spacing[4], paddingBottom: spacing[2] },
  heading: { ...typography.smallBold, color: colors.muted, marginBottom: spacing[1.5] },
  column: { justifyContent: 'space-around' },
});
