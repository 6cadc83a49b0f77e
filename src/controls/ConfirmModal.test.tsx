/*
 * Renders the question with mocked answers and checks which control calls which callback, then
 * which look the confirm button takes. The buttons are found by their labels, the looks by the
 * test ID each variant carries.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ConfirmModal } from './ConfirmModal';
import { Icons } from './icons';
import { colors } from './theme';

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Fresh mocks on each render keep the call counts of one test out of the next.
 */
function renderQuestion(destructive?: boolean) {
  const actions = { onDismiss: jest.fn(), onConfirm: jest.fn() };
  render(
    <ConfirmModal
      showModal
      {...actions}
      icon={Icons.delete}
      title="Excluir ave"
      text="Deseja excluir esta ave?"
      dismissLabel="Voltar"
      confirmLabel="Excluir"
      destructive={destructive}
    />,
  );
  return actions;
}

describe('ConfirmModal', () => {
  it('confirms with its confirm button, dismisses with the other and the close mark', () => {
    const actions = renderQuestion();
    press('Fechar');
    press('Voltar');
    press('Excluir');
    // Two calls: one from the close mark "Fechar", one from the button "Voltar".
    expect(actions.onDismiss).toHaveBeenCalledTimes(2);
    expect(actions.onConfirm).toHaveBeenCalledTimes(1);
    // The screen hides it.
    expect(screen.getByText('Deseja excluir esta ave?')).toBeTruthy();
  });

  it.each([
    [false, 'secondary', colors.accent],
    [true, 'danger', colors.danger],
  ])('destructive %j draws the confirm button as %s', (destructive, variant, face) => {
    renderQuestion(destructive);
    const confirmFace = screen.getByTestId(`ActionButton-${variant}`);
    // Looking inside the face ties the variant to the confirm button; finding both separately
    // could match the wrong button.
    expect(within(confirmFace).getByText('Excluir')).toBeTruthy();
    expect(confirmFace).toHaveStyle({ backgroundColor: face });
    expect(within(screen.getByTestId('ActionButton-outline')).getByText('Voltar')).toBeTruthy();
  });
});
