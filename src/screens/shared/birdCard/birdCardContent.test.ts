/*
 * Checks the rules behind a bird card without rendering one: which members become lines or tiles,
 * how tall the card is, and how tiles fit narrow screens. Lists place cards by computed height, so
 * the central rule is that the height functions agree with the lines and tiles really produced.
 * Fixed examples pin the numbers, and a run of mixed birds checks the agreement.
 */
import {
  birdCardHeight,
  birdCardSlotHeight,
  cardLines,
  cardSlotHeight,
  CARD_METRICS,
  cardTiles,
  shownText,
  tileFirstLineSize,
  tileGapFor,
} from './birdCardContent';

/**
 * Fills every line and tile. The breed is there to prove that a member the card does not know adds
 * nothing.
 */
const full = {
  name: 'Sol',
  category: 'Canário',
  classification: 'Porte',
  group: 'Lipocromo',
  color: 'Amarelo',
  genre: 'Macho',
  cage: 'G-1',
  leftRing: 'A1',
  rightRing: 'B2',
  year: 2024,
  breed: 'not on the card',
};

it('lists every member in the card order with its exact caption', () => {
  expect(cardLines(full)).toEqual([
    { caption: 'Nome: ', value: 'Sol' },
    { caption: 'Categoria: ', value: 'Canário' },
    { caption: 'Classificação: ', value: 'Porte' },
    { caption: 'Grupo: ', value: 'Lipocromo' },
    { caption: 'Cor: ', value: 'Amarelo' },
    { caption: 'Gênero: ', value: 'Macho' },
    { caption: 'Gaiola: ', value: 'G-1' },
  ]);
  expect(cardTiles(full)).toEqual([
    { key: 'left', first: 'A1', second: 'Anel', third: 'Esquerdo' },
    { key: 'right', first: 'B2', second: 'Anel', third: 'Direito' },
    { key: 'year', first: '2024', second: 'Ano', third: 'da ave' },
  ]);
});

it.each([
  ['empty text', ''],
  ['blanks', '   '],
  ['null', null],
  ['an object', { a: 1 }],
  ['NaN', Number.NaN],
])('leaves out a member holding %s', (_, value) => {
  // The same value is tried directly, as a line and as a tile, since all three must agree on what
  // counts as empty.
  expect(shownText(value)).toBeUndefined();
  expect(cardLines({ name: 'Sol', group: value as never })).toEqual([
    { caption: 'Nome: ', value: 'Sol' },
  ]);
  expect(cardTiles({ year: value as never, rightRing: 'R' }).map((t) => t.key)).toEqual(['right']);
});

it('shows a year sent as text or 0 as a number', () => {
  expect(cardTiles({ year: '2023' })[0].first).toBe('2023');
  // Zero is falsy, so a plain truth test on the year would lose this tile.
  expect(cardTiles({ year: 0 })[0].first).toBe('0');
});

it('grows with lines and tiles but never below the logo room', () => {
  // Without lines or tiles the padding alone gives 2 * 11 = 22, so the minimum of 120 applies. One
  // line of 20 and tiles of 82 give 124, which is already above it.
  expect(birdCardHeight(0, false)).toBe(120);
  expect(birdCardHeight(1, true)).toBe(2 * 11 + 20 + 82);
  expect(birdCardHeight(7, true)).toBe(2 * 11 + 140 + 82);
  expect(birdCardSlotHeight(full)).toBe(birdCardHeight(7, true) + 20);
  // A slot is the card plus the 20 points below it, here 120 + 20.
  expect(birdCardSlotHeight({})).toBe(140);
});

// The slot height must count lines and tiles just as the drawing code does. If one side took 0 or
// blanks differently, cards in a list would overlap or leave gaps.
it('sizes a card exactly as the lines and tiles it draws, whatever the members hold', () => {
  const values = ['', ' ', 'x', 0, 7, Number.NaN, null, undefined, {}, ['a']];
  const members = ['name', 'category', 'classification', 'group', 'color', 'genre', 'cage'];
  const tileMembers = ['leftRing', 'rightRing', 'year'];
  let seed = 1;
  // A seeded generator instead of Math.random, so each run builds the same 300 birds and a failure
  // can be repeated. The products stay below 2^53 and are therefore exact.
  const next = () => (seed = (seed * 16807) % 2147483647);
  for (let round = 0; round < 300; round++) {
    const bird: Record<string, unknown> = {};
    for (const member of [...members, ...tileMembers])
      bird[member] = values[next() % values.length];
    expect(birdCardSlotHeight(bird)).toBe(
      birdCardHeight(cardLines(bird).length, cardTiles(bird).length > 0) + 20,
    );
  }
});

// A living bird's status is told only on request, any other status in both cases, and an empty one
// not even on request.
describe('status line', () => {
  it.each([
    ['Morto', false, true],
    ['Vendido', false, true],
    ['À Venda', false, true],
    ['Vivo', false, false],
    ['Vivo', true, true],
    ['', true, false],
  ])('%j (always: %j) is told: %j', (vitalStatus, always, told) => {
    const lines = cardLines({ name: 'Brisa', vitalStatus, genre: 'Fêmea' }, always);
    expect(lines.map((l) => l.caption)).toEqual(
      told ? ['Nome: ', 'Status: ', 'Gênero: '] : ['Nome: ', 'Gênero: '],
    );
    // The flag must reach the height as well: a status line drawn but not counted would make the
    // slot 20 points short.
    expect(cardSlotHeight({ name: 'Brisa', vitalStatus, genre: 'Fêmea' }, always)).toBe(
      birdCardHeight(lines.length, false) + CARD_METRICS.spaceBelow,
    );
  });
});

describe('ring and year tiles', () => {
  it.each([
    [390, 12],
    [360, 12],
    [320, 5],
  ])('keep three tiles inside the card at %i wide (gap %i)', (width, gap) => {
    expect(tileGapFor(width)).toBe(gap);
    const m = CARD_METRICS;
    // Three tiles have two gaps between them, so going from 12 to 5 at 320 wide wins 14 points.
    // The picture is taken at its minimum width, the tightest case.
    expect(
      32 + m.minPictureWidth + 2 * m.border + 24 + 3 * m.tileWidth + 2 * gap,
    ).toBeLessThanOrEqual(width);
  });

  // Longer ring texts get smaller type: 9 and 14 characters both take 11 points, 20 characters
  // take 9. Only the chosen size is checked, as nothing is laid out here.
  it.each([
    ['2024', 12],
    ['AV 24 001', 11],
    ['SP 2024 000123', 11],
    ['CLUBE-SP 2024 000123', 9],
  ])('%j is drawn whole at %i points', (text, size) => {
    expect(tileFirstLineSize(text).fontSize).toBe(size);
  });
});
