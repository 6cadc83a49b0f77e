/*
 * Checks the start route for a stored token, for undefined, null and empty values, and for a read
 * that rejects, each through a stub reader.
 */
import { decideStartRoute } from './startRoute';

it.each([
  ['a token', 'abc', 'Home'],
  ['nothing stored', undefined, 'Login'],
  ['null', null, 'Login'],
  ['an empty text', '', 'Login'],
])('with %s goes to %s', async (_, stored, route) => {
  await expect(decideStartRoute(async () => stored)).resolves.toBe(route);
});

it('goes to Login when the store cannot be read', async () => {
  await expect(
    decideStartRoute(async () => {
      throw new Error('keystore locked');
    }),
  ).resolves.toBe('Login');
});
