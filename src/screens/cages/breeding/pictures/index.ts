import type { ImageSourcePropType } from 'react-native';

/** The pictures only the breeding screens show; sources and renderer beside them. */
export const BreedingPictures = {
  eggs: require('./eggs.png'),
  chickEgg: require('./chick_egg.png'),
  minus: require('./minus.png'),
  plus: require('./plus.png'),
} satisfies Record<string, ImageSourcePropType>;
