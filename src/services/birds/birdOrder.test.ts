/*
 * Runs `withBirdOrder` over pairs of filter and order: a null order returns the filter untouched,
 * and a chosen one ends it as its only `order` pair.
 */
import { withBirdOrder } from './birdOrder';

it.each([
  ['', null, ''],
  ['vitalStatusId=4&', null, 'vitalStatusId=4&'],
  ['', 'ring', 'order=ring&'],
  ['vitalStatusId=4&', 'age', 'vitalStatusId=4&order=age&'],
  // The colour pair ends a filter without its "&".
  ['genreId=1&colorId=7', 'cage', 'genreId=1&colorId=7&order=cage&'],
  ['order=ring&query=a%26b&', 'name', 'query=a%26b&order=name&'],
] as const)('%j ordered by %j asks %j', (filter, order, expected) => {
  expect(withBirdOrder(filter, order)).toBe(expected);
});
