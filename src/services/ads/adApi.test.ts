/*
 * Checks the request that reports a banner tap and the three kinds of result its wrapper can give.
 */
import { isRequestFailure } from '@/services/apiClient';
import { API_URL } from '@/services/config';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';

import { updateAdCount } from './adApi';

let fake: FakeFetch;
beforeEach(() => {
  fake = createFakeFetch().install();
});
afterEach(() => fake.restore());

it('posts the click of advertisement 12', async () => {
  // The members are given in reverse, so the expected body shows that id is put first.
  await updateAdCount({ wasClicked: true, id: 12 });
  expect(fake.requests[0]).toMatchObject({
    method: 'POST',
    url: `${API_URL}/ads/meter/upsert`,
    body: '{"id":12,"wasClicked":true}',
  });
});

// Each case brings its own check, because a failure is recognised by isRequestFailure and not by
// comparing with a fixed value.
it.each([
  ['an empty answer', { text: '' }, (r: unknown) => r === false],
  ['a failure', { status: 500, text: '' }, isRequestFailure],
  ['an answer', { json: { ok: 1 } }, (r: unknown) => JSON.stringify(r) === '{"ok":1}'],
])('resolves for %s without throwing', async (_, answer, check) => {
  fake.otherwise(answer);
  expect(check(await updateAdCount({ id: 1, wasClicked: true }))).toBe(true);
});
