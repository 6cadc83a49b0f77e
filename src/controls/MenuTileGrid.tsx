import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { MenuIconTile } from './MenuIconTile';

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

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { marginTop: 16 },
  pressed: { opacity: 0.7 },
});
