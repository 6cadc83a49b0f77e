/**
 * The spacing scale, on a grid of 4 layout units: `spacing[4]` is 16. Half steps exist for the
 * tight places (chips, icon gaps) that were drawn at 6, 10 and 14.
 */
export const spacing = {
  0: 0,
  0.5: 2,
  1: 4,
  1.5: 6,
  2: 8,
  2.5: 10,
  3: 12,
  3.5: 14,
  4: 16,
  5: 20,
  6: 24,
  7: 28,
  8: 32,
  9: 36,
  10: 40,
} as const;
