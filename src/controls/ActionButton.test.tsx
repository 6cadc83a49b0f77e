/*
 * Renders the button through its props and checks its colours, shadow, caption size, width, line
 * count and presses. Faces are found by a testID that carries the resolved variant, so finding one
 * already proves which variant was chosen. Expected colours and sizes are read from the theme, so
 * new theme values pass while a changed mapping from variant to colour fails.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ActionButton, type ButtonVariant } from './ActionButton';
import { colors, typography } from './theme';
import { scaledFontSize } from './theme/scaledFontSize';

/**
 * Takes the variant after the fallback: "Azul" must be looked up as primary, and getByTestId
 * throws when that face is not drawn.
 */
const faceOf = (variant: string) => screen.getByTestId(`ActionButton-${variant}`);

describe('ActionButton', () => {
  it.each([
    ['primary', 'primary', colors.primary, colors.textOnPrimary],
    ['secondary', 'secondary', colors.accent, colors.textOnAccent],
    ['danger', 'danger', colors.danger, colors.textOnDanger],
    ['outline', 'outline', colors.surface, colors.text],
    ['dangerOutline', 'dangerOutline', colors.surface, colors.danger],
    ['Azul', 'primary', colors.primary, colors.textOnPrimary],
    [undefined, 'primary', colors.primary, colors.textOnPrimary],
  ])('variant %j gives the %s face', (variant, shown, face, caption) => {
    // "Azul" stands for a value that bypassed the type, e.g. one read from data.
    render(<ActionButton text="Salvar" variant={variant as ButtonVariant | undefined} />);
    expect(faceOf(shown)).toHaveStyle({ backgroundColor: face });
    expect(screen.getByText('Salvar')).toHaveStyle({ color: caption });
  });

  // Two separate things remove the shadow, the face's own `flat` and the `pill` prop, so danger
  // appears twice: raised alone, flat as a pill.
  it.each([
    ['a raised face', { variant: 'danger' }, true, scaledFontSize.button],
    ['the quiet danger face', { variant: 'dangerOutline' }, false, scaledFontSize.button],
    ['a pill', { variant: 'danger', pill: true }, false, typography.bodyBold.fontSize],
  ] as const)('draws %s with its shadow and caption size', (_case, look, raised, size) => {
    render(<ActionButton text="Excluir" {...look} />);
    const face = faceOf(look.variant);
    if (raised) expect(face).toHaveStyle({ shadowOpacity: 1 });
    else expect(face).not.toHaveStyle({ shadowOpacity: 1 });
    // In a pill the body-sized style comes after the button's caption style in the array, so its
    // fontSize wins.
    expect(screen.getByText('Excluir')).toHaveStyle({ fontSize: size });
  });

  it('narrows a face to 40% of the window', () => {
    render(<ActionButton text="Gaiola Atual 12" narrow />);
    // Follows the window of the test environment: one 750 wide would give 300.
    expect(faceOf('primary')).toHaveStyle({ width: Dimensions.get('window').width * 0.4 });
  });

  it.each([
    ['primary', 1],
    ['secondary', undefined],
  ] as const)('keeps a long %s caption on %j line(s)', (variant, lines) => {
    const caption = 'Uma legenda muito longa que não cabe em uma só linha do botão';
    render(<ActionButton text={caption} variant={variant} />);
    // undefined sets no limit, so the caption wraps; primary is the one face cut to a single line.
    expect(screen.getByText(caption).props.numberOfLines).toBe(lines);
  });

  it('is a button named by its caption when it has an action, and takes no tap when disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ActionButton text="Salvar" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<ActionButton text="Salvar" onPress={onPress} disabled />);
    expect(screen.getByRole('button', { name: 'Salvar' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    // The mock is kept across the rerender, so the count still holds the first press; a press let
    // through would make it 2.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without an action is a caption only, not a button', () => {
    render(<ActionButton text="Gaiola Atual 12" />);
    expect(screen.getByText('Gaiola Atual 12')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
