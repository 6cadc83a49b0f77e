/*
 * Checks that the waiting indicators show their text or their labelled picture when rendered.
 */
import { render, screen } from '@testing-library/react-native';

import { BusyOverlay } from './BusyOverlay';
import { LoadingFooter } from './LoadingFooter';
import { LoadingImage } from './LoadingImage';
import { controlTexts } from './texts';
import { palette } from './theme';

describe('waiting indicators', () => {
  it('BusyOverlay shows "Processando..." while loading', () => {
    render(<BusyOverlay loading />);
    expect(screen.getByText(controlTexts.busy)).toHaveStyle({ color: palette.white });
  });

  // The rows hold functions rather than elements, so each element is created inside its own test
  // run.
  it.each([
    ['LoadingImage while loading', () => <LoadingImage loading />],
    ['LoadingFooter', () => <LoadingFooter />],
  ])('%s shows the waiting picture', (_name, draw) => {
    // The name only fills the test title; `draw` supplies what is rendered.
    render(draw());
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
  });
});
