import { accountTexts } from '../texts';

/** Why the code cannot be asked for yet, or `null` when it can. */
export function recoveryEmailProblem(email: string, repeated: string): string | null {
  if (email.trim() === '') return accountTexts.passwordReset.emailMissing;
  if (email.trim() !== repeated.trim()) return accountTexts.passwordReset.emailsDiffer;
  return null;
}
