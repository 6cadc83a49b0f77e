/*
 * Runs `passwordValidation` over a table of password pairs and compares the whole result, so a
 * refusal must carry the right message and not just `valid: false`.
 */
import { passwordValidation } from './passwordValidation';
import { accountTexts } from '../texts';

describe('passwordValidation', () => {
  // 'abc123' sits exactly on the minimum of 6 and passes, while 'abc12' falls one short. 'abc' and
  // 'abd' break both rules, which pins the order: the comparison comes before the length.
  it.each([
    ['two equal 6-character passwords', 'abc123', 'abc123', { valid: true }],
    ['two equal long passwords', 'uma senha longa', 'uma senha longa', { valid: true }],
    [
      'a 5-character password',
      'abc12',
      'abc12',
      { valid: false, message: accountTexts.passwordReset.passwordTooShort },
    ],
    [
      'two empty passwords',
      '',
      '',
      { valid: false, message: accountTexts.passwordReset.passwordTooShort },
    ],
    [
      'differing long passwords',
      'abcdef1',
      'abcdef2',
      { valid: false, message: accountTexts.passwordReset.passwordsDiffer },
    ],
    [
      'differing short ones: the mismatch wins',
      'abc',
      'abd',
      { valid: false, message: accountTexts.passwordReset.passwordsDiffer },
    ],
    [
      'a difference in case',
      'Senha1',
      'senha1',
      { valid: false, message: accountTexts.passwordReset.passwordsDiffer },
    ],
  ])('%s', (_case, password, repeated, expected) => {
    expect(passwordValidation(password, repeated)).toEqual(expected);
  });
});
