import type { Db } from '../db/dbType';
import { notFound } from '../domain/errors';
import { toId } from '../domain/ids';

export type HatchlingRow = {
  id: number;
  cageId: number;
  sourceCageId: number | null;
  fatherId: number | null;
  motherId: number | null;
  birth: string;
  leftRing: string;
  rightRing: string;
  genreId: number | null;
  colorId: number | null;
  sourceCage: string | null;
  /** The parents' category (the mother's, else the father's), which the banding offers colours of. */
  categoryId: number | null;
};

const HATCHLING_SELECT = `
SELECT h.id, h.cage_id AS "cageId", h.source_cage_id AS "sourceCageId", h.father_id AS "fatherId",
  h.mother_id AS "motherId", h.birth, h.left_ring AS "leftRing", h.right_ring AS "rightRing",
  h.genre_id AS "genreId", h.color_id AS "colorId", s.code AS "sourceCage",
  COALESCE(m.category_id, f.category_id) AS "categoryId"
FROM hatchlings h LEFT JOIN cages s ON s.id = h.source_cage_id
  LEFT JOIN birds m ON m.id = h.mother_id LEFT JOIN birds f ON f.id = h.father_id`;

/** The account's living hatchling named by `id`, or not found. */
export async function requireHatchling(
  db: Db,
  accountId: number,
  id: unknown,
): Promise<HatchlingRow> {
  const hatchlingId = toId(id);
  const row =
    hatchlingId == null
      ? undefined
      : await db.get<HatchlingRow>(
          `${HATCHLING_SELECT} WHERE h.id = ? AND h.account_id = ? AND h.state = 'alive'`,
          hatchlingId,
          accountId,
        );
  if (!row) throw notFound('Filhote não encontrado.');
  return row;
}

/** The cage's living hatchlings, eldest first. */
export function cageHatchlings(db: Db, cageId: number): Promise<HatchlingRow[]> {
  return db.all<HatchlingRow>(
    `${HATCHLING_SELECT} WHERE h.cage_id = ? AND h.state = 'alive' ORDER BY h.birth, h.id`,
    cageId,
  );
}

export type NewHatchling = {
  accountId: number;
  eggId: number;
  cageId: number;
  sourceCageId: number | null;
  fatherId: number | null;
  motherId: number | null;
  birth: string;
  bandingDate: string;
  separationDate: string;
  createdAt: string;
};

/** The hatchling of an egg that hatched; answers its id. */
export async function insertHatchling(db: Db, hatchling: NewHatchling): Promise<number> {
  const row = await db.get<{ id: number }>(
    `INSERT INTO hatchlings (account_id, egg_id, cage_id, source_cage_id, father_id, mother_id, birth,
     banding_date, separation_date, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    hatchling.accountId,
    hatchling.eggId,
    hatchling.cageId,
    hatchling.sourceCageId,
    hatchling.fatherId,
    hatchling.motherId,
    hatchling.birth,
    hatchling.bandingDate,
    hatchling.separationDate,
    hatchling.createdAt,
  );
  return row!.id;
}

/** Bands the hatchling; a null `cageId` leaves it in its cage. */
export async function bandHatchling(
  db: Db,
  hatchlingId: number,
  banding: {
    leftRing: string;
    rightRing: string;
    genreId: number | null;
    colorId: number | null;
    cageId: number | null;
  },
): Promise<void> {
  await db.run(
    `UPDATE hatchlings SET left_ring = ?, right_ring = ?, genre_id = ?, color_id = ?,
     cage_id = COALESCE(?, cage_id) WHERE id = ?`,
    banding.leftRing,
    banding.rightRing,
    banding.genreId,
    banding.colorId,
    banding.cageId,
    hatchlingId,
  );
}

/** Records the death of each of the account's living hatchlings named, all of them or none. */
export async function markHatchlingsDead(
  db: Db,
  accountId: number,
  ids: (number | null)[],
): Promise<void> {
  for (const id of ids) await requireHatchling(db, accountId, id);
  for (const id of ids) await db.run("UPDATE hatchlings SET state = 'dead' WHERE id = ?", id);
}

/** The hatchling lives on as the bird `birdId`. */
export async function markBecameBird(db: Db, hatchlingId: number, birdId: number): Promise<void> {
  await db.run(
    "UPDATE hatchlings SET state = 'bird', bird_id = ? WHERE id = ?",
    birdId,
    hatchlingId,
  );
}
