/*
 * Renders single cards and checks what reaches the screen: picture or logo, lines, tiles, and the
 * styles that fix height and line width. The expected height comes from the same function the card
 * uses, so these tests tie the two together, while the numbers themselves are not checked here.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { BirdCard } from './BirdCard';
import { birdCardHeight } from './birdCardContent';
import { sharedTexts } from '../texts';

it('shows the logo, the name line and one tile for a bird with only a name and a left ring', () => {
  render(<BirdCard bird={{ id: 1, name: 'Sol', leftRing: 'A-77' }} />);
  expect(screen.getByTestId('bird-card-logo')).toBeTruthy();
  expect(screen.queryByTestId('bird-card-picture')).toBeNull();
  // Caption and value are nested texts, so the outer one reads "Nome: Sol"; the loose match finds
  // it by its caption alone.
  expect(screen.getByText('Nome:', { exact: false })).toBeTruthy();
  expect(screen.getByText('Sol')).toBeTruthy();
  expect(screen.getByText('A-77')).toBeTruthy();
  expect(screen.getByText(sharedTexts.birdCard.left)).toBeTruthy();
  expect(screen.queryByText(sharedTexts.birdCard.right)).toBeNull();
  // This caption belongs to the year tile, which a bird without a year does not get.
  expect(screen.queryByText(sharedTexts.birdCard.ofTheBird)).toBeNull();
  expect(screen.queryByText(/Categoria/)).toBeNull();
  const card = StyleSheet.flatten(screen.getByTestId('bird-card').props.style);
  // One line and a row of tiles; the left ring alone is enough to make room for that row.
  expect(card.height).toBe(birdCardHeight(1, true));
});

it('shows the picture at mainImageURL and the sex caption exactly', () => {
  render(
    <BirdCard
      bird={{ id: 2, name: 'Lua', genre: 'Fêmea', year: 2022, mainImageURL: 'http://x/a.jpg' }}
    />,
  );
  expect(screen.getByTestId('bird-card-picture').props.source).toEqual([{ uri: 'http://x/a.jpg' }]);
  expect(screen.queryByTestId('bird-card-logo')).toBeNull();
  // An exact match on the joined text, which also pins the blank after the colon.
  expect(screen.getByText('Gênero: Fêmea')).toBeTruthy();
  expect(screen.getByText('2022')).toBeTruthy();
  expect(screen.getByText(sharedTexts.birdCard.ofTheBird)).toBeTruthy();
});

it('cuts long lines at their end at the window width less 200', () => {
  render(<BirdCard bird={{ name: 'Um nome muito comprido para uma linha só' }} />);
  // Matching the whole name shows that the full text is kept; only the drawing cuts it, through
  // the two props below.
  const line = screen.getByText('Nome: Um nome muito comprido para uma linha só');
  expect(line.props.numberOfLines).toBe(1);
  expect(line.props.ellipsizeMode).toBe('tail');
  expect(StyleSheet.flatten(screen.getByTestId('bird-card-lines').props.style).maxWidth).toBe(
    Dimensions.get('window').width - 200,
  );
});
