/*
 * Renders the grid with one stored main photo and one picked photo, and checks which of them bears
 * the main mark with and without a `mainPick`.
 */
import { render, screen } from '@testing-library/react-native';

import { MediaGrid, type MediaEntry } from './MediaGrid';
import { birdTexts } from '../texts';

const stored: MediaEntry = { id: 70, imageURL: 'http://x/70.jpg', isMain: true };
const picked: MediaEntry = {
  type: 'image/jpeg',
  fileName: 'b.jpg',
  base64: 'BBB',
  uri: 'file:///b.jpg',
};

const grid = (mainPick?: MediaEntry) =>
  render(
    <MediaGrid
      items={[stored, picked]}
      heightLess={270}
      onPhoto={() => {}}
      onVideo={() => {}}
      onRecord={() => {}}
      onCamera={() => {}}
      message={null}
      mainPick={mainPick}
    />,
  );

it.each([
  ['the stored main photo while nothing was picked as main', undefined, 'Foto 1, principal'],
  ['a photo picked in this visit as soon as it is made main', picked, 'Foto 2, principal'],
])('marks %s', (_, mainPick, label) => {
  grid(mainPick);
  // Exactly one mark: in the second case the stored photo still has `isMain` true, yet must lose
  // its badge to the pick.
  expect(screen.getAllByText(birdTexts.media.main)).toHaveLength(1);
  expect(screen.getByRole('button', { name: label })).toHaveTextContent(/Principal/);
});
