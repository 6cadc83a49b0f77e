/*
 * Checks that strings and numbers become text and other values an empty string.
 */
import { shownText } from './shownText';

it.each([
  ['Gaiola 7', 'Gaiola 7'],
  [12, '12'],
  ['', ''],
  [null, ''],
  [undefined, ''],
  [{ code: 1 }, ''],
  [['a'], ''],
  [true, ''],
])('shownText(%j) is %j', (value, expected) => {
  expect(shownText(value)).toBe(expected);
});
