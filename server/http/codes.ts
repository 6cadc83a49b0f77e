import type { Context } from '../context';
import { minutesText, pairSubject } from './attempts';
import { badRequest, tooManyTries } from './errors';
import { newSixDigitCode, sameHash } from './secrets';
import {
  type CodePurpose,
  dropCode,
  findCode,
  liveCodeExists,
  putCode,
  setTriesLeft,
} from '../data/codes';
import { codeDigest } from '../security/codeKey';

export const CODE_LIFETIME_MS = 15 * 60 * 1000;
export const CODE_TRIES = 5;

/**
 * Codes are kept per e-mail, whether or not an account has it: a recovery asked for an unknown
 * e-mail gets a code that nobody receives, so every later answer is the same as for a real one.
 */
export async function storeCode(
  ctx: Context,
  email: string,
  purpose: CodePurpose,
): Promise<string> {
  const code = newSixDigitCode();
  await putCode(ctx.db, email, purpose, {
    hash: codeDigest(ctx.codeKey, email, purpose, code),
    expiresAt: ctx.now().getTime() + CODE_LIFETIME_MS,
    triesLeft: CODE_TRIES,
  });
  return code;
}

/**
 * Counts one code of the e-mail and answers it taken, or answers it not taken (counting nothing)
 * when the e-mail has had its codes for the window, from this address or from all together. With
 * fresh codes on demand the tries of each code would add up, hence a quota; per client address,
 * so that a stranger cannot spend the owner's.
 */
export async function takeCodeQuota(ctx: Context, email: string, address: string) {
  const { codesPerWindow, codesPerEmailPerWindow, codeWindowMs } = ctx.limits;
  const pair = pairSubject(email, address);
  const counts = [
    ['code-issued', pair, codesPerWindow],
    ['email-code-issued', email, codesPerEmailPerWindow],
  ] as const;
  return ctx.attempts.guarded(counts, async () => {
    for (const [kind, subject, limit] of counts) {
      const issued = await ctx.attempts.recent(kind, subject, codeWindowMs);
      if (issued.count >= limit) return { taken: false as const, freeInMs: issued.freeInMs };
    }
    await ctx.attempts.record('code-issued', pair, codeWindowMs);
    await ctx.attempts.record('email-code-issued', email, codeWindowMs);
    return { taken: true as const };
  });
}

/** As `takeCodeQuota`, but a spent quota throws a 429. */
export async function spendCodeQuota(ctx: Context, email: string, address: string): Promise<void> {
  const quota = await takeCodeQuota(ctx, email, address);
  if (!quota.taken)
    throw tooManyTries(
      `Muitos códigos solicitados para este e-mail. Tente novamente em ${minutesText(quota.freeInMs)}.`,
      quota.freeInMs,
    );
}

/** A fresh code replaces any earlier one of the same purpose; only its keyed hash is kept. */
export async function issueCode(
  ctx: Context,
  email: string,
  purpose: CodePurpose,
  address: string,
): Promise<string> {
  await spendCodeQuota(ctx, email, address);
  return storeCode(ctx, email, purpose);
}

/** True while the e-mail holds an unexpired code of this purpose that was sent (tries left or not). */
export async function hasLiveCode(
  ctx: Context,
  email: string,
  purpose: CodePurpose,
): Promise<boolean> {
  return liveCodeExists(ctx.db, email, purpose, ctx.now().getTime());
}

/**
 * Throws a 400 with the reason unless the code is right, unexpired and within its tries. A wrong
 * try is counted at once, against the code and against the e-mail (from this client address and
 * from all); a right one uses the code up. The check and what it writes are one transaction, so
 * that guesses sent all at once, or through several instances, each spend a try.
 */
export async function consumeCode(
  ctx: Context,
  email: string,
  purpose: CodePurpose,
  code: unknown,
  address: string,
): Promise<void> {
  const { wrongCodesPerWindow, wrongCodesPerEmailPerWindow, codeWindowMs } = ctx.limits;
  const pair = pairSubject(email, address);
  const { db } = ctx;
  // The refusal is thrown once the transaction is over, so that what it counted stays counted.
  const counts = [
    ['code-wrong', pair, wrongCodesPerWindow],
    ['email-code-wrong', email, wrongCodesPerEmailPerWindow],
  ] as const;
  const refusal = await ctx.attempts.guarded(counts, async (): Promise<Error | null> => {
    for (const [kind, subject, limit] of counts) {
      const wrongTries = await ctx.attempts.recent(kind, subject, codeWindowMs);
      if (wrongTries.count >= limit)
        return tooManyTries(
          `Muitas tentativas com código errado para este e-mail. Tente novamente em ${minutesText(wrongTries.freeInMs)}.`,
          wrongTries.freeInMs,
        );
    }
    let row = await findCode(db, email, purpose);
    // Only a pending registration holds an activation code; for any other e-mail a code that
    // matches nothing stands in, so that its tries and answers are those of a pending one.
    if (!row && purpose === 'activation') {
      row = { hash: '', expiresAt: ctx.now().getTime() + CODE_LIFETIME_MS, triesLeft: CODE_TRIES };
      await putCode(db, email, purpose, row);
    }
    if (!row) return badRequest('Nenhum código válido foi solicitado. Solicite um novo código.');
    if (ctx.now().getTime() > Number(row.expiresAt)) {
      await dropCode(db, email, purpose);
      return badRequest('O código expirou. Solicite um novo código.');
    }
    if (row.triesLeft <= 0)
      return badRequest('Número máximo de tentativas excedido. Solicite um novo código.');
    const typed = typeof code === 'string' ? code.trim() : '';
    if (!typed) return badRequest('Informe o código enviado por e-mail.');
    if (!sameHash(codeDigest(ctx.codeKey, email, purpose, typed), row.hash)) {
      const left = row.triesLeft - 1;
      await setTriesLeft(db, email, purpose, left);
      await ctx.attempts.record('code-wrong', pair, codeWindowMs);
      await ctx.attempts.record('email-code-wrong', email, codeWindowMs);
      return badRequest(
        left > 0
          ? `Código inválido. ${left === 1 ? 'Resta 1 tentativa' : `Restam ${left} tentativas`}.`
          : 'Código inválido. Número máximo de tentativas excedido. Solicite um novo código.',
      );
    }
    await dropCode(db, email, purpose);
    return null;
  });
  if (refusal) throw refusal;
}
