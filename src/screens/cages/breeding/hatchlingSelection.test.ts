/*
 * Checks the hatchling selection: tapping, splitting it by rings, dropping ids no longer listed,
 * and the closing message.
 */
import {
  madeBirdsText,
  stillListed,
  toBand,
  toggleHatchling,
  toMakeBirds,
} from './hatchlingSelection';

/**
 * Hatchling 1 has empty rings and 3 has none; both must count as unbanded. The last id is text
 * while the others are numbers.
 */
const list = [
  { hatchlingId: 1, rightRing: '', leftRing: '' },
  { hatchlingId: 2, rightRing: 'R-2' },
  { hatchlingId: 3 },
  { hatchlingId: '4', leftRing: 'L-4', rightRing: 'R-4' },
];

it('toggles in the order tapped, ids alike as number or text', () => {
  expect(toggleHatchling([], 3)).toEqual([3]);
  expect(toggleHatchling([3], 1)).toEqual([3, 1]);
  expect(toggleHatchling([3, 1], '3')).toEqual([1]);
});

// The selection runs 4, 3, 2, 1, yet both results follow the list.
it('bands the selected without a ring and makes birds of the selected with one, in list order', () => {
  const selection = ['4', 3, 2, 1];
  expect(toBand(selection, list).map((h) => h.hatchlingId)).toEqual([1, 3]);
  expect(toMakeBirds(selection, list).map((h) => h.hatchlingId)).toEqual([2, '4']);
  expect(stillListed([9, 2], list)).toEqual([2]);
});

it.each([
  [0, 'Nenhum filhote se tornou ave.'],
  [1, '1 filhote se tornou ave.'],
  [3, '3 filhotes se tornaram aves.'],
])('%i made: %j', (made, text) => {
  expect(madeBirdsText(made)).toBe(text);
});
