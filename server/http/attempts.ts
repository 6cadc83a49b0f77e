import type { Db } from '../db/database';

export type AttemptKind = 'sign-in-failure' | 'code-issued' | 'code-wrong';

/**
 * Recent attempts per e-mail, kept in SQLite so that a restart does not reset a guesser. Counted
 * per e-mail whether or not an account has it, so a refusal tells nothing about the account.
 */
export function attemptLog(db: Db, now: () => Date) {
  const count = db.prepare(
    'SELECT COUNT(*) AS n, MIN(at) AS oldest FROM attempts WHERE kind = ? AND subject = ? AND at > ?',
  );
  const insert = db.prepare('INSERT INTO attempts (kind, subject, at) VALUES (?, ?, ?)');
  const prune = db.prepare('DELETE FROM attempts WHERE kind = ? AND subject = ? AND at <= ?');
  const clear = db.prepare('DELETE FROM attempts WHERE kind = ? AND subject = ?');

  return {
    /** How many attempts lie within the window, and in how many ms the oldest of them leaves it. */
    recent(kind: AttemptKind, subject: string, windowMs: number) {
      const at = now().getTime();
      const row = count.get(kind, subject.toLowerCase(), at - windowMs) as {
        n: number;
        oldest: number | null;
      };
      return { count: row.n, freeInMs: row.oldest == null ? 0 : row.oldest + windowMs - at };
    },
    record(kind: AttemptKind, subject: string, windowMs: number) {
      const at = now().getTime();
      prune.run(kind, subject.toLowerCase(), at - windowMs);
      insert.run(kind, subject.toLowerCase(), at);
    },
    clear(kind: AttemptKind, subject: string) {
      clear.run(kind, subject.toLowerCase());
    },
  };
}

export type AttemptLog = ReturnType<typeof attemptLog>;

/** "N minutos" until a window frees again, at least one. */
export function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60000));
  return minutes === 1 ? '1 minuto' : `${minutes} minutos`;
}
