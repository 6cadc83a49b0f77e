/*
 * Checks which background ScreenFrame draws for each kind of image: none, a remote address, or the
 * built-in logo filling the frame or centred. Test IDs tell the variants apart, and the dimming
 * layer is expected whenever there is a picture.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { Icons } from './icons';
import { ScreenFrame } from './ScreenFrame';
import { palette } from './theme';
import { contrastRatio, over } from './theme/contrast';

/**
 * The cast lets one helper pass an address, the logo or undefined.
 */
const renderFrame = (image: unknown, hasImage: boolean) =>
  render(
    <ScreenFrame image={image as never} hasImage={hasImage}>
      <Text>conteúdo</Text>
    </ScreenFrame>,
  );

describe('ScreenFrame', () => {
  // Both flag values run because hasImage must not bring up a picture when there is no image.
  it.each([true, false])('is a plain white page without a picture (hasImage %j)', (hasImage) => {
    renderFrame(undefined, hasImage);
    expect(screen.getByText('conteúdo')).toBeTruthy();
    expect(screen.queryByTestId('frame-dimming')).toBeNull();
  });

  it('stretches a remote picture under a layer that white text reads on, whatever the picture', () => {
    renderFrame('https://cdn.example.com/gaiola.jpg', false);
    expect(screen.getByTestId('frame-picture').props.source).toEqual([
      { uri: 'https://cdn.example.com/gaiola.jpg' },
    ]);
    // The style is an array of the fill and the dimming colour, so it is flattened before the
    // colour is read.
    const layer = StyleSheet.flatten(screen.getByTestId('frame-dimming').props.style);
    // The worst picture is a white one.
    const behindText = over(String(layer.backgroundColor), palette.white);
    // 4.5 to 1 is the WCAG AA minimum for normal-size text. White behind the layer is the hardest
    // case for white text, so darker pictures pass too.
    expect(contrastRatio(palette.white, behindText)).toBeGreaterThanOrEqual(4.5);
  });

  it('names a remote picture for screen readers when told what it shows', () => {
    render(
      <ScreenFrame image="https://cdn.example.com/kiwi.jpg" imageLabel="Foto de Kiwi">
        <Text>conteúdo</Text>
      </ScreenFrame>,
    );
    expect(screen.getByLabelText('Foto de Kiwi')).toBe(screen.getByTestId('frame-picture'));
  });

  it('fills the frame with the logo when hasImage is true', () => {
    renderFrame(Icons.logo, true);
    expect(screen.getByTestId('frame-logo-fill')).toBeTruthy();
    expect(screen.queryByTestId('frame-logo-centred')).toBeNull();
    expect(screen.getByTestId('frame-dimming')).toBeTruthy();
  });

  it('centres the logo as a square of the window less 100 when hasImage is false', () => {
    renderFrame(Icons.logo, false);
    // Repeats the component's sum: a 750 wide window gives a side of 650.
    const side = Dimensions.get('window').width - 100;
    expect(screen.getByTestId('frame-logo-centred')).toHaveStyle({ width: side, height: side });
    expect(screen.queryByTestId('frame-logo-fill')).toBeNull();
    expect(screen.getByTestId('frame-dimming')).toBeTruthy();
  });
});
