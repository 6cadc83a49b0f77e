/*
 * Table-driven cases that pin how a Range header is read against a 1000-byte file: null for the
 * whole file, a clamped inclusive range, or 'unsatisfiable'.
 */
import { byteRange } from './media';

describe('byteRange', () => {
  it.each([
    [undefined, null],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=50-10', 'unsatisfiable'],
    ['bytes=0-1,5-9', null],
    ['items=0-9', null],
  ])('%p of a 1000-byte file gives %p', (header, range) => {
    expect(byteRange(header, 1000)).toEqual(range);
  });
});
