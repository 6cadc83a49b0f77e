export { palette } from './palette';
export { colors } from './colors';
export { spacing } from './spacing';
export { fontSize, typography } from './typography';
export { sizes } from './sizes';
