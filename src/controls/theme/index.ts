export { palette } from './palette';
export { colors } from './colors';
export { spacing } from './spacing';
export { fontSize, scaledFontSize, typography } from './typography';
export { sizes } from './sizes';
