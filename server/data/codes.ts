import type { Db } from '../db/dbType';

export type CodePurpose = 'activation' | 'recovery' | 'deletion';

/** A code as kept: only its keyed hash, its end (ms) and the tries it has left. */
export type StoredCode = { hash: string; expiresAt: number; triesLeft: number };

/** Keeps a fresh code of the e-mail, in place of any earlier one of the same purpose. */
export async function putCode(
  db: Db,
  email: string,
  purpose: CodePurpose,
  code: StoredCode,
): Promise<void> {
  await db.run(
    `INSERT INTO mail_codes (email, purpose, code_hash, expires_at, tries_left) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (email, purpose) DO UPDATE SET code_hash = excluded.code_hash,
       expires_at = excluded.expires_at, tries_left = excluded.tries_left`,
    email,
    purpose,
    code.hash,
    code.expiresAt,
    code.triesLeft,
  );
}

export function findCode(
  db: Db,
  email: string,
  purpose: CodePurpose,
): Promise<StoredCode | undefined> {
  return db.get<StoredCode>(
    'SELECT code_hash AS hash, expires_at AS "expiresAt", tries_left AS "triesLeft" FROM mail_codes WHERE email = ? AND purpose = ?',
    email,
    purpose,
  );
}

/**
 * True while the e-mail holds a code of this purpose that ends at `nowMs` or later, leaving out
 * the stand-ins for codes never sent (an empty hash).
 */
export async function liveCodeExists(
  db: Db,
  email: string,
  purpose: CodePurpose,
  nowMs: number,
): Promise<boolean> {
  const row = await db.get(
    `SELECT 1 AS live FROM mail_codes
      WHERE email = ? AND purpose = ? AND expires_at >= ? AND code_hash <> ''`,
    email,
    purpose,
    nowMs,
  );
  return row !== undefined;
}

export async function setTriesLeft(
  db: Db,
  email: string,
  purpose: CodePurpose,
  triesLeft: number,
): Promise<void> {
  await db.run(
    'UPDATE mail_codes SET tries_left = ? WHERE email = ? AND purpose = ?',
    triesLeft,
    email,
    purpose,
  );
}

export async function dropCode(db: Db, email: string, purpose: CodePurpose): Promise<void> {
  await db.run('DELETE FROM mail_codes WHERE email = ? AND purpose = ?', email, purpose);
}

/** Every code of the e-mail, whatever its purpose. */
export async function dropCodes(db: Db, email: string): Promise<void> {
  await db.run('DELETE FROM mail_codes WHERE email = ?', email);
}
