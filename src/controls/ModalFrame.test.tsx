import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BusyOverlay } from './BusyOverlay';
import { ConfirmModal } from './ConfirmModal';
import { ImageSourceModal } from './ImageSourceModal';
import { LoadingImage } from './LoadingImage';
import { PlainModal } from './PlainModal';
import { ResultModal } from './ResultModal';

describe('every modal while its flag is clear', () => {
  it.each([
    [
      'ResultModal',
      () => <ResultModal showModal={false} closeModal={jest.fn()} title="T" text="X" />,
    ],
    [
      'ConfirmModal',
      () => (
        <ConfirmModal
          showModal={false}
          onDismiss={jest.fn()}
          onConfirm={jest.fn()}
          title="T"
          text="X"
          dismissLabel="Não"
          confirmLabel="Sim"
        />
      ),
    ],
    [
      'ImageSourceModal',
      () => <ImageSourceModal showModal={false} takePhoto={jest.fn()} closeModal={jest.fn()} />,
    ],
    [
      'PlainModal',
      () => (
        <PlainModal showModal={false}>
          <Text>conteúdo</Text>
        </PlainModal>
      ),
    ],
    ['LoadingImage without loading', () => <LoadingImage />],
    ['LoadingImage with loading false', () => <LoadingImage loading={false} />],
    ['BusyOverlay', () => <BusyOverlay loading={false} />],
  ])('%s draws nothing', (_name, draw) => {
    render(draw());
    expect(screen.toJSON()).toBeNull();
  });
});
