/*
 * Checks that the total texts use the singular for 1 and the plural for 0, 2 and 3.
 */
import { cageTexts } from './texts';

test.each([
  [cageTexts.birds.total, 'Você tem um total de 1 ave', 'Você tem um total de 2 aves'],
  [cageTexts.eggs.total, 'Você tem um total de 1 ovo', 'Você tem um total de 0 ovos'],
  [cageTexts.hatchlings.total, 'Você tem um total de 1 filhote', 'Você tem um total de 3 filhotes'],
])('a count agrees with its number', (total, one, other) => {
  expect(total(1)).toBe(one);
  // The number is read out of the expected text itself, so "de 0 ovos" calls total(0).
  expect(total(Number(/\d+/.exec(other)![0]))).toBe(other);
});
