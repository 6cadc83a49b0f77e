/*
 * Checks that identifiers match as text across types, and that missing ones never match.
 */
import { sameId } from './ids';

it.each([
  [3, '3', true],
  ['7', '7', true],
  [3, 4, false],
  [undefined, undefined, false],
  [null, null, false],
  [null, 'null', false],
  ['undefined', undefined, false],
])('sameId(%j, %j) is %j', (a, b, expected) => {
  expect(sameId(a, b)).toBe(expected);
});
