/*
 * Pins down how a cage's status and number of active birds become a picture, badges and a word,
 * and how the status is worded.
 */
import { cageCardLook, cageStatusLine } from './cageCardLook';

// The count matters for "Comum" here: none or a missing count turns it into "Vazia".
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

// "toString" is a name that plain objects inherit, so a lookup by status must not take it for a
// known one.
it.each(['', undefined, 'Desconhecido', 'toString'])(
  'status %j leaves the picture blank',
  (cageStatus) => {
    expect(cageCardLook({ cageStatus, activeBirdsCount: 4 })).toBeNull();
  },
);

it.each([
  ['Comum', 'Status: Comum'],
  ['', 'Status: Sem nome informado'],
  [undefined, 'Status: Sem nome informado'],
  [{ odd: true }, 'Status: Sem nome informado'],
])('status %j reads %j', (cageStatus, line) => {
  expect(cageStatusLine(cageStatus)).toBe(line);
});
