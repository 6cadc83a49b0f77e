/*
 * Fixes how loosely typed report values turn into text: what is shown, what counts as blank and
 * which dates are reformatted.
 */
import { isBlankValue, reportDate, reportText } from './reportValues';

it.each([
  ['a text', 'Zeca', 'Zeca'],
  ['zero', 0, '0'],
  ['a number', 12, '12'],
  ['no value', undefined, ''],
  ['null', null, ''],
  ['not a number', Number.NaN, ''],
  ['an object', { name: 'x' }, ''],
  ['a list', ['x'], ''],
  ['a flag', true, ''],
])('reportText of %s', (_, value, shown) => {
  expect(reportText(value)).toBe(shown);
});

// Both forms of zero count as a value; an object is blank because reportText gives '' for it.
it.each([
  [0, false],
  ['0', false],
  ['', true],
  ['   ', true],
  [undefined, true],
  [{}, true],
])('isBlankValue(%j) is %s', (value, blank) => {
  expect(isBlankValue(value)).toBe(blank);
});

// Only text in full year-month-day form is rearranged, with any time part dropped. The number
// 20220706 has no dashes, so it stays as it is.
it.each([
  ['2022-07-06', '06/07/2022'],
  ['2022-07-06T10:30:00.000Z', '06/07/2022'],
  ['06/07/2022', '06/07/2022'],
  ['2022', '2022'],
  ['', ''],
  [undefined, ''],
  [20220706, '20220706'],
])('reportDate(%j) shows %j', (value, shown) => {
  expect(reportDate(value)).toBe(shown);
});
