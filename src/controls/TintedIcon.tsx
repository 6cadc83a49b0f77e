import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export type TintedIconProps = {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** The colour the one-colour icon is drawn in: black or white. */
  tint: '#000000' | '#ffffff';
};

/** A one-colour icon drawn in black or white. */
export function TintedIcon({ source, style, tint }: TintedIconProps) {
  return <Image source={source} style={style} tintColor={tint} />;
}
