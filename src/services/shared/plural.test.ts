import { countText } from './plural';

test.each([
  [0, '0 aves'],
  [1, '1 ave'],
  [2, '2 aves'],
  [11, '11 aves'],
])('%i birds read "%s"', (n, text) => {
  expect(countText(n, 'ave', 'aves')).toBe(text);
});
