/*
 * Pins down the blank check and the exact login body.
 */
import { buildLoginRequest, hasEmptyCredentials } from './loginForm';

describe('hasEmptyCredentials', () => {
  // The last two rows hold blanks around real text: trimming serves the check alone and does not
  // make them empty.
  it.each([
    ['', 'segredo', true],
    ['joao', '', true],
    ['   ', 'segredo', true],
    ['joao', ' \t ', true],
    ['joao ', 'segredo', false],
    [' j ', ' s ', false],
  ])('user %j and password %j: empty is %s', (user, pass, expected) => {
    expect(hasEmptyCredentials(user, pass)).toBe(expected);
  });
});

describe('buildLoginRequest', () => {
  it('keeps the texts as typed and adds the device token', () => {
    // Comparing the serialized text also fixes the member names, their order and the untrimmed
    // blanks.
    expect(JSON.stringify(buildLoginRequest(' joao ', ' segredo', 'dev-1'))).toBe(
      '{"user":" joao ","pass":" segredo","cloudMessagingToken":"dev-1"}',
    );
  });

  // Undefined and an empty string both leave the member out.
  it.each([undefined, ''])('leaves the token out when the device gave %j', (token) => {
    expect(buildLoginRequest('joao', 'segredo', token)).toEqual({ user: 'joao', pass: 'segredo' });
  });
});
