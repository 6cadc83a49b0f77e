/**
 * The app's palette: the brand's colours and the shades beside them. Controls may draw with it;
 * screens use `colors`, and the lint refuses them the palette.
 */
export const palette = {
  yellow: '#f6d75c',
  orange: '#ff9900',
  green: '#4fc63c',
  grey: '#858585',
  // Darker twins that text can be read in on white (4.5:1 or more).
  darkGrey: '#6b6b6b',
  darkRed: '#c62828',
  ochre: '#8a6d00',
  darkGreen: '#2e7d32',
  maleBlue: '#2f6ea8',
  femalePink: '#b8417a',
  link: '#1565c0',
  paleBlue: '#f2f8ff',
  peach: '#f6d3ac',
  lightGrey: '#f2f2f2',
  paleGrey: '#efeff1',
  borderGrey: '#c1c1c1',
  shadowGrey: '#d3d3d3',
  red: '#e53935',
  black: '#000000',
  white: '#ffffff',
  backdrop: 'rgba(52, 52, 52, 0.3)',
  dimming: 'rgba(0, 0, 0, 0.4)',
  fab: 'rgba(79, 198, 60, 0.95)',
} as const;
