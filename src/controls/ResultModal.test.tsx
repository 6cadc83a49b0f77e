/*
 * Checks the picture chosen for each result type and that the "Ok" button only reports the press,
 * leaving the modal in place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ResultModal } from './ResultModal';
import { palette } from './theme';

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('ResultModal', () => {
  // The undefined row covers callers that leave modalType out: they get the error picture.
  it.each([
    ['success', 'Sucesso', palette.green],
    ['error', 'Erro', palette.red],
    [undefined, 'Erro', palette.red],
  ])('with modalType %j shows the %s picture', (modalType, label, tint) => {
    render(
      <ResultModal showModal closeModal={jest.fn()} modalType={modalType} title="T" text="X" />,
    );
    expect(screen.getByLabelText(label).props.tintColor).toBe(tint);
  });

  it('reports "Ok" with no value and stays until the screen hides it', () => {
    const closeModal = jest.fn();
    render(<ResultModal showModal closeModal={closeModal} title="Pronto" text="Ave salva" />);
    press('Ok');
    // The empty argument list matters: passing closeModal straight to onPress could hand it the
    // press event and fail here.
    expect(closeModal).toHaveBeenCalledWith();
    expect(screen.getByText('Ave salva')).toBeTruthy();
  });
});
