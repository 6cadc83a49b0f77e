import type { Db } from '../db/database';
import { CAGE_STATUS, deriveCageStatus } from '../domain/cageStatus';
import { EGG_STAGE } from '../domain/eggStages';
import { ALIVE } from '../domain/labels';

export type CageRow = { id: number; code: string; description: string; inactive: number };

/** Cages with what the cards show, their status derived from the eggs, hatchlings and birds. */
export function loadCages(db: Db, accountId: number, onlyId?: number) {
  const idFilter = onlyId == null ? '' : 'AND c.id = ?';
  const params: unknown[] = [
    EGG_STAGE.laid,
    EGG_STAGE.incubating,
    EGG_STAGE.awaitingBirth,
    ALIVE,
    accountId,
  ];
  if (onlyId != null) params.push(onlyId);
  const rows = db
    .prepare(
      `SELECT c.id, c.code, c.description, c.inactive,
        (SELECT COUNT(*) FROM eggs e WHERE e.cage_id = c.id AND e.stage = ?) AS freshEggs,
        (SELECT COUNT(*) FROM eggs e WHERE e.cage_id = c.id AND e.stage IN (?, ?)) AS incubatingEggs,
        (SELECT COUNT(*) FROM hatchlings h WHERE h.cage_id = c.id AND h.state = 'alive') AS liveHatchlings,
        (SELECT COUNT(*) FROM birds b WHERE b.cage_id = c.id AND b.deleted = 0 AND b.vital_status_id = ?) AS activeBirdsCount
       FROM cages c WHERE c.account_id = ? ${idFilter}
       ORDER BY c.inactive, CAST(c.code AS INTEGER) = 0, CAST(c.code AS INTEGER), c.code COLLATE NOCASE, c.id`,
    )
    .all(...params) as (CageRow & {
    freshEggs: number;
    incubatingEggs: number;
    liveHatchlings: number;
    activeBirdsCount: number;
  })[];
  return rows.map((row) => {
    const cageStatus = deriveCageStatus({ ...row, inactive: row.inactive === 1 });
    return {
      cageId: row.id,
      code: row.code,
      description: row.description,
      cageStatus,
      cageStatusId: String(CAGE_STATUS[cageStatus]),
      activeBirdsCount: row.activeBirdsCount,
      deleted: row.inactive === 1,
    };
  });
}

export function cageExists(db: Db, accountId: number, cageId: number): boolean {
  return (
    db.prepare('SELECT 1 FROM cages WHERE id = ? AND account_id = ?').get(cageId, accountId) !==
    undefined
  );
}
