import { palette } from './palette';

/**
 * What each colour is for. Every text colour here reads at 4.5:1 or more on the surface it is
 * meant for: the brand yellow and green carry dark text, never white.
 */
export const colors = {
  /** The face of the main action, and the brand's own highlights. */
  primary: palette.yellow,
  textOnPrimary: palette.black,
  /** The face of confirming and saving. */
  accent: palette.green,
  textOnAccent: palette.black,
  /** Destructive actions and error texts. */
  danger: palette.darkRed,
  textOnDanger: palette.white,
  /** A done or confirmed state told in text on white. */
  successText: palette.darkGreen,
  /** The brand yellow as a text on white. */
  brandText: palette.ochre,
  text: palette.black,
  /** Secondary text: hints, dates, counts. */
  muted: palette.darkGrey,
  surface: palette.white,
  /** The faint grey behind cards and fields. */
  surfaceMuted: palette.lightGrey,
  border: palette.borderGrey,
  /** Laid over a photo under text in white, so that the text reads over any picture. */
  scrim: 'rgba(0, 0, 0, 0.6)',
  textOnScrim: palette.white,
} as const;
