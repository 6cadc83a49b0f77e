import { palette } from './palette';

/**
 * What each colour is for. Every text colour here reads at 4.5:1 or more on the surface it is
 * meant for: the brand yellow and green carry dark text, never white.
 */
export const colors = {
  /** The face of the main action, and the brand's own highlights. */
  primary: palette.yellow,
  textOnPrimary: palette.black,
  /** The face of confirming and saving, and of a goal reached. */
  accent: palette.green,
  textOnAccent: palette.black,
  /** The see-through ring around a green pill. */
  accentRing: 'rgba(79, 198, 60, 0.5)',
  /** The frame and tick of a chosen card. */
  selected: palette.green,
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
  link: palette.link,
  /** A male bird's name and button; a female's. */
  male: palette.maleBlue,
  female: palette.femalePink,
  textOnGender: palette.white,
  surface: palette.white,
  /** The faint grey behind cards and fields. */
  surfaceMuted: palette.lightGrey,
  /** A cooler faint grey: the settings page, an empty bar, an unknown ancestor. */
  surfaceFaint: palette.paleGrey,
  /** Behind the report's sections. */
  reportSurface: palette.paleBlue,
  /** Behind a video, in its player and on its tile. */
  videoSurface: palette.black,
  /** Behind a photo tile while it is picked. */
  pickedSurface: palette.grey,
  /** The face of the record-a-video button, beside the camera's primary one. */
  recordFace: palette.peach,
  border: palette.borderGrey,
  /** A thin line between the parts of a form. */
  divider: palette.lightGrey,
  shadow: palette.shadowGrey,
  /** Laid over the screen under a filter panel or a picker. */
  backdrop: palette.backdrop,
  /** Laid over a photo under text in white, so that the text reads over any picture. */
  scrim: 'rgba(0, 0, 0, 0.6)',
  /** A lighter scrim: the face of a button laid over a photo. */
  scrimFace: 'rgba(0, 0, 0, 0.35)',
  /** Text, icons and frames over a scrim, a photo or a video. */
  textOnScrim: palette.white,
} as const;
