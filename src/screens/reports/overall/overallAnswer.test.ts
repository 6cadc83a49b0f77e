/*
 * Checks that a null status asks for no filter, and that only an answer with a real array gives
 * birds, its entries that are not objects removed.
 */
import { overallBirds, overallQuery } from './overallAnswer';

it.each([
  [null, ''],
  ['4', '&vitalStatusId=4'],
  ['1', '&vitalStatusId=1'],
])('status %j asks %j', (status, query) => {
  expect(overallQuery(status)).toBe(query);
});

it.each([
  ['a list of birds', { birds: [{ id: 1 }, null, 'x', { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
  ['an empty list', { birds: [] }, []],
  ['no list', {}, null],
  ['a list that is not one', { birds: { id: 1 } }, null],
  ['a failed request', false, null],
])('%s', (_, answer, birds) => {
  expect(overallBirds(answer)).toEqual(birds);
});
