import { inTransaction } from './transaction';
import type { Db } from '../db/dbType';
import { jsonValues } from '../db/jsonValues';
import { conflict, refused } from '../domain/errors';

/** Refuses a blank number and one that another cage of the account has (case apart). */
export async function requireFreeCageCode(
  db: Db,
  accountId: number,
  code: string,
  selfId: number | null,
): Promise<void> {
  if (!code) throw refused('Informe o número da gaiola.');
  const taken = await db.get(
    `SELECT 1 FROM cages WHERE account_id = ? AND ${sameCode(db)} AND id <> ? LIMIT 1`,
    accountId,
    code,
    selfId ?? 0,
  );
  if (taken) throw conflict(`Já existe uma gaiola com o número ${code}.`);
}

/** The first of `codes` already in use in the account, or null. */
export async function takenCageCode(
  db: Db,
  accountId: number,
  codes: string[],
): Promise<string | null> {
  const list = jsonValues(db.engine, 'text');
  const row = await db.get<{ code: string }>(
    db.engine === 'sqlite'
      ? `SELECT code FROM cages WHERE account_id = ? AND code COLLATE NOCASE IN (${list})
         ORDER BY id LIMIT 1`
      : `SELECT code FROM cages WHERE account_id = ? AND lower(code) IN
         (SELECT lower(value) FROM (${list}) codes(value)) ORDER BY id LIMIT 1`,
    accountId,
    JSON.stringify(codes),
  );
  return row?.code ?? null;
}

/**
 * `code = ?` with letter case apart, as the unique index of each engine holds it: NOCASE on
 * SQLite, lower() on PostgreSQL.
 */
function sameCode(db: Db): string {
  return db.engine === 'sqlite'
    ? 'code = ? COLLATE NOCASE'
    : 'lower(code) = lower(CAST(? AS TEXT))';
}

/** True when the database refused a row for breaking a unique index. */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: string } | null)?.code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === '23505';
}

/** Refuses putting birds, eggs or hatchlings into an inactive cage. */
export async function requireActiveCage(db: Db, cageId: number): Promise<void> {
  const cage = await db.get<{ code: string; inactive: number }>(
    'SELECT code, inactive FROM cages WHERE id = ?',
    cageId,
  );
  if (cage && cage.inactive !== 0)
    throw refused(`A gaiola ${cage.code} está inativa. Reative-a antes de usá-la.`);
}

/**
 * Runs `write` in one transaction, so that its checks and its writes see one state. A number
 * that another instance took between them breaks the unique index: the work runs once more,
 * and its check then names the number; a twin that still slips through is refused plainly.
 */
export async function withUniqueCageCodes<T>(db: Db, write: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await inTransaction(db, write);
    } catch (error) {
      if (!isUniqueViolation(error)) throw error;
      if (attempt >= 2) throw conflict('Já existe uma gaiola com esse número.');
    }
  }
}
