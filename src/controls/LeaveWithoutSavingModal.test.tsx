/*
 * Checks that each of the three buttons of the leave question calls its own callback with the
 * right arguments.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LeaveWithoutSavingModal } from './LeaveWithoutSavingModal';
import { controlTexts } from './texts';

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('LeaveWithoutSavingModal', () => {
  it.each([
    ['Não Salvar', 'handleAction', [false]],
    ['Salvar', 'handleAction', [true]],
    ['Fechar', 'onClose', []],
  ] as const)('"%s" calls %s with %j', (button, action, value) => {
    // The keys are the prop names, so one object serves both as the props and for looking up the
    // mock by `action`.
    const actions = { onClose: jest.fn(), handleAction: jest.fn() };
    render(<LeaveWithoutSavingModal {...actions} />);
    expect(screen.getByText(controlTexts.leaveWithoutSaving.question)).toBeTruthy();
    press(button);
    // Exactly one call is expected; for "Fechar" the list is `[[]]`, a call without the press
    // event.
    expect(actions[action].mock.calls).toEqual([value]);
  });
});
