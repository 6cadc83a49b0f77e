/*
 * Checks how a selected value finds its entry across text and number forms, and how malformed
 * catalog data is dropped or shown as nothing.
 */
import { entryLabel, findEntry, sameOptionValue, usableEntries } from './optionMatch';

describe('sameOptionValue', () => {
  // '3' and '03' differ as texts though they are equal as numbers. A missing value has to be
  // refused before the comparison, or undefined would match the text 'undefined'.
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

describe('entries from a strange catalog answer', () => {
  const entry = { label: 'Canário', value: 1 };

  // An object wrapped round a list is not unwrapped: it counts as no entries.
  it.each([
    [null, []],
    [{ result: [entry] }, []],
    ['Canário', []],
    [[null, entry, 'x', 3, undefined], [entry]],
  ])('usableEntries of %j keeps %j', (list, kept) => {
    expect(usableEntries(list)).toEqual(kept);
  });

  // Plain text conversion would show null as "null" and an object as "[object Object]".
  it.each([
    ['Canário', 'Canário'],
    [7, '7'],
    [null, ''],
    [{ nome: 'x' }, ''],
  ])('entryLabel of the label %j shows %j', (label, shown) => {
    expect(entryLabel({ label, value: 1 } as never)).toBe(shown);
  });
});
