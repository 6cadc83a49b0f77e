import type { ImageSourcePropType } from 'react-native';

/** The report menu's tile pictures, rendered from ./src by render.ts. */
export const ReportPictures = {
  bird: require('./report-bird.png'),
  couple: require('./report-gaiola.png'),
  season: require('./report-temporada.png'),
} satisfies Record<string, ImageSourcePropType>;
