/*
 * Maps fixed keys to bundled PNG files that React Native can show as image sources.
 */
import type { ImageSourcePropType } from 'react-native';

/** The pictures of the cage screens, by their file names. */
export const CagePictures = {
  smallBird: require('./icons-passarinho.png'),
  cage: require('./bird-cage.png'),
  emptyCage: require('./bird-cage-2.png'),
  broodingCage: require('./bird-cage-6.png'),
  layingCage: require('./bird-cage-7.png'),
  chick: require('./chick.png'),
  chickInEgg: require('./chick_egg.png'),
  bird: require('./bird.png'),
  eggs: require('./eggs.png'),
  parents: require('./pais.png'),
  nest: require('./nest.png'),
  clipboard: require('./clipboard.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * `satisfies` keeps the literal keys, so this union follows the object; a `Record<string, ...>`
 * annotation would widen it to `string`.
 */
export type CagePictureName = keyof typeof CagePictures;
