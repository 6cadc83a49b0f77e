import type { Context } from '../context';
import { badRequest } from './errors';
import { newSixDigitCode, sameHash, sha256 } from './secrets';

export type CodePurpose = 'activation' | 'recovery' | 'deletion';

export const CODE_LIFETIME_MS = 15 * 60 * 1000;
export const CODE_TRIES = 5;

/** A fresh code replaces any earlier one of the same purpose; only its hash is kept. */
export function issueCode(ctx: Context, accountId: number, purpose: CodePurpose): string {
  const code = newSixDigitCode();
  ctx.db
    .prepare(
      `INSERT INTO codes (account_id, purpose, code_hash, expires_at, tries_left) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (account_id, purpose) DO UPDATE SET code_hash = excluded.code_hash,
         expires_at = excluded.expires_at, tries_left = excluded.tries_left`,
    )
    .run(accountId, purpose, sha256(code), ctx.now().getTime() + CODE_LIFETIME_MS, CODE_TRIES);
  return code;
}

/**
 * Throws a 400 with the reason unless the code is right, unexpired and within its tries. A wrong
 * try is counted at once; a right one uses the code up.
 */
export function consumeCode(
  ctx: Context,
  accountId: number,
  purpose: CodePurpose,
  code: unknown,
): void {
  const row = ctx.db
    .prepare(
      'SELECT code_hash AS hash, expires_at AS expiresAt, tries_left AS triesLeft FROM codes WHERE account_id = ? AND purpose = ?',
    )
    .get(accountId, purpose) as { hash: string; expiresAt: number; triesLeft: number } | undefined;
  if (!row) throw badRequest('Nenhum código válido foi solicitado. Solicite um novo código.');
  if (ctx.now().getTime() > row.expiresAt) {
    ctx.db
      .prepare('DELETE FROM codes WHERE account_id = ? AND purpose = ?')
      .run(accountId, purpose);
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
      .run(left, accountId, purpose);
    throw badRequest(
      left > 0
        ? `Código inválido. ${left === 1 ? 'Resta 1 tentativa' : `Restam ${left} tentativas`}.`
        : 'Código inválido. Número máximo de tentativas excedido. Solicite um novo código.',
    );
  }
  ctx.db.prepare('DELETE FROM codes WHERE account_id = ? AND purpose = ?').run(accountId, purpose);
}
