/*
 * Checks that absent or empty criteria add nothing, that the status pair keeps its trailing `&`,
 * and that a typed number is percent-encoded and cannot start another parameter.
 */
import { FilterCageURL, type CageFilterCriteria } from './filterCageURL';

it.each<[string, CageFilterCriteria, string]>([
  ['neither criterion', { statusParam: null, cageNumber: '' }, ''],
  ['nothing at all', {}, ''],
  ['status only', { statusParam: '3' }, 'cageStatusId=3&'],
  ['number only', { cageNumber: '12' }, 'query=12'],
  ['both, status first', { statusParam: '5', cageNumber: '12' }, 'cageStatusId=5&query=12'],
  ['a number with a blank and an ampersand', { cageNumber: 'A 1&b=2' }, 'query=A%201%26b%3D2'],
])('%s', (_, criteria, text) => {
  expect(FilterCageURL(criteria)).toBe(text);
});
