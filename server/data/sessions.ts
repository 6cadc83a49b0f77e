import { setCloudMessagingToken } from './accounts';
import { inTransaction } from './transaction';
import type { Db } from '../db/dbType';

/** A session as the token check reads it; `expiresAt` (ms) is null for one kept from before ends. */
export type SessionRow = { accountId: number; expiresAt: number | null; timeZone: string };

/**
 * Opens a session of the account under the hash of its bearer token and, in the same
 * transaction, keeps the phone's push token when the sign-in sent one.
 */
export async function openSession(
  db: Db,
  session: { tokenHash: string; accountId: number; createdAt: string; expiresAt: number },
  cloudMessagingToken: string | null | undefined,
): Promise<void> {
  await inTransaction(db, async () => {
    await db.run(
      'INSERT INTO tokens (token_hash, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
      session.tokenHash,
      session.accountId,
      session.createdAt,
      session.expiresAt,
    );
    if (cloudMessagingToken)
      await setCloudMessagingToken(db, session.accountId, cloudMessagingToken);
  });
}

/** The session of a token whose account still exists. */
export function findSession(db: Db, tokenHash: string): Promise<SessionRow | undefined> {
  return db.get<SessionRow>(
    `SELECT t.account_id AS "accountId", t.expires_at AS "expiresAt", a.time_zone AS "timeZone"
       FROM tokens t JOIN accounts a ON a.id = t.account_id WHERE t.token_hash = ?`,
    tokenHash,
  );
}

/** True while the token names a session of an account that still exists. */
export async function sessionIsOpen(db: Db, tokenHash: string): Promise<boolean> {
  return (
    (await db.get(
      'SELECT 1 AS open FROM tokens t JOIN accounts a ON a.id = t.account_id WHERE t.token_hash = ?',
      tokenHash,
    )) !== undefined
  );
}

export async function endSession(db: Db, tokenHash: string): Promise<void> {
  await db.run('DELETE FROM tokens WHERE token_hash = ?', tokenHash);
}

export async function extendSession(db: Db, tokenHash: string, expiresAt: number): Promise<void> {
  await db.run('UPDATE tokens SET expires_at = ? WHERE token_hash = ?', expiresAt, tokenHash);
}

export async function accountExists(db: Db, accountId: number): Promise<boolean> {
  return (await db.get('SELECT 1 AS found FROM accounts WHERE id = ?', accountId)) !== undefined;
}

/** Notes that the client address signed in to the account now. */
export async function rememberAddress(
  db: Db,
  accountId: number,
  address: string,
  at: number,
): Promise<void> {
  await db.run(
    `INSERT INTO known_addresses (account_id, address, seen_at) VALUES (?, ?, ?)
     ON CONFLICT (account_id, address) DO UPDATE SET seen_at = excluded.seen_at`,
    accountId,
    address,
    at,
  );
}

/** True when the client address signed in to the e-mail's account after `since` (ms). */
export async function isKnownAddress(
  db: Db,
  email: string,
  address: string,
  since: number,
): Promise<boolean> {
  const row = await db.get(
    `SELECT 1 AS known FROM known_addresses k JOIN accounts a ON a.id = k.account_id
      WHERE a.email = ? AND k.address = ? AND k.seen_at > ?`,
    email,
    address,
    since,
  );
  return row !== undefined;
}

/** Forgets the addresses that have not signed in since `before` (ms). */
export async function forgetAddressesBefore(db: Db, before: number): Promise<void> {
  await db.run('DELETE FROM known_addresses WHERE seen_at <= ?', before);
}
