import { requireActiveCage } from './cageRules';
import { cageExists } from './cages';
import type { Db } from '../db/dbType';
import { notFound } from '../domain/errors';
import { toId } from '../domain/ids';
import { ALIVE, FEMALE, MALE } from '../domain/labels';

// Living birds first, then the others, then those whose status was never given.
const COUPLE_BIRD = `SELECT id FROM birds WHERE account_id = ? AND cage_id = ? AND deleted = 0 AND genre_id = ?
  ORDER BY CASE WHEN vital_status_id = ${ALIVE} THEN 0 WHEN vital_status_id IS NULL THEN 2 ELSE 1 END,
    id LIMIT 1`;

/** The couple of a cage: its male and its female, living birds first. */
export async function cageCouple(db: Db, accountId: number, cageId: number) {
  const [male, female] = await Promise.all(
    [MALE, FEMALE].map((genre) => db.get<{ id: number }>(COUPLE_BIRD, accountId, cageId, genre)),
  );
  return { fatherId: male?.id ?? null, motherId: female?.id ?? null };
}

export async function requireCage(
  db: Db,
  accountId: number,
  id: unknown,
  message = 'Gaiola não encontrada.',
): Promise<number> {
  const cageId = toId(id);
  if (cageId == null || !(await cageExists(db, accountId, cageId))) throw notFound(message);
  return cageId;
}

/** The target of `transferToCage`, an active cage: null leaves things where they are. */
export async function transferTarget(
  db: Db,
  accountId: number,
  value: unknown,
): Promise<number | null> {
  if (value == null || value === '') return null;
  const cageId = await requireCage(db, accountId, value, 'Gaiola de destino não encontrada.');
  await requireActiveCage(db, cageId);
  return cageId;
}
