/*
 * Presses the three buttons of the picture source dialog in turn and checks what each one reports
 * to the parent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageSourceModal } from './ImageSourceModal';
import { controlTexts } from './texts';

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('ImageSourceModal', () => {
  it('reports the chosen source and stays until the screen hides it', () => {
    const takePhoto = jest.fn();
    const closeModal = jest.fn();
    render(<ImageSourceModal showModal takePhoto={takePhoto} closeModal={closeModal} />);
    press(controlTexts.imageSource.camera);
    press(controlTexts.imageSource.gallery);
    press('Cancelar');
    // Comparing the whole call list fixes the order and rules out extra calls.
    expect(takePhoto.mock.calls).toEqual([
      [{ action: 'camera', do: true }],
      [{ action: 'galeria', do: true }],
    ]);
    // With no arguments given, this fails if the press event is passed on to `closeModal`.
    expect(closeModal).toHaveBeenCalledWith();
    expect(screen.getByText(controlTexts.imageSource.title)).toBeTruthy();
  });
});
