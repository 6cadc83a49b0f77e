/*
 * Pins the exact filter text built from a set of bird criteria, one table row per case. Rows
 * without `excludedCage` expect "&" after each pair but the colour's; rows holding it, even as
 * null or empty, expect pairs joined by "&".
 */
import { FilterBirdURL, LIVING_BIRDS, type BirdFilterCriteria } from './filterBirdURL';

// Both rows titled as fixed order list their members shuffled, so text built in the object's own
// key order would fail. The zero id row guards against a plain truthiness test, which would drop
// `groupId=0`.
it.each<[string, BirdFilterCriteria, string]>([
  ['no criterion', {}, ''],
  ['empty and null criteria', { genderParam: '', statusParam: null, query: '' }, ''],
  ['status only', { statusParam: '4' }, 'vitalStatusId=4&'],
  ['sex and colour', { genderParam: '1', colorParam: 9 }, 'genreId=1&colorId=9'],
  ['colour only', { colorParam: '9' }, 'colorId=9'],
  [
    'every criterion, in the fixed order',
    {
      colorParam: 10,
      query: 'Zeca',
      ring: 'R1',
      year: '2022',
      breedParam: 6,
      classificationParam: 5,
      groupParam: 4,
      categoryParam: 3,
      statusParam: '4',
      genderParam: '2',
    },
    'genreId=2&vitalStatusId=4&categoryId=3&groupId=4&classificationId=5&breedId=6&' +
      'year=2022&ring=R1&query=Zeca&colorId=10',
  ],
  [
    'a free text with a blank and an ampersand',
    { query: 'João & Cia' },
    'query=Jo%C3%A3o%20%26%20Cia&',
  ],
  ['typed ring and year', { ring: 'A/1=2', year: '20 22' }, 'year=20%2022&ring=A%2F1%3D2&'],
  ['a zero id', { groupParam: 0 }, 'groupId=0&'],
  ['the living birds', LIVING_BIRDS, 'vitalStatusId=4&'],
  [
    "a picker's, with no cage to leave out",
    { genderParam: '1', ...LIVING_BIRDS, excludedCage: null },
    'genreId=1&vitalStatusId=4&CageIdExcluded=',
  ],
  [
    "a picker's, every member in the fixed order",
    {
      ring: 'AV 21',
      parentFor: 9,
      categoryParam: 3,
      excludedCage: 12,
      statusParam: '4',
      genderParam: '2',
    },
    'genreId=2&vitalStatusId=4&CageIdExcluded=12&categoryId=3&parentFor=9&ring=AV%2021',
  ],
  [
    "a picker's of every status",
    { genderParam: '1', excludedCage: '' },
    'genreId=1&CageIdExcluded=',
  ],
])('%s', (_, criteria, text) => {
  // Compares whole strings, so a moved pair or a stray trailing "&" fails the row.
  expect(FilterBirdURL(criteria)).toBe(text);
});
