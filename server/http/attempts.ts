import type { Db } from '../db/dbType';

export type AttemptKind =
  /** A wrong password (or a registration of a pending e-mail), per e-mail and client address. */
  | 'sign-in-failure'
  /** The same, per e-mail from every client address. */
  | 'account-sign-in-failure'
  | 'code-issued'
  | 'email-code-issued'
  | 'code-wrong'
  | 'email-code-wrong'
  /** Any request to the sign-in, registration and code routes, per client address. */
  | 'address';

/** The subject of a count per e-mail and client address. */
export function pairSubject(email: string, address: string): string {
  return `${email} ${address}`;
}

/**
 * Recent attempts per e-mail, client address or both, kept in SQLite so that a restart does not
 * reset a guesser. Counted per e-mail whether or not an account has it, so a refusal tells
 * nothing about the account.
 */
export function attemptLog(db: Db, now: () => Date) {
  const count = db.prepare(
    'SELECT COUNT(*) AS n, MIN(at) AS oldest FROM attempts WHERE kind = ? AND subject = ? AND at > ?',
  );
  const insert = db.prepare('INSERT INTO attempts (kind, subject, at) VALUES (?, ?, ?)');
  const prune = db.prepare('DELETE FROM attempts WHERE kind = ? AND subject = ? AND at <= ?');
  const clear = db.prepare('DELETE FROM attempts WHERE kind = ? AND subject = ?');
  const forget = db.prepare('DELETE FROM attempts WHERE rowid = ?');
  const pruneAll = db.prepare('DELETE FROM attempts WHERE at <= ?');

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
    /** Counts one attempt; answers its id, for `forget`. */
    record(kind: AttemptKind, subject: string, windowMs: number): number {
      const at = now().getTime();
      prune.run(kind, subject.toLowerCase(), at - windowMs);
      return Number(insert.run(kind, subject.toLowerCase(), at).lastInsertRowid);
    },
    clear(kind: AttemptKind, subject: string) {
      clear.run(kind, subject.toLowerCase());
    },
    /** Takes back one attempt that turned out to be a sound one. */
    forget(id: number) {
      forget.run(id);
    },
    /** Drops every attempt older than the longest window. */
    pruneOlderThan(ms: number) {
      pruneAll.run(now().getTime() - ms);
    },
  };
}

export type AttemptLog = ReturnType<typeof attemptLog>;

/** "N minutos" until a window frees again, at least one. */
export function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60000));
  return minutes === 1 ? '1 minuto' : `${minutes} minutos`;
}
