/**
 * Decides whether a new password may be sent, and gives the text to show when it may not.
 */
export type PasswordCheck = { valid: boolean; message?: string };

export const PASSWORDS_DIFFER = 'Por favor verificar as senhas digitadas!';
export const PASSWORD_TOO_SHORT = 'A senha tem que ter no mínimo 6 caractéres';
const MINIMUM_LENGTH = 6;

/** Checks the new password against its repetition first, then its length. */
export function passwordValidation(newPassword: string, repeated: string): PasswordCheck {
  if (newPassword !== repeated) return { valid: false, message: PASSWORDS_DIFFER };
  // Two empty passwords are equal, so they pass the first test and stop here.
  if (newPassword.length < MINIMUM_LENGTH) return { valid: false, message: PASSWORD_TOO_SHORT };
  return { valid: true };
}
