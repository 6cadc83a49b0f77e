/*
 * Presses the three buttons of the picture source question in turn and checks what each reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageSourceModal } from './ImageSourceModal';

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('ImageSourceModal', () => {
  it('reports the chosen source and stays until the screen hides it', () => {
    const takePhoto = jest.fn();
    const closeModal = jest.fn();
    render(<ImageSourceModal showModal takePhoto={takePhoto} closeModal={closeModal} />);
    press('Tirar foto');
    press('Escolher da galeria');
    press('Cancelar');
    expect(takePhoto.mock.calls).toEqual([
      [{ action: 'camera', do: true }],
      [{ action: 'galeria', do: true }],
    ]);
    // Called with no arguments: the modal wraps closeModal, so the press event does not leak into
    // it.
    expect(closeModal).toHaveBeenCalledWith();
    // showModal stayed true throughout, so the title must survive all three presses.
    expect(screen.getByText('Escolher uma imagem')).toBeTruthy();
  });
});
