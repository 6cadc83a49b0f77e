import type { Db } from '../db/dbType';
import { badRequest } from '../http/errors';

/** Refuses a blank number and one that another cage of the account has (case apart). */
export function requireFreeCageCode(
  db: Db,
  accountId: number,
  code: string,
  selfId: number | null,
): void {
  if (!code) throw badRequest('Informe o número da gaiola.');
  const taken = db
    .prepare(
      'SELECT 1 FROM cages WHERE account_id = ? AND code = ? COLLATE NOCASE AND id <> ? LIMIT 1',
    )
    .get(accountId, code, selfId ?? 0);
  if (taken) throw badRequest(`Já existe uma gaiola com o número ${code}.`);
}

/** The first of `codes` already in use in the account, or null. */
export function takenCageCode(db: Db, accountId: number, codes: string[]): string | null {
  const row = db
    .prepare(
      `SELECT code FROM cages WHERE account_id = ? AND code COLLATE NOCASE IN
       (SELECT value FROM json_each(?)) ORDER BY id LIMIT 1`,
    )
    .get(accountId, JSON.stringify(codes)) as { code: string } | undefined;
  return row?.code ?? null;
}

/** True when the database refused a row for breaking a unique index. */
export function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** Refuses (400) putting birds, eggs or hatchlings into an inactive cage. */
export function requireActiveCage(db: Db, cageId: number): void {
  const cage = db.prepare('SELECT code, inactive FROM cages WHERE id = ?').get(cageId) as
    { code: string; inactive: number } | undefined;
  if (cage && cage.inactive !== 0)
    throw badRequest(`A gaiola ${cage.code} está inativa. Reative-a antes de usá-la.`);
}
