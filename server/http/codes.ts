import type { Context } from '../context';
import { minutesText } from './attempts';
import { badRequest, tooManyTries } from './errors';
import { newSixDigitCode, sameHash, sha256 } from './secrets';

export type CodePurpose = 'activation' | 'recovery' | 'deletion';

export const CODE_LIFETIME_MS = 15 * 60 * 1000;
export const CODE_TRIES = 5;

/**
 * A fresh code replaces any earlier one of the same purpose; only its hash is kept. Each e-mail
 * gets a few codes per window: with fresh codes on demand, the tries of each code would add up.
 */
export function issueCode(
  ctx: Context,
  account: { id: number; email: string },
  purpose: CodePurpose,
): string {
  requireCodeQuota(ctx, account.email);
  ctx.attempts.record('code-issued', account.email, ctx.limits.codeWindowMs);
  const code = newSixDigitCode();
  ctx.db
    .prepare(
      `INSERT INTO codes (account_id, purpose, code_hash, expires_at, tries_left) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (account_id, purpose) DO UPDATE SET code_hash = excluded.code_hash,
         expires_at = excluded.expires_at, tries_left = excluded.tries_left`,
    )
    .run(account.id, purpose, sha256(code), ctx.now().getTime() + CODE_LIFETIME_MS, CODE_TRIES);
  return code;
}

/** Throws a 429 when the e-mail has had its codes for the window. */
export function requireCodeQuota(ctx: Context, email: string): void {
  const { codesPerWindow, codeWindowMs } = ctx.limits;
  const issued = ctx.attempts.recent('code-issued', email, codeWindowMs);
  if (issued.count >= codesPerWindow)
    throw tooManyTries(
      `Muitos códigos solicitados para este e-mail. Tente novamente em ${minutesText(issued.freeInMs)}.`,
      issued.freeInMs,
    );
}

/** True while the account holds an unexpired code of this purpose (tries used up or not). */
export function hasLiveCode(ctx: Context, accountId: number, purpose: CodePurpose): boolean {
  return (
    ctx.db
      .prepare('SELECT 1 FROM codes WHERE account_id = ? AND purpose = ? AND expires_at >= ?')
      .get(accountId, purpose, ctx.now().getTime()) !== undefined
  );
}

/**
 * Throws a 400 with the reason unless the code is right, unexpired and within its tries. A wrong
 * try is counted at once, against the code and against the e-mail across all its codes; a right
 * one uses the code up.
 */
export function consumeCode(
  ctx: Context,
  account: { id: number; email: string },
  purpose: CodePurpose,
  code: unknown,
): void {
  const { wrongCodesPerWindow, codeWindowMs } = ctx.limits;
  const wrongTries = ctx.attempts.recent('code-wrong', account.email, codeWindowMs);
  if (wrongTries.count >= wrongCodesPerWindow)
    throw tooManyTries(
      `Muitas tentativas com código errado para este e-mail. Tente novamente em ${minutesText(wrongTries.freeInMs)}.`,
      wrongTries.freeInMs,
    );
  const row = ctx.db
    .prepare(
      'SELECT code_hash AS hash, expires_at AS expiresAt, tries_left AS triesLeft FROM codes WHERE account_id = ? AND purpose = ?',
    )
    .get(account.id, purpose) as { hash: string; expiresAt: number; triesLeft: number } | undefined;
  if (!row) throw badRequest('Nenhum código válido foi solicitado. Solicite um novo código.');
  if (ctx.now().getTime() > row.expiresAt) {
    ctx.db
      .prepare('DELETE FROM codes WHERE account_id = ? AND purpose = ?')
      .run(account.id, purpose);
    throw badRequest('O código expirou. Solicite um novo código.');
  }
  if (row.triesLeft <= 0)
    throw badRequest('Número máximo de tentativas excedido. Solicite um novo código.');
  const typed = typeof code === 'string' ? code.trim() : '';
  if (!typed) throw badRequest('Informe o código enviado por e-mail.');
  if (!sameHash(sha256(typed), row.hash)) {
    const left = row.triesLeft - 1;
    ctx.db
      .prepare('UPDATE codes SET tries_left = ? WHERE account_id = ? AND purpose = ?')
      .run(left, account.id, purpose);
    ctx.attempts.record('code-wrong', account.email, codeWindowMs);
    throw badRequest(
      left > 0
        ? `Código inválido. ${left === 1 ? 'Resta 1 tentativa' : `Restam ${left} tentativas`}.`
        : 'Código inválido. Número máximo de tentativas excedido. Solicite um novo código.',
    );
  }
  ctx.db.prepare('DELETE FROM codes WHERE account_id = ? AND purpose = ?').run(account.id, purpose);
}
