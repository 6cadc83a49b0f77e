/*
 * Pins how a cage's status and bird count become the card's picture, word and status line. Both
 * functions are called directly with bare records, so nothing is rendered.
 */
import { cageCardLook, cageStatusLine } from './cageCardLook';

// Only "Comum" depends on the count, and a missing count is taken as zero; "Inativa" keeps its own
// word even with no birds.
it.each([
  ['Comum', 1, 'Comum', 'smallBird', []],
  ['Comum', 3, 'Comum', 'smallBird', []],
  ['Comum', 0, 'Vazia', 'emptyCage', []],
  ['Comum', undefined, 'Vazia', 'emptyCage', []],
  ['Filhotes', 2, 'Filhotes', 'cage', ['chick']],
  ['Chocando', 2, 'Chocando', 'broodingCage', ['chickInEgg']],
  ['Botando', 2, 'Botando', 'layingCage', ['bird', 'eggs']],
  ['Inativa', 0, 'Inativa', 'emptyCage', []],
])(
  'a %s cage with %s active birds shows %s',
  (cageStatus, activeBirdsCount, word, picture, badges) => {
    expect(cageCardLook({ cageStatus, activeBirdsCount })).toEqual({ word, picture, badges });
  },
);

// "toString" exists on every plain object by inheritance, so this row fails if the lookup stops
// checking own keys.
it.each(['', undefined, 'Desconhecido', 'toString'])(
  'status %j leaves the picture blank',
  (cageStatus) => {
    expect(cageCardLook({ cageStatus, activeBirdsCount: 4 })).toBeNull();
  },
);

it.each([
  ['Comum', 2, 'Status: Comum'],
  // The picture reads "Vazia": the line agrees with it.
  ['Comum', 0, 'Status: Comum, vazia'],
  ['Inativa', 0, 'Status: Inativa'],
  ['', 1, 'Status: Sem nome informado'],
  [undefined, 1, 'Status: Sem nome informado'],
  [{ odd: true }, 1, 'Status: Sem nome informado'],
])('status %j with %p birds reads %j', (cageStatus, activeBirdsCount, line) => {
  expect(cageStatusLine({ cageStatus: cageStatus as string, activeBirdsCount })).toBe(line);
});
