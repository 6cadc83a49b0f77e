import type { Db } from '../db/dbType';

export type AttemptKind =
  /** A wrong password (or a registration of a pending e-mail), per e-mail and client address. */
  | 'sign-in-failure'
  /** The same, per e-mail from every client address that has not signed in to it lately. */
  | 'account-sign-in-failure'
  /** The same, per e-mail from the client addresses that have. */
  | 'known-sign-in-failure'
  | 'code-issued'
  | 'email-code-issued'
  | 'code-wrong'
  | 'email-code-wrong'
  /** Any request to the sign-in, registration and code routes, per client address. */
  | 'address';

/** The first key of the PostgreSQL advisory locks over the counts (the second is the count's hash). */
const ATTEMPT_LOCKS = 2801;

/** One counted attempt, as `record` answers it for `forget`. */
export type AttemptTry = { kind: AttemptKind; subject: string; at: number };

/** The hidden column that tells one row from its twins: SQLite's rowid, PostgreSQL's ctid. */
function rowIdentity(db: Db): string {
  return db.engine === 'postgres' ? 'ctid' : 'rowid';
}

/**
 * Recent attempts per e-mail, client address or both, kept in the database so that neither a
 * restart nor another instance of the server resets a guesser. Counted per e-mail whether or not
 * an account has it, so a refusal tells nothing about the account. A check and the count that
 * follows it belong in one `guarded` transaction.
 */
export function attemptLog(db: Db, now: () => Date) {
  return {
    /**
     * Runs a check of some counts and what it writes as one transaction, one at a time per count
     * across every instance, so that tries sent all at once meet the limit too. SQLite already
     * runs one transaction at a time. On PostgreSQL a lock per count, taken in one order, queues
     * them; the transaction then reads what the one before it committed (read committed), where a
     * serializable one would fail and run again once for every try that came at the same moment.
     * Must be the outermost transaction.
     */
    async guarded<T>(
      counts: readonly (readonly [AttemptKind, string, ...unknown[]])[],
      work: () => Promise<T>,
    ): Promise<T> {
      return db.transaction(
        async () => {
          if (db.engine === 'postgres') {
            const keys = [
              ...new Set(counts.map(([kind, subject]) => `${kind} ${subject.toLowerCase()}`)),
            ];
            for (const key of keys.sort())
              await db.get(
                'SELECT pg_advisory_xact_lock(?, hashtext(?)) AS locked',
                ATTEMPT_LOCKS,
                key,
              );
          }
          return work();
        },
        { readCommitted: true },
      );
    },
    /**
     * How many attempts lie within the window, in how many ms the oldest of them leaves it, and
     * how many ms ago the newest came.
     */
    async recent(kind: AttemptKind, subject: string, windowMs: number) {
      const at = now().getTime();
      const row = await db.get<{ n: number; oldest: number | null; newest: number | null }>(
        `SELECT COUNT(*) AS n, MIN(at) AS oldest, MAX(at) AS newest FROM attempts
          WHERE kind = ? AND subject = ? AND at > ?`,
        kind,
        subject.toLowerCase(),
        at - windowMs,
      );
      const oldest = row?.oldest == null ? null : Number(row.oldest);
      const newest = row?.newest == null ? null : Number(row.newest);
      return {
        count: Number(row?.n ?? 0),
        freeInMs: oldest == null ? 0 : oldest + windowMs - at,
        sinceNewestMs: newest == null ? Infinity : at - newest,
      };
    },
    /** Counts one attempt; answers it, for `forget`. */
    async record(kind: AttemptKind, subject: string, windowMs: number): Promise<AttemptTry> {
      const attempt = { kind, subject: subject.toLowerCase(), at: now().getTime() };
      await db.transaction(async () => {
        await db.run(
          'DELETE FROM attempts WHERE kind = ? AND subject = ? AND at <= ?',
          kind,
          attempt.subject,
          attempt.at - windowMs,
        );
        await db.run(
          'INSERT INTO attempts (kind, subject, at) VALUES (?, ?, ?)',
          kind,
          attempt.subject,
          attempt.at,
        );
      });
      return attempt;
    },
    async clear(kind: AttemptKind, subject: string): Promise<void> {
      await db.run(
        'DELETE FROM attempts WHERE kind = ? AND subject = ?',
        kind,
        subject.toLowerCase(),
      );
    },
    /** Takes back one attempt that turned out to be a sound one (one of its twins is the same). */
    async forget({ kind, subject, at }: AttemptTry): Promise<void> {
      const row = rowIdentity(db);
      await db.run(
        `DELETE FROM attempts WHERE ${row} = (
           SELECT ${row} FROM attempts WHERE kind = ? AND subject = ? AND at = ? LIMIT 1)`,
        kind,
        subject,
        at,
      );
    },
    /** Drops every attempt older than the longest window. */
    async pruneOlderThan(ms: number): Promise<void> {
      await db.run('DELETE FROM attempts WHERE at <= ?', now().getTime() - ms);
    },
  };
}

export type AttemptLog = ReturnType<typeof attemptLog>;
