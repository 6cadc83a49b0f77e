import { fireEvent, screen, within } from '@testing-library/react-native';

/** Opens the select captioned `select` and taps its entry `entry`. */
export function pick(select: string, entry: string) {
  fireEvent.press(screen.getByRole('button', { name: select }));
  fireEvent.press(
    within(screen.getByTestId('select-entries')).getByRole('button', { name: entry }),
  );
}
