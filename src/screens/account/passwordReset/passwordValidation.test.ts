/*
 * Runs `passwordValidation` over a table of password pairs on both sides of the 6-character limit,
 * equal and differing.
 */
import { PASSWORDS_DIFFER, PASSWORD_TOO_SHORT, passwordValidation } from './passwordValidation';

describe('passwordValidation', () => {
  // Each row is case name, password, repetition and expected result; `%s` puts the first into the
  // test title.
  it.each([
    ['two equal 6-character passwords', 'abc123', 'abc123', { valid: true }],
    ['two equal long passwords', 'uma senha longa', 'uma senha longa', { valid: true }],
    ['a 5-character password', 'abc12', 'abc12', { valid: false, message: PASSWORD_TOO_SHORT }],
    ['two empty passwords', '', '', { valid: false, message: PASSWORD_TOO_SHORT }],
    ['differing long passwords', 'abcdef1', 'abcdef2', { valid: false, message: PASSWORDS_DIFFER }],
    [
      'differing short ones: the mismatch wins',
      'abc',
      'abd',
      { valid: false, message: PASSWORDS_DIFFER },
    ],
    ['a difference in case', 'Senha1', 'senha1', { valid: false, message: PASSWORDS_DIFFER }],
  ])('%s', (_case, password, repeated, expected) => {
    // `toEqual` compares the members, so a message left on a valid result fails.
    expect(passwordValidation(password, repeated)).toEqual(expected);
  });
});
