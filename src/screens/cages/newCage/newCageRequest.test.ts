/*
 * Checks, case by case, which body the form's text turns into and which typed fields are left
 * behind.
 */
import { newCageRequest } from './newCageRequest';

// An emptied field and one never touched differ: `initialCode: ''` is sent as an empty string,
// while an undefined one disappears in JSON. "dez" passes through unchecked, since anything but
// "1" is a batch.
it.each([
  [
    'the untouched form',
    { count: '1' },
    { kind: 'single', body: { cageId: null, deleted: false } },
  ],
  [
    'one cage, with the batch code typed earlier left behind',
    { count: '1', code: 'A1', initialCode: '10', description: 'Sala 2' },
    { kind: 'single', body: { cageId: null, deleted: false, code: 'A1', description: 'Sala 2' } },
  ],
  [
    'a batch of 3',
    { count: '3', code: 'A1', initialCode: '10', description: 'Sala 2' },
    { kind: 'batch', body: { count: '3', initialCode: '10', description: 'Sala 2' } },
  ],
  ['"01", which is not exactly "1"', { count: '01' }, { kind: 'batch', body: { count: '01' } }],
  [
    'an emptied count',
    { count: '', initialCode: '' },
    { kind: 'batch', body: { count: '', initialCode: '' } },
  ],
  ['a count that is no number', { count: 'dez' }, { kind: 'batch', body: { count: 'dez' } }],
])('%s', (_, form, expected) => {
  const request = newCageRequest(form);
  // Members never typed in are absent, not undefined-valued, once sent.
  expect(JSON.parse(JSON.stringify(request))).toEqual(expected);
});
