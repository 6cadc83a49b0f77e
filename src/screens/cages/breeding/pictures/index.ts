import type { ImageSourcePropType } from 'react-native';

import { CagePictures } from '@/screens/shared/cagePictures/cagePictures';

/** The pictures of the breeding tabs: the cage screens' own, and the egg counter's buttons. */
export const BreedingPictures = {
  eggs: CagePictures.eggs,
  chickEgg: CagePictures.chickInEgg,
  minus: require('./minus.png'),
  plus: require('./plus.png'),
} satisfies Record<string, ImageSourcePropType>;
