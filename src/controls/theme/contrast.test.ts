/*
 * Tests the contrast arithmetic on fixed colour pairs, then uses the same functions to measure the
 * theme. See-through colours go through `over` first, because a ratio needs the colour that really
 * ends up on the screen.
 */
import { colors } from './colors';
import { contrastRatio, over, parseColour } from './contrast';
import { palette } from './palette';

describe('contrast', () => {
  // The first two rows are the ends of the scale, 21 and 1. The `#fff` row covers the three-digit
  // form, and the rows put the lighter colour on either side.
  it.each([
    ['#ffffff', '#000000', 21],
    ['#ffffff', '#ffffff', 1],
    ['#fff', '#f6d75c', 1.42],
    ['#000000', '#f6d75c', 14.79],
    ['#858585', '#ffffff', 3.69],
  ])('%s on %s is %d:1', (text, surface, ratio) => {
    // One decimal means a difference under 0.05, so 1.42 accepts about 1.37 to 1.47.
    expect(contrastRatio(text, surface)).toBeCloseTo(ratio, 1);
  });

  it('lays a see-through colour over an opaque one', () => {
    // Half of white stays under the black: 255 × 0.5 = 127.5, rounded to 128.
    expect(over('rgba(0, 0, 0, 0.5)', '#ffffff')).toBe('rgba(128, 128, 128, 1)');
    // A fully see-through layer leaves the surface as it was: f6, d7 and 5c are 246, 215 and 92.
    expect(parseColour(over('rgba(0, 0, 0, 0)', '#f6d75c'))).toEqual([246, 215, 92, 1]);
    expect(() => parseColour('amarelo')).toThrow();
  });
});

// Every text colour of the theme, on the surfaces it is used on, reads at 4.5:1 (WCAG AA).
describe('the theme', () => {
  it.each([
    ['text', colors.text, colors.surface],
    ['text on the muted surface', colors.text, colors.surfaceMuted],
    ['muted', colors.muted, colors.surface],
    ['muted on the muted surface', colors.muted, colors.surfaceMuted],
    ['brand text', colors.brandText, colors.surface],
    ['danger', colors.danger, colors.surface],
    ['success text', colors.successText, colors.surface],
    ['text on primary', colors.textOnPrimary, colors.primary],
    ['text on accent', colors.textOnAccent, colors.accent],
    ['text on danger', colors.textOnDanger, colors.danger],
    ['text on the male blue', colors.textOnGender, colors.male],
    ['text on the female pink', colors.textOnGender, colors.female],
    ['the male blue as text', colors.male, colors.surface],
    ['the female pink as text', colors.female, colors.surface],
    ['link', colors.link, colors.surface],
  ])('%s', (_case, text, surface) => {
    expect(contrastRatio(text, surface)).toBeGreaterThanOrEqual(4.5);
  });

  // White is the hardest picture for white text: under the 0.6 scrim it becomes 255 × 0.4 = 102
  // per channel, which still gives about 5.7:1.
  it.each([palette.white, palette.yellow, palette.lightGrey, '#888888'])(
    'text on the scrim reads over a %s picture',
    (picture) => {
      expect(contrastRatio(colors.textOnScrim, over(colors.scrim, picture))).toBeGreaterThanOrEqual(
        4.5,
      );
    },
  );
});
