/*
 * Checks which callbacks the two buttons of a filter panel fire, with the filter button enabled
 * and disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FilterButtons } from './FilterButtons';

// Each row pairs the `disabled` flag with the calls one tap on the filter button must cause.
it.each([
  [false, 1],
  [true, 0],
])(
  'with disabled %s the filter button filters %i times; close always closes',
  (disabled, filters) => {
    const onFilter = jest.fn();
    const onClose = jest.fn();
    render(
      <FilterButtons
        text="Filtrar Gaiolas"
        onFilter={onFilter}
        onClose={onClose}
        disabled={disabled}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Filtrar Gaiolas' }));
    expect(onFilter).toHaveBeenCalledTimes(filters);
    // Has to come before the close tap, or a filter tap that also closed the panel would go
    // unnoticed.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Filtrar Gaiolas')).toBeTruthy();
  },
);
