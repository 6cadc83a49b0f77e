/*
 * Checks that the stack helper starts with the tested screen above the given routes, and that real
 * navigation from it lands on a stub.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderInStack } from './renderInStack';

function Probe() {
  const navigation = useNavigation<any>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Alerts')}>
      <Text>Abrir</Text>
    </Pressable>
  );
}

it('renders the screen on top of the routes below and follows navigation', async () => {
  const { currentRoute, stackNames } = renderInStack('Home', Probe, { below: ['Login'] });
  expect(stackNames()).toEqual(['Login', 'Home']);
  fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
  // Routes without a real screen draw "route:" and their name, so this text proves the move.
  expect(await screen.findByText('route:Alerts')).toBeTruthy();
  expect(currentRoute()).toBe('Alerts');
});
