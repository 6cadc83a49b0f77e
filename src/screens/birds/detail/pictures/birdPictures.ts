import type { ImageSourcePropType } from 'react-native';

import { CagePictures } from '@/screens/shared/cagePictures/cagePictures';

/** The pictures of the bird screens' tabs and media dialogs. */
export const BirdPictures = {
  clipboard: CagePictures.clipboard,
  parents: CagePictures.parents,
  nest: CagePictures.nest,
  camera: require('./camera.png'),
} satisfies Record<string, ImageSourcePropType>;
