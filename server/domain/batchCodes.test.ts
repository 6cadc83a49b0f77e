/*
 * Checks how a starting cage code grows into a batch and which typed counts are accepted. The
 * 20-digit code is beyond what a JavaScript number holds exactly, so it passes only with BigInt
 * arithmetic.
 */
import { batchCodes, parseBatchCount } from './batchCodes';

describe('batchCodes', () => {
  it.each([
    ['10', 3, ['10', '11', '12']],
    ['08', 3, ['08', '09', '10']],
    ['99', 2, ['99', '100']],
    ['A', 3, ['A-1', 'A-2', 'A-3']],
    ['Viveiro 2', 2, ['Viveiro 2-1', 'Viveiro 2-2']],
    ['12345678901234567890', 2, ['12345678901234567890', '12345678901234567891']],
  ])('%p counted %p times', (code, count, codes) => {
    expect(batchCodes(code, count)).toEqual(codes);
  });

  // Both bounds are tried from each side, 1 and 500 accepted, 0 and 501 refused.
  it.each([
    ['5', 5],
    [' 7 ', 7],
    [500, 500],
    ['1', 1],
    ['0', null],
    ['501', null],
    ['2.5', null],
    ['-3', null],
    ['dez', null],
    ['', null],
    [null, null],
    [true, null],
  ])('parseBatchCount(%p) is %p', (count, parsed) => {
    expect(parseBatchCount(count)).toBe(parsed);
  });
});
