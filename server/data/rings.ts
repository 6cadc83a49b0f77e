import { foldRing } from './textFold';
import { searchCondition } from '../db/birdSearch';
import type { Db } from '../db/dbType';
import { conflict } from '../domain/errors';

/** Rings are told apart without blanks, accents and case: "br 12a" and "BR12A" are one ring. */
export const ringKey = foldRing;

/** Where a ring is already in use: the bird or living hatchling that carries it. */
export type RingHolders = { birdId?: number | null; hatchlingId?: number | null };

/** Who carries `ring` in the account, apart from `self`, as the breeder would name them. */
export async function ringOwner(
  db: Db,
  accountId: number,
  ring: string,
  self: RingHolders = {},
): Promise<string | null> {
  const key = ringKey(ring);
  if (!key) return null;
  // The rings' search index finds the few birds whose rings hold the text; the fold decides.
  const candidates = searchCondition(db.engine, 'rings', key);
  const bird = await db.get<{ name: string }>(
    `SELECT b.name FROM birds b WHERE b.account_id = ? AND b.deleted = 0 AND b.id <> ?
     AND ${candidates.sql} AND (fold_ring(b.left_ring) = ? OR fold_ring(b.right_ring) = ?) LIMIT 1`,
    accountId,
    self.birdId ?? 0,
    candidates.param,
    key,
    key,
  );
  if (bird) return bird.name.trim() || 'uma ave sem nome';
  const hatchling = await db.get<{ code: string }>(
    `SELECT c.code FROM hatchlings h JOIN cages c ON c.id = h.cage_id
     WHERE h.account_id = ? AND h.state = 'alive' AND h.id <> ?
     AND (fold_ring(h.left_ring) = ? OR fold_ring(h.right_ring) = ?) LIMIT 1`,
    accountId,
    self.hatchlingId ?? 0,
    key,
    key,
  );
  return hatchling ? `um filhote da gaiola ${hatchling.code}` : null;
}

/** Refuses as a conflict the first of `rings` that another bird or hatchling of the account carries. */
export async function requireFreeRings(
  db: Db,
  accountId: number,
  rings: (string | null | undefined)[],
  self: RingHolders = {},
): Promise<void> {
  for (const ring of rings) {
    if (!ring) continue;
    const owner = await ringOwner(db, accountId, ring, self);
    if (owner) throw conflict(`O anel ${ring.trim()} já pertence a ${owner}.`);
  }
}
