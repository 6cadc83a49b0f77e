/*
 * Renders four tabs with one active and looks each up by its test id to compare backgrounds, so a
 * second yellow tab fails the test as surely as a missing one.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Icons } from './icons';
import { TabButton } from './TabButton';
import { palette } from './theme';

it('shows only the active tab in yellow', () => {
  const titles = ['Detalhes', 'Aves', 'Ovos', 'Filhotes'];
  render(
    <View>
      {titles.map((title) => (
        <TabButton key={title} icon={Icons.bird} titleText={title} active={title === 'Ovos'} />
      ))}
    </View>,
  );
  for (const title of titles) {
    const colour = title === 'Ovos' ? palette.yellow : palette.lightGrey;
    expect(screen.getByTestId(`tab-${title}`)).toHaveStyle({ backgroundColor: colour });
  }
});
