import { accountTexts } from '../texts';
export type PasswordCheck = { valid: boolean; message?: string };

const MINIMUM_LENGTH = 6;

/** Checks the new password against its repetition first, then its length. */
export function passwordValidation(newPassword: string, repeated: string): PasswordCheck {
  if (newPassword !== repeated)
    return { valid: false, message: accountTexts.passwordReset.passwordsDiffer };
  if (newPassword.length < MINIMUM_LENGTH)
    return { valid: false, message: accountTexts.passwordReset.passwordTooShort };
  return { valid: true };
}
