/*
 * Lays a menu out as wrapping rows of pressable tiles and, for a whole page, puts a heading above
 * them in a scroll view. Pressing a tile hands its own route to the caller's handler, and the
 * shared type parameter keeps that handler to the routes the tiles can carry.
 */
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { MenuIconTile } from './MenuIconTile';
import { palette, spacing, typography } from './theme';

/**
 * The route is also the React key in the grid, so two tiles of one menu must not share it.
 */
export type MenuTile<R extends string> = { text: string; icon: ImageSourcePropType; route: R };

/** A menu's tiles, two a row, each a button that opens its route. */
export function MenuTileGrid<R extends string>({
  tiles,
  onOpen,
}: {
  tiles: readonly MenuTile<R>[];
  onOpen: (route: R) => void;
}) {
  return (
    <View style={styles.tiles}>
      {tiles.map((tile) => (
        <Pressable
          key={tile.route}
          accessibilityRole="button"
          accessibilityLabel={tile.text}
          onPress={() => onOpen(tile.route)}
          style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
        >
          <MenuIconTile icon={tile.icon} text={tile.text} />
        </Pressable>
      ))}
    </View>
  );
}

/** A menu screen's page: its heading over its tiles. */
export function MenuPage<R extends string>({
  heading,
  tiles,
  onOpen,
}: {
  heading: string;
  tiles: readonly MenuTile<R>[];
  onOpen: (route: R) => void;
}) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <MenuTileGrid tiles={tiles} onOpen={onOpen} />
    </ScrollView>
  );
}

/**
 * In the wrapping row, space-between pushes two tiles to the edges; a last tile without a partner
 * stays on the left.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing[4], paddingBottom: spacing[8] },
  heading: { ...typography.heading, color: palette.black, marginBottom: spacing[2] },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { marginTop: spacing[4] },
  pressed: { opacity: 0.7 },
});
