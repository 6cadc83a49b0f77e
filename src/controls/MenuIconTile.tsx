/*
 * Draws a picture above a one-line caption in a square sized from the window width. It handles no
 * presses itself; the caller supplies the touchable area.
 */
import {
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { palette, sizes, spacing, typography } from './theme';

type Props = { icon: ImageSourcePropType; text: string };

/** A square menu tile; two fill a row. The screen wraps it in a touchable area. */
export function MenuIconTile({ icon, text }: Props) {
  const { width } = useWindowDimensions();
  // Two tiles together leave 52 units of the window for side padding and the gap: a 390 wide
  // window gives 195 - 26 = 169 each.
  const side = width / 2 - 26;
  return (
    <View style={[styles.tile, { width: side, height: side }]}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.caption} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: palette.lightGrey,
    borderRadius: sizes.cardRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: sizes.tileIcon, height: sizes.tileIcon, marginBottom: spacing[2] },
  caption: { ...typography.smallBold, color: palette.black },
});
