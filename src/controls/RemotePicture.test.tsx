/*
 * Renders the expo-image version of the picture and checks the address, cache policy, label and
 * placeholder that reach the drawn element.
 */
import { render, screen } from '@testing-library/react-native';

import { Icons } from './icons';
import { RemotePicture } from './RemotePicture';

it('shows the address with the waiting picture meanwhile, kept in memory and on disk', () => {
  render(<RemotePicture uri="http://h/api/media/a.jpg" testID="p" accessibilityLabel="Foto" />);
  const picture = screen.getByTestId('p');
  expect(picture.props.source).toEqual([
    expect.objectContaining({ uri: 'http://h/api/media/a.jpg' }),
  ]);
  // Without the disk part of the policy, a picture would be downloaded again after the app
  // restarts.
  expect(picture.props.cachePolicy).toBe('memory-disk');
  expect(screen.getByLabelText('Foto')).toBe(picture);
  expect(JSON.stringify(picture.props.placeholder)).toContain(JSON.stringify(Icons.loading));
});
