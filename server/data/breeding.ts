import { requireActiveCage } from './cageRules';
import { cageExists } from './cages';
import type { Db } from '../db/dbType';
import { FEMALE, MALE } from '../domain/labels';
import { notFound } from '../http/errors';
import { toId } from '../http/schemas';

/** The couple of a cage: its male and its female, living birds first. */
export function cageCouple(db: Db, accountId: number, cageId: number) {
  const pick = db.prepare(
    `SELECT id FROM birds WHERE account_id = ? AND cage_id = ? AND deleted = 0 AND genre_id = ?
     ORDER BY vital_status_id = 4 DESC, id LIMIT 1`,
  );
  const male = pick.get(accountId, cageId, MALE) as { id: number } | undefined;
  const female = pick.get(accountId, cageId, FEMALE) as { id: number } | undefined;
  return { fatherId: male?.id ?? null, motherId: female?.id ?? null };
}

export function requireCage(
  db: Db,
  accountId: number,
  id: unknown,
  message = 'Gaiola não encontrada.',
): number {
  const cageId = toId(id);
  if (cageId == null || !cageExists(db, accountId, cageId)) throw notFound(message);
  return cageId;
}

/** The target of `transferToCage`, an active cage: null leaves things where they are. */
export function transferTarget(db: Db, accountId: number, value: unknown): number | null {
  if (value == null || value === '') return null;
  const cageId = requireCage(db, accountId, value, 'Gaiola de destino não encontrada.');
  requireActiveCage(db, cageId);
  return cageId;
}
