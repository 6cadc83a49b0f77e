import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConfirmModal } from './ConfirmModal';
import { Icons } from './icons';

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('ConfirmModal', () => {
  it('reports each tap to the screen and never hides itself', () => {
    const actions = { closeModal: jest.fn(), cancelAction: jest.fn(), confirmAction: jest.fn() };
    render(
      <ConfirmModal
        showModal
        {...actions}
        modalIcon={Icons.delete}
        title="Excluir ave"
        text="Deseja excluir esta ave?"
        cancelButtonText="Cancelar"
        confirmButtonText="Excluir"
      />,
    );
    press('Fechar');
    press('Cancelar');
    press('Excluir');
    expect(actions.closeModal.mock.calls).toEqual([[false]]);
    expect(actions.cancelAction.mock.calls).toEqual([[]]);
    expect(actions.confirmAction.mock.calls).toEqual([[]]);
    expect(screen.getByText('Deseja excluir esta ave?')).toBeTruthy();
  });
});
