import type { Context } from '../context';
import { forgetAddressesBefore } from '../data/sessions';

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
 * a bird deleted before this rule still has), codes expired a day ago, attempts past every
 * window of the limits and the addresses of an account that have not signed in to it lately.
 */
export async function sweep(ctx: Context): Promise<void> {
  const { db, limits } = ctx;
  const now = ctx.now();
  const longestWindow = Math.max(
    limits.codeWindowMs,
    limits.signInWindowMs,
    limits.accountSignInWindowMs,
    limits.addressWindowMs,
  );
  await db.transaction(async () => {
    await db.run(
      'DELETE FROM media WHERE bird_id IS NULL AND created_at <= ?',
      unattachedCutoff(now),
    );
    await db.run('DELETE FROM media WHERE bird_id IN (SELECT id FROM birds WHERE deleted = 1)');
    await db.run('DELETE FROM mail_codes WHERE expires_at < ?', now.getTime() - 24 * HOUR);
    await ctx.attempts.pruneOlderThan(longestWindow);
    await forgetAddressesBefore(db, now.getTime() - limits.knownAddressMs);
  });
  // The files of a media directory whose rows went, these or a deleted account's, go after them.
  await ctx.media.removeOrphans(db, now);
}

/**
 * Sweeps now and then every hour until the returned function is called. Every instance sweeps on
 * its own: the deletes are the same whoever runs them first.
 */
export async function startSweeping(
  ctx: Context,
  onError: (error: unknown) => void = (error) =>
    console.error('A limpeza periódica falhou:', error),
): Promise<() => void> {
  await sweep(ctx);
  let running: Promise<void> | null = null;
  const timer = setInterval(() => {
    if (running) return;
    running = sweep(ctx)
      .catch(onError)
      .finally(() => {
        running = null;
      });
  }, SWEEP_EVERY_MS);
  timer.unref();
  return () => clearInterval(timer);
}
