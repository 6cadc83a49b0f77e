/*
 * Checks isValidEmail against a table of addresses and verdicts: undotted domains, blanks, a
 * doubled "@" and empty parts must fail.
 */
import { isValidEmail } from './email';

describe('isValidEmail', () => {
  it.each([
    ['ana@criadouro.com.br', true],
    ['a.b+c@x.io', true],
    ['ana', false],
    ['ana@', false],
    ['ana@localhost', false],
    ['ana @x.com', false],
    ['ana@@x.com', false],
    ['@x.com', false],
    ['ana@x..com', false],
  ])('%p is %p', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});
