/** The app's palette. */
export const palette = {
  yellow: '#f6d75c',
  orange: '#ff9900',
  green: '#4fc63c',
  grey: '#858585',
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

/** Fixed sizes shared by several controls, in layout units. */
export const sizes = {
  buttonRadius: 8,
  cardRadius: 16,
  inputHeight: 35,
  closeIcon: 25,
  loadingPicture: 100,
  tileIcon: 100,
  tabIcon: 30,
  fab: 60,
  fabIcon: 25,
  headerIcon: 26,
  chipIcon: 18,
  turnOffIcon: 16,
} as const;
