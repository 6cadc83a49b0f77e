/*
 * Checks that masks format digits as they are typed, drop other characters and cut what exceeds
 * the pattern, and that the digits can be read back out of a masked text.
 */
import { applyMask, digitsOf, MASK_PATTERNS } from './textMask';

describe('applyMask', () => {
  // A separator between digits appears once a digit follows it: '1234' shows '123.4', but '123.'
  // shows '123'. Deleting the 4 therefore takes the dot away too.
  it.each([
    // mask, typed, shown
    ['CPF', '', ''],
    ['CPF', '1', '1'],
    ['CPF', '123', '123'],
    ['CPF', '1234', '123.4'],
    ['CPF', '12345678909', '123.456.789-09'],
    ['CPF', '123.456.789-09', '123.456.789-09'],
    ['CPF', '123 456 789 09', '123.456.789-09'],
    ['CPF', '1234567890912', '123.456.789-09'],
    ['CPF', '123.', '123'],
    ['CPF', '12a3', '123'],
    ['Data', '0', '0'],
    ['Data', '01', '01'],
    ['Data', '010', '01/0'],
    ['Data', '01/01/', '01/01'],
    ['Data', '01012020', '01/01/2020'],
    ['Data', '01/01/2020', '01/01/2020'],
    ['Data', '01/01/20201', '01/01/2020'],
    ['Phone', '1', '(1'],
    ['Phone', '11', '(11'],
    ['Phone', '(11) ', '(11'],
    ['Phone', '119', '(11) 9'],
    ['Phone', '11987654321', '(11) 98765-4321'],
    ['Phone', '(11) 98765-4321', '(11) 98765-4321'],
    ['CEP', '01310', '01310'],
    ['CEP', '013101', '01310-1'],
    ['CEP', '01310100', '01310-100'],
    ['CEP', '01310-1009', '01310-100'],
  ] as const)('%s: %j shows %j', (mask, typed, shown) => {
    expect(applyMask(typed, MASK_PATTERNS[mask])).toBe(shown);
  });

  it('gives the same text back when it is already masked, for every mask', () => {
    for (const pattern of Object.values(MASK_PATTERNS)) {
      // Each 9 in a pattern is a digit place, so filling them with 7 makes a complete text for
      // whichever mask is tested.
      const full = pattern.replace(/9/g, '7');
      expect(applyMask(full, pattern)).toBe(full);
      // Five digits leave a longer mask partly filled, so unfinished texts must also survive a
      // second pass.
      expect(applyMask(applyMask('12345', pattern), pattern)).toBe(applyMask('12345', pattern));
    }
  });
});

it.each([
  ['123.456.789-09', '12345678909'],
  ['(11) 98765-4321', '11987654321'],
  ['', ''],
  ['abc', ''],
])('digitsOf(%j) is %j', (text, digits) => {
  expect(digitsOf(text)).toBe(digits);
});
