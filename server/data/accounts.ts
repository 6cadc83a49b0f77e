import { dropCodes } from './codes';
import { inTransaction } from './transaction';
import type { Db } from '../db/dbType';
import { conflict } from '../domain/errors';

export type AccountRow = {
  id: number;
  email: string;
  name: string;
  passwordHash: string;
  activated: number;
};

/** What a registration tells of the breeder, and its column in `accounts`. */
const PROFILE_COLUMNS = {
  name: 'name',
  phone: 'phone',
  language: 'language',
  birth: 'birth',
  filiation: 'filiation',
  localDetails: 'local_details',
  timeZone: 'time_zone',
} as const;

export type AccountProfile = Record<keyof typeof PROFILE_COLUMNS, string | null>;

const profileColumns = Object.values(PROFILE_COLUMNS);
const profileValues = (profile: AccountProfile) =>
  (Object.keys(PROFILE_COLUMNS) as (keyof AccountProfile)[]).map((member) => profile[member]);

export function findAccount(db: Db, email: string): Promise<AccountRow | undefined> {
  return db.get<AccountRow>(
    'SELECT id, email, name, password_hash AS "passwordHash", activated FROM accounts WHERE email = ?',
    email,
  );
}

/** The breeder's name, as pedigrees print it. */
export async function accountName(db: Db, accountId: number): Promise<string | undefined> {
  const row = await db.get<{ name: string }>('SELECT name FROM accounts WHERE id = ?', accountId);
  return row?.name;
}

/**
 * A new account, not yet activated. Another registration of the e-mail may have landed while the
 * password was hashed: then it is refused, in the same transaction.
 */
export async function insertAccount(
  db: Db,
  account: { profile: AccountProfile; passwordHash: string; email: string; createdAt: string },
): Promise<void> {
  await inTransaction(db, async () => {
    if (await findAccount(db, account.email)) throw conflict('Este e-mail já está cadastrado.');
    await db.run(
      `INSERT INTO accounts (${profileColumns.join(', ')}, password_hash, email, created_at)
       VALUES (${profileColumns.map(() => '?').join(', ')}, ?, ?, ?)`,
      ...profileValues(account.profile),
      account.passwordHash,
      account.email,
      account.createdAt,
    );
  });
}

/** Writes a pending registration's profile again; an activated account is left alone. */
export async function updatePendingProfile(
  db: Db,
  accountId: number,
  profile: AccountProfile,
): Promise<void> {
  await db.run(
    `UPDATE accounts SET ${profileColumns.map((column) => `${column} = ?`).join(', ')}
     WHERE id = ? AND activated = 0`,
    ...profileValues(profile),
    accountId,
  );
}

export async function activateAccount(db: Db, email: string): Promise<void> {
  await db.run('UPDATE accounts SET activated = 1 WHERE email = ?', email);
}

export async function setCloudMessagingToken(db: Db, accountId: number, token: string) {
  await db.run('UPDATE accounts SET cloud_messaging_token = ? WHERE id = ?', token, accountId);
}

/** A new password, which ends every open session of the account. */
export async function setPassword(db: Db, accountId: number, passwordHash: string): Promise<void> {
  await inTransaction(db, async () => {
    await db.run('UPDATE accounts SET password_hash = ? WHERE id = ?', passwordHash, accountId);
    await db.run('DELETE FROM tokens WHERE account_id = ?', accountId);
  });
}

/** The tables whose rows belong to an account, in the order they are emptied. */
const OWNED_TABLES = [
  'alerts',
  'hatchlings',
  'eggs',
  'media',
  'birds',
  'cages',
  'tokens',
  'known_addresses',
] as const;

/** Removes the account and everything it owns, its codes too, in one transaction. */
export async function deleteAccountData(db: Db, accountId: number): Promise<void> {
  await inTransaction(db, async () => {
    const account = await db.get<{ email: string }>(
      'SELECT email FROM accounts WHERE id = ?',
      accountId,
    );
    if (account) await dropCodes(db, account.email);
    for (const table of OWNED_TABLES)
      await db.run(`DELETE FROM ${table} WHERE account_id = ?`, accountId);
    await db.run('DELETE FROM accounts WHERE id = ?', accountId);
  });
}

export type AccountListing = { email: string; name: string; activated: number; createdAt: string };

/** Every account, for an administrator: never its password hash. */
export function listAccounts(db: Db): Promise<AccountListing[]> {
  return db.all<AccountListing>(
    'SELECT email, name, activated, created_at AS "createdAt" FROM accounts ORDER BY email',
  );
}
