/*
 * Gathers the bundled pictures under fixed keys, so a screen names a picture instead of a path.
 * The paths are literals because the bundler resolves each `require` at build time.
 */
import type { ImageSourcePropType } from 'react-native';

/** Every picture the screens show, by what it means. */
export const Icons = {
  logo: require('../assets/icons/logo.png'),
  success: require('../assets/icons/success.png'),
  error: require('../assets/icons/error.png'),
  loading: require('../assets/icons/loading.gif'),
  add: require('../assets/icons/add.png'),
  back: require('../assets/icons/back.png'),
  filter: require('../assets/icons/filter.png'),
  turnOff: require('../assets/icons/turnOff.png'),
  close: require('../assets/icons/close.png'),
  warning: require('../assets/icons/warning.png'),
  delete: require('../assets/icons/delete.png'),
  bird: require('../assets/icons/bird.png'),
  cage: require('../assets/icons/cage.png'),
  bell: require('../assets/icons/bell.png'),
  report: require('../assets/icons/report.png'),
  gear: require('../assets/icons/gear.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * `satisfies` checks the entries without widening their keys, so a misspelt name fails to compile;
 * a `Record<string, …>` annotation would let any string through.
 */
export type IconName = keyof typeof Icons;
