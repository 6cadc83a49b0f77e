/*
 * Checks two rules that the modal components share: with the flag clear they leave nothing in the
 * tree, and when shown they are exposed as a modal dialog with a name. Each table row supplies a
 * function that builds the element, so one test body serves components with different props.
 */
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
    // A null tree is stricter than an invisible one: even an empty backdrop would fail here, and
    // it would go on swallowing taps.
    render(draw());
    expect(screen.toJSON()).toBeNull();
  });
});

// ResultModal takes its dialog name from the title it is given, while ImageSourceModal gets no
// name here and must bring its own.
describe('a shown modal is a named dialog', () => {
  it.each([
    [
      'ResultModal',
      () => (
        <ResultModal showModal closeModal={jest.fn()} title="Não foi possível salvar" text="X" />
      ),
      'Não foi possível salvar',
    ],
    [
      'ImageSourceModal',
      () => <ImageSourceModal showModal takePhoto={jest.fn()} closeModal={jest.fn()} />,
      'Escolher uma imagem',
    ],
  ])('%s', (_, draw, name) => {
    render(draw());
    const dialog = screen.getByLabelText(name);
    expect(dialog.props.role).toBe('dialog');
    expect(dialog.props['aria-modal']).toBe(true);
  });
});
