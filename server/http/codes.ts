import type { Context } from '../context';
import { minutesText, pairSubject } from './attempts';
import { badRequest, tooManyTries } from './errors';
import { newSixDigitCode, sameHash } from './secrets';
import { codeDigest } from '../security/codeKey';

export type CodePurpose = 'activation' | 'recovery' | 'deletion';

export const CODE_LIFETIME_MS = 15 * 60 * 1000;
export const CODE_TRIES = 5;

/**
 * Codes are kept per e-mail, whether or not an account has it: a recovery asked for an unknown
 * e-mail gets a code that nobody receives, so every later answer is the same as for a real one.
 */
export function storeCode(ctx: Context, email: string, purpose: CodePurpose): string {
  const code = newSixDigitCode();
  ctx.db
    .prepare(
      `INSERT INTO mail_codes (email, purpose, code_hash, expires_at, tries_left) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (email, purpose) DO UPDATE SET code_hash = excluded.code_hash,
         expires_at = excluded.expires_at, tries_left = excluded.tries_left`,
    )
    .run(
      email,
      purpose,
      codeDigest(ctx.codeKey, email, purpose, code),
      ctx.now().getTime() + CODE_LIFETIME_MS,
      CODE_TRIES,
    );
  return code;
}

/**
 * Throws a 429 when the e-mail has had its codes for the window (from this client address, or
 * from all together), else counts one. With fresh codes on demand the tries of each code would
 * add up, hence a quota; per client address, so that a stranger cannot spend the owner's.
 */
export function spendCodeQuota(ctx: Context, email: string, address: string): void {
  const { codesPerWindow, codesPerEmailPerWindow, codeWindowMs } = ctx.limits;
  const pair = pairSubject(email, address);
  for (const [kind, subject, limit] of [
    ['code-issued', pair, codesPerWindow],
    ['email-code-issued', email, codesPerEmailPerWindow],
  ] as const) {
    const issued = ctx.attempts.recent(kind, subject, codeWindowMs);
    if (issued.count >= limit)
      throw tooManyTries(
        `Muitos códigos solicitados para este e-mail. Tente novamente em ${minutesText(issued.freeInMs)}.`,
        issued.freeInMs,
      );
  }
  ctx.attempts.record('code-issued', pair, codeWindowMs);
  ctx.attempts.record('email-code-issued', email, codeWindowMs);
}

/** A fresh code replaces any earlier one of the same purpose; only its keyed hash is kept. */
export function issueCode(
  ctx: Context,
  email: string,
  purpose: CodePurpose,
  address: string,
): string {
  spendCodeQuota(ctx, email, address);
  return storeCode(ctx, email, purpose);
}

/** True while the e-mail holds an unexpired code of this purpose (tries used up or not). */
export function hasLiveCode(ctx: Context, email: string, purpose: CodePurpose): boolean {
  return (
    ctx.db
      .prepare('SELECT 1 FROM mail_codes WHERE email = ? AND purpose = ? AND expires_at >= ?')
      .get(email, purpose, ctx.now().getTime()) !== undefined
  );
}

export function dropCodes(ctx: Context, email: string): void {
  ctx.db.prepare('DELETE FROM mail_codes WHERE email = ?').run(email);
}

/**
 * Throws a 400 with the reason unless the code is right, unexpired and within its tries. A wrong
 * try is counted at once, against the code and against the e-mail (from this client address and
 * from all); a right one uses the code up.
 */
export function consumeCode(
  ctx: Context,
  email: string,
  purpose: CodePurpose,
  code: unknown,
  address: string,
): void {
  const { wrongCodesPerWindow, wrongCodesPerEmailPerWindow, codeWindowMs } = ctx.limits;
  const pair = pairSubject(email, address);
  for (const [kind, subject, limit] of [
    ['code-wrong', pair, wrongCodesPerWindow],
    ['email-code-wrong', email, wrongCodesPerEmailPerWindow],
  ] as const) {
    const wrongTries = ctx.attempts.recent(kind, subject, codeWindowMs);
    if (wrongTries.count >= limit)
      throw tooManyTries(
        `Muitas tentativas com código errado para este e-mail. Tente novamente em ${minutesText(wrongTries.freeInMs)}.`,
        wrongTries.freeInMs,
      );
  }
  const row = ctx.db
    .prepare(
      'SELECT code_hash AS hash, expires_at AS expiresAt, tries_left AS triesLeft FROM mail_codes WHERE email = ? AND purpose = ?',
    )
    .get(email, purpose) as { hash: string; expiresAt: number; triesLeft: number } | undefined;
  if (!row) throw badRequest('Nenhum código válido foi solicitado. Solicite um novo código.');
  if (ctx.now().getTime() > row.expiresAt) {
    ctx.db.prepare('DELETE FROM mail_codes WHERE email = ? AND purpose = ?').run(email, purpose);
    throw badRequest('O código expirou. Solicite um novo código.');
  }
  if (row.triesLeft <= 0)
    throw badRequest('Número máximo de tentativas excedido. Solicite um novo código.');
  const typed = typeof code === 'string' ? code.trim() : '';
  if (!typed) throw badRequest('Informe o código enviado por e-mail.');
  if (!sameHash(codeDigest(ctx.codeKey, email, purpose, typed), row.hash)) {
    const left = row.triesLeft - 1;
    ctx.db
      .prepare('UPDATE mail_codes SET tries_left = ? WHERE email = ? AND purpose = ?')
      .run(left, email, purpose);
    ctx.attempts.record('code-wrong', pair, codeWindowMs);
    ctx.attempts.record('email-code-wrong', email, codeWindowMs);
    throw badRequest(
      left > 0
        ? `Código inválido. ${left === 1 ? 'Resta 1 tentativa' : `Restam ${left} tentativas`}.`
        : 'Código inválido. Número máximo de tentativas excedido. Solicite um novo código.',
    );
  }
  ctx.db.prepare('DELETE FROM mail_codes WHERE email = ? AND purpose = ?').run(email, purpose);
}
