/*
 * Checks `foldText` and `foldRing` against fixed pairs of input and expected output.
 */
import { foldRing, foldText } from './textFold';

it.each([
  ['João', 'joao'],
  ['JOÃO', 'joao'],
  ['joão', 'joao'],
  ['Azulão Pequeno', 'azulao pequeno'],
  ['Curió', 'curio'],
  ['Ça', 'ca'],
  ['Sabiá-Laranjeira', 'sabia-laranjeira'],
  ['100% canário_1', '100% canario_1'],
])('folds %j to %j', (text, folded) => {
  expect(foldText(text)).toBe(folded);
});

// The first form is one code point, the second a letter plus a combining tilde; without NFD
// normalization only the second would lose its accent.
it('folds the composed and decomposed forms of a letter alike', () => {
  expect(foldText('Jo\u00e3o')).toBe(foldText('Joa\u0303o'));
});

it.each([
  [' AV 21 0012 ', 'av210012'],
  ['av210012', 'av210012'],
  ['SP\t26  900', 'sp26900'],
])('reads the ring %j as %j', (ring, folded) => {
  expect(foldRing(ring)).toBe(folded);
});
