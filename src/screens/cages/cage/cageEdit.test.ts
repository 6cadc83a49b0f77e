/*
 * Checks the pure helpers behind the details form: which values the form shows, what body is sent,
 * and how an accepted body is merged back into the cage.
 */
import type { CageRecord } from '@/services';

import { cageWriteBody, detailsValues, savedCage } from './cageEdit';

const cage = { cageId: 7, code: 'A-1', description: 'Sala', cageStatus: 'Comum' };

// Missing and null fields become empty strings and the number 12 becomes '12'. In the last row the
// emptied description wins over 'Sala', so clearing a field is not undone.
it.each([
  ['the cage with no pending edit', cage, null, { code: 'A-1', description: 'Sala' }],
  ['a cage without code or note', { cageId: 7 }, null, { code: '', description: '' }],
  [
    'a cage with odd values',
    { cageId: 7, code: 12, description: null },
    null,
    { code: '12', description: '' },
  ],
  [
    'the pending edit over the cage',
    cage,
    { cageId: 7, deleted: false, code: 'B-2', description: '' },
    { code: 'B-2', description: '' },
  ],
])('the form shows %s', (_, record, pending, values) => {
  expect(detailsValues(record as CageRecord, pending)).toEqual(values);
});

// Compared as text because `toEqual` ignores key order. The quotes around "7" also show that a
// string id is not turned into a number.
it('builds the body in the order the backend reads it, keeping the id as received', () => {
  const body = cageWriteBody({ ...cage, cageId: '7' }, { code: 'B', description: 'n' }, true);
  expect(JSON.stringify(body)).toBe('{"cageId":"7","deleted":true,"code":"B","description":"n"}');
});

it('takes the values sent and keeps what the backend maintains', () => {
  const body = cageWriteBody(cage, { code: 'B', description: 'n' }, false);
  expect(savedCage(cage, body)).toEqual({ ...cage, code: 'B', description: 'n' });
});
