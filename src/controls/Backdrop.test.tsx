/*
 * Renders one Backdrop and checks that its layer, dialog role, label and extra style reach the
 * view and that its child is shown.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Backdrop } from './Backdrop';
import { colors } from './theme';

it('lays a named dialog over the whole window at its layer', () => {
  render(
    <Backdrop layer={2000} role="dialog" aria-label="Escolha uma ave" style={{ padding: 16 }}>
      <Text>Painel</Text>
    </Backdrop>,
  );
  const layer = screen.getByLabelText('Escolha uma ave');
  expect(layer).toHaveProp('role', 'dialog');
  // The caller's padding is added without displacing the fixed position.
  expect(layer).toHaveStyle({
    position: 'absolute',
    top: 0,
    bottom: 0,
    zIndex: 2000,
    backgroundColor: colors.backdrop,
    padding: 16,
  });
  expect(screen.getByText('Painel')).toBeTruthy();
});
