import type { Db } from '../db/database';
import { badRequest } from '../http/errors';

/** Rings are told apart without blanks and case: "br 12a" and "BR12A" are one ring. */
export function ringKey(ring: string): string {
  return ring.replace(/\s+/g, '').toLowerCase();
}

// The same folding in SQL; SQLite's lower() folds ASCII letters, which is what rings carry.
const KEY = (column: string) =>
  `lower(replace(replace(replace(${column}, ' ', ''), char(9), ''), char(160), ''))`;

/** Where a ring is already in use: the bird or living hatchling that carries it. */
export type RingHolders = { birdId?: number | null; hatchlingId?: number | null };

/** Who carries `ring` in the account, apart from `self`, as the breeder would name them. */
export function ringOwner(db: Db, accountId: number, ring: string, self: RingHolders = {}) {
  const key = ringKey(ring);
  if (!key) return null;
  const bird = db
    .prepare(
      `SELECT name FROM birds WHERE account_id = ? AND deleted = 0 AND id <> ?
       AND (${KEY('left_ring')} = ? OR ${KEY('right_ring')} = ?) LIMIT 1`,
    )
    .get(accountId, self.birdId ?? 0, key, key) as { name: string } | undefined;
  if (bird) return bird.name.trim() || 'uma ave sem nome';
  const hatchling = db
    .prepare(
      `SELECT c.code FROM hatchlings h JOIN cages c ON c.id = h.cage_id
       WHERE h.account_id = ? AND h.state = 'alive' AND h.id <> ?
       AND (${KEY('h.left_ring')} = ? OR ${KEY('h.right_ring')} = ?) LIMIT 1`,
    )
    .get(accountId, self.hatchlingId ?? 0, key, key) as { code: string } | undefined;
  return hatchling ? `um filhote da gaiola ${hatchling.code}` : null;
}

/** Refuses (400) the first of `rings` that another bird or hatchling of the account carries. */
export function requireFreeRings(
  db: Db,
  accountId: number,
  rings: (string | null | undefined)[],
  self: RingHolders = {},
): void {
  for (const ring of rings) {
    if (!ring) continue;
    const owner = ringOwner(db, accountId, ring, self);
    if (owner) throw badRequest(`O anel ${ring.trim()} já pertence a ${owner}.`);
  }
}
