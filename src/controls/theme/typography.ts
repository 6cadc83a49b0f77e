import type { TextStyle } from 'react-native';

import { normalize } from '@/services/normalize';

/** The font sizes of the app, smallest first. */
export const fontSize = {
  tiny: 10,
  caption: 12,
  small: 14,
  body: 16,
  large: 18,
  subtitle: 20,
  title: 22,
  heading: 24,
  display: 26,
} as const;

/**
 * Ready text looks: a size with its weight. Every text takes one; `strong` is a bold part of a
 * text whose size the surrounding text sets.
 */
export const typography = {
  tiny: { fontSize: fontSize.tiny },
  caption: { fontSize: fontSize.caption },
  captionBold: { fontSize: fontSize.caption, fontWeight: 'bold' },
  small: { fontSize: fontSize.small },
  smallSemibold: { fontSize: fontSize.small, fontWeight: '600' },
  smallBold: { fontSize: fontSize.small, fontWeight: 'bold' },
  body: { fontSize: fontSize.body },
  bodySemibold: { fontSize: fontSize.body, fontWeight: '600' },
  bodyBold: { fontSize: fontSize.body, fontWeight: 'bold' },
  large: { fontSize: fontSize.large },
  largeBold: { fontSize: fontSize.large, fontWeight: 'bold' },
  subtitle: { fontSize: fontSize.subtitle },
  subtitleBold: { fontSize: fontSize.subtitle, fontWeight: 'bold' },
  title: { fontSize: fontSize.title, fontWeight: 'bold' },
  heading: { fontSize: fontSize.heading, fontWeight: 'bold' },
  display: { fontSize: fontSize.display, fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
} as const satisfies Record<string, TextStyle>;

/**
 * Sizes that grow with the window (`normalize`, from a 320-wide screen), read once at start:
 * the captions drawn big on the cage and breeding screens, and the buttons' captions.
 */
export const scaledFontSize = {
  /** A captioned button's caption. */
  button: normalize(13),
  /** The label and value lines of an egg or hatchling card. */
  cardLine: normalize(14),
  /** "+ Macho" and "+ Fêmea". */
  sexButton: normalize(15),
  /** The word turned upwards beside an egg or hatchling card's picture. */
  turnedLabel: normalize(18),
  /** A cage's code on its card. */
  cageCode: normalize(22),
} as const;
