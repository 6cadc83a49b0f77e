import type { ImageSourcePropType } from 'react-native';

/** The white pictures of the media tab's buttons and video tiles. */
export const MediaPictures = {
  record: require('./record.png'),
  cameraButton: require('./camera-button.png'),
  play: require('./play.png'),
} satisfies Record<string, ImageSourcePropType>;
