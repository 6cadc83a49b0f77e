import { normalize } from '@/services/normalize';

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
