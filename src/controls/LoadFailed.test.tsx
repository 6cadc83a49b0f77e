/*
 * Checks the default and the custom message of LoadFailed, and that one press retries once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LoadFailed } from './LoadFailed';

// The undefined row stands for a caller that passes no message and so gets the default.
it.each([
  [undefined, 'Não foi possível carregar os dados.'],
  ['Não foi possível carregar as aves.', 'Não foi possível carregar as aves.'],
])('with message %j tells %j and retries on "Tentar novamente"', (message, shown) => {
  const onRetry = jest.fn();
  render(<LoadFailed message={message} onRetry={onRetry} />);
  expect(screen.getByText(shown)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});
