import type { TextStyle } from 'react-native';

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
