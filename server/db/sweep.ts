import type { Context } from '../context';

const HOUR = 60 * 60 * 1000;
/** An upload that no save attached to a bird within this long is removed. */
export const UNATTACHED_UPLOAD_MS = 24 * HOUR;
const SWEEP_EVERY_MS = HOUR;

/** The oldest moment an unattached upload may come from and still be kept and served. */
export function unattachedCutoff(now: Date): string {
  return new Date(now.getTime() - UNATTACHED_UPLOAD_MS).toISOString();
}

/**
 * Removes what nobody can use any more: uploads never attached, the files of deleted birds (which
 * a bird deleted before this rule still has), codes expired a day ago and attempts past every
 * window of the limits.
 */
export function sweep(ctx: Context): void {
  const { db, limits } = ctx;
  const now = ctx.now();
  const longestWindow = Math.max(
    limits.codeWindowMs,
    limits.signInWindowMs,
    limits.accountSignInWindowMs,
    limits.addressWindowMs,
  );
  db.transaction(() => {
    db.prepare('DELETE FROM media WHERE bird_id IS NULL AND created_at <= ?').run(
      unattachedCutoff(now),
    );
    db.prepare('DELETE FROM media WHERE bird_id IN (SELECT id FROM birds WHERE deleted = 1)').run();
    db.prepare('DELETE FROM mail_codes WHERE expires_at < ?').run(now.getTime() - 24 * HOUR);
    ctx.attempts.pruneOlderThan(longestWindow);
  })();
}

/** Sweeps now and then every hour until the returned function is called. */
export function startSweeping(ctx: Context): () => void {
  sweep(ctx);
  const timer = setInterval(() => {
    try {
      sweep(ctx);
    } catch (error) {
      console.error('A limpeza periódica falhou:', error);
    }
  }, SWEEP_EVERY_MS);
  timer.unref();
  return () => clearInterval(timer);
}
