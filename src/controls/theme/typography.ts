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

/** Ready text looks: a size with its weight. */
export const typography = {
  caption: { fontSize: fontSize.caption },
  captionBold: { fontSize: fontSize.caption, fontWeight: 'bold' },
  small: { fontSize: fontSize.small },
  smallBold: { fontSize: fontSize.small, fontWeight: 'bold' },
  body: { fontSize: fontSize.body },
  bodyBold: { fontSize: fontSize.body, fontWeight: 'bold' },
  title: { fontSize: fontSize.title, fontWeight: 'bold' },
  heading: { fontSize: fontSize.heading, fontWeight: 'bold' },
} as const satisfies Record<string, TextStyle>;
