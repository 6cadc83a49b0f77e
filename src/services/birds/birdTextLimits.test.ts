/*
 * Pins `birdTextProblem` at its edges: a text exactly at its limit passes, one character more
 * gives the message, and values that are not strings are skipped.
 */
import { birdTextProblem } from './birdTextLimits';

it.each([
  [{ name: 'x'.repeat(200), description: 'y'.repeat(5000) }, null],
  [{ name: 'x'.repeat(201) }, 'O nome pode ter no máximo 200 caracteres.'],
  [{ leftRing: 'x'.repeat(101) }, 'O anel esquerdo pode ter no máximo 100 caracteres.'],
  [{ description: 'y'.repeat(5001) }, 'As observações podem ter no máximo 5000 caracteres.'],
  [{ name: null, rightRing: 5 }, null],
])('%#: %j', (record, expected) => {
  expect(birdTextProblem(record)).toBe(expected);
});
