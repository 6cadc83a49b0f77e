/*
 * Checks the query built from a clutch's category ids: one shared category gives categoryId=3,
 * with the number 3 and the text '3' counting as equal, while mixed, missing or no chicks give an
 * empty string.
 */
import { bandingColoursQuery } from './bandingColours';

describe('the colours banding offers', () => {
  it.each([
    ["the parents' category", [{ categoryId: 3 }], 'categoryId=3'],
    ['the category a clutch shares', [{ categoryId: 3 }, { categoryId: '3' }], 'categoryId=3'],
    ['every colour for a clutch of mixed parents', [{ categoryId: 3 }, { categoryId: 4 }], ''],
    ['every colour when the parents are not known', [{ categoryId: null }], ''],
    ['every colour when a chick of the clutch has none', [{ categoryId: 3 }, {}], ''],
    ['every colour for no chick', [], ''],
  ])('%s', (_case, hatchlings, query) => {
    expect(bandingColoursQuery(hatchlings)).toBe(query);
  });
});
