/*
 * Compares whole filter texts, so the order of the criteria, the encoding and the separators count
 * along with the values. Each row names only the choices it makes, and EMPTY_CHOICES supplies the
 * rest.
 */
import { EMPTY_CHOICES, filterText, type BirdFilterChoices } from './birdFilterChoices';

const with_ = (choices: Partial<BirdFilterChoices>) => filterText({ ...EMPTY_CHOICES, ...choices });

// The colour is written last and without a separator, so a text with a colour ends in its id,
// while one without ends in "&".
it.each<[string, Partial<BirdFilterChoices>, string]>([
  ['nothing chosen', {}, ''],
  ['female and living', { sex: '2', status: '4' }, 'genreId=2&vitalStatusId=4&'],
  ['male and a colour', { sex: '1', colour: 9 }, 'genreId=1&colorId=9'],
  [
    'the whole catalogue',
    { category: 3, breed: 7, classification: 5, group: 4, colour: 11 },
    'categoryId=3&groupId=4&classificationId=5&breedId=7&colorId=11',
  ],
  [
    'typed texts, encoded and trimmed',
    { text: ' Sol & Lua ', ring: 'A/1', year: '2024' },
    'year=2024&ring=A%2F1&query=Sol%20%26%20Lua&',
  ],
  ['only blanks typed', { text: '   ', ring: ' ' }, ''],
  [
    'every criterion, in the backend order',
    {
      sex: '3',
      status: '1',
      category: 1,
      group: 2,
      classification: 3,
      breed: 4,
      year: '2020',
      ring: 'R',
      text: 'x',
      colour: 5,
    },
    'genreId=3&vitalStatusId=1&categoryId=1&groupId=2&classificationId=3&breedId=4&year=2020&ring=R&query=x&colorId=5',
  ],
])('%s', (_, choices, text) => {
  expect(with_(choices)).toBe(text);
});
