/*
 * Pins the exact Portuguese text of counts and rates with input tables.
 */
import { countText, percentText } from './plural';

describe('countText', () => {
  // 21 stays plural although it ends in 1.
  it.each([
    [0, '0 ovos'],
    [1, '1 ovo'],
    [2, '2 ovos'],
    [21, '21 ovos'],
  ])('%d eggs read %s', (count, text) => {
    expect(countText(count, 'ovo', 'ovos')).toBe(text);
  });
});

describe('percentText', () => {
  // 66.666… rounds up to 66,7, and whole values keep their ",0".
  it.each([
    [(22 / 26) * 100, '84,6%'],
    [(2 / 3) * 100, '66,7%'],
    [100, '100,0%'],
    [0, '0,0%'],
    [72, '72,0%'],
  ])('%f reads %s', (value, text) => {
    expect(percentText(value)).toBe(text);
  });
});
