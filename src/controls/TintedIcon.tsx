import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import type { palette } from './theme';

export type TintedIconProps = {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** The colour the one-colour icon is drawn in: black or white. */
  tint: typeof palette.black | typeof palette.white;
};

/** A one-colour icon drawn in black or white. */
export function TintedIcon({ source, style, tint }: TintedIconProps) {
  return <Image source={source} style={style} tintColor={tint} />;
}
