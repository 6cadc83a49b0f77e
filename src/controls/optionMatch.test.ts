import { findEntry, sameOptionValue } from './optionMatch';

describe('sameOptionValue', () => {
  it.each([
    ['3', 3, true],
    [3, '3', true],
    ['3', '3', true],
    [true, true, true],
    [false, 'false', true],
    ['3', '03', false],
    [undefined, 'undefined', false],
    [null, 'null', false],
    ['', 0, false],
  ] as const)('%j against %j gives %j', (a, b, same) => {
    expect(sameOptionValue(a, b)).toBe(same);
  });
});

describe('findEntry', () => {
  const entries = [
    { label: 'Canário', value: 1 },
    { label: 'Calopsita', value: 12 },
  ];

  it('finds a catalog entry from the decimal text of its id', () => {
    expect(findEntry(entries, '12')?.label).toBe('Calopsita');
  });

  it('finds nothing for an empty selection', () => {
    expect(findEntry(entries, '')).toBeUndefined();
  });
});
