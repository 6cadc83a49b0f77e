/*
 * Checks password hashing, tokens and codes by their form and by round trips, since their random
 * values cannot be predicted.
 */
import { hashPassword, newAccessToken, newSixDigitCode, verifyPassword } from './secrets';

describe('secrets', () => {
  it('verifies a password against its salted scrypt hash and rejects others', async () => {
    const stored = await hashPassword('Canario#2026');
    expect(stored).toMatch(/^scrypt\$/);
    expect(stored).not.toContain('Canario');
    expect(await hashPassword('Canario#2026')).not.toBe(stored);
    expect(await verifyPassword('Canario#2026', stored)).toBe(true);
    expect(await verifyPassword('canario#2026', stored)).toBe(false);
    // Without a "$" the whole text is taken as the scheme, so it is refused before any key is
    // derived.
    expect(await verifyPassword('x', 'plain-text')).toBe(false);
  });

  it('makes 256-bit tokens and six-digit codes', () => {
    expect(Buffer.from(newAccessToken(), 'base64url')).toHaveLength(32);
    expect(newAccessToken()).not.toBe(newAccessToken());
    expect(newSixDigitCode()).toMatch(/^\d{6}$/);
  });
});
