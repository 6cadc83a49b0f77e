/*
 * Checks that the token lookup always resolves, to a usable token or to undefined, whatever the
 * push service does.
 */
import { deviceTokenOrNothing } from './deviceToken';

// The push client itself is not under test here.
jest.mock('@/navigation/pushMessaging', () => ({ getNotificationToken: jest.fn() }));

// With fake timers the five-second wait passes without real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The rejecting row matters most: the failure must become undefined, not a rejection.
it.each([
  ['the token', async () => 'dev-1', 'dev-1'],
  ['nothing', async () => undefined, undefined],
  ['an empty token', async () => '', undefined],
  ['a failure', () => Promise.reject(new Error('no push service')), undefined],
])('gives the device answer when the push service yields %s', async (_case, query, expected) => {
  await expect(deviceTokenOrNothing(query, 5000)).resolves.toBe(expected);
});

it('gives nothing once the wait is over when the push service never answers', async () => {
  const outcome = deviceTokenOrNothing(() => new Promise(() => {}), 5000);
  let settled = false;
  outcome.then(() => (settled = true));
  // At 4999 ms the wait is still open; one more millisecond reaches 5000 and ends it.
  await jest.advanceTimersByTimeAsync(4999);
  expect(settled).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  await expect(outcome).resolves.toBeUndefined();
});
