import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ActionButton, type ButtonVariant } from './ActionButton';
import { palette } from './theme';

const faceOf = (variant: string) => screen.getByTestId(`ActionButton-${variant}`);

describe('ActionButton', () => {
  it.each([
    ['Yellow', 'Yellow', palette.yellow, palette.white],
    ['Orange', 'Orange', palette.orange, palette.white],
    ['Outline', 'Outline', palette.white, palette.black],
    ['White', 'White', palette.white, palette.black],
    ['Green', 'Green', palette.green, palette.white],
    ['Azul', 'Orange', palette.orange, palette.white],
    [undefined, 'Orange', palette.orange, palette.white],
  ])('typeButton %j gives the %s face', (typeButton, variant, face, caption) => {
    // "Azul" stands for a value that bypassed the type, e.g. one read from data.
    render(<ActionButton text="Salvar" typeButton={typeButton as ButtonVariant | undefined} />);
    expect(faceOf(variant)).toHaveStyle({ backgroundColor: face });
    expect(screen.getByText('Salvar')).toHaveStyle({ color: caption });
  });

  it('makes a Yellow face 40% of the window wide with widthButton "50%"', () => {
    render(<ActionButton text="Acessar App" typeButton="Yellow" widthButton="50%" />);
    expect(faceOf('Yellow')).toHaveStyle({ width: Dimensions.get('window').width * 0.4 });
  });

  it('ignores widthButton on other variants', () => {
    render(<ActionButton text="Cancelar" typeButton="Outline" widthButton="50%" />);
    expect(faceOf('Outline')).not.toHaveStyle({ width: Dimensions.get('window').width * 0.4 });
  });

  it.each([
    ['Yellow', 1],
    ['Green', undefined],
  ] as const)('keeps a long %s caption on %j line(s)', (typeButton, lines) => {
    const caption = 'Uma legenda muito longa que não cabe em uma só linha do botão';
    render(<ActionButton text={caption} typeButton={typeButton} />);
    expect(screen.getByText(caption).props.numberOfLines).toBe(lines);
  });
});
