export const EMAIL_MISSING = 'Por favor digite um e-mail';
export const EMAILS_DIFFER = 'E-mail não são iguais';

/** Why the code cannot be asked for yet, or `null` when it can. */
export function recoveryEmailProblem(email: string, repeated: string): string | null {
  if (email.trim() === '') return EMAIL_MISSING;
  if (email.trim() !== repeated.trim()) return EMAILS_DIFFER;
  return null;
}
