import { PAGE_CLAUSE } from './ads';
import type { Db } from '../db/dbType';
import { containsPattern } from '../db/textMatch';
import { CAGE_STATUS, type CageStatus, deriveCageStatus } from '../domain/cageStatus';
import { EGG_STAGE } from '../domain/eggStages';
import { ALIVE } from '../domain/labels';

export type CageRow = { id: number; code: string; description: string; inactive: number };

type CageCountsRow = CageRow & {
  freshEggs: number;
  incubatingEggs: number;
  liveHatchlings: number;
  activeBirdsCount: number;
};

// Our own constants, written into the SQL as literals so every query text stays fixed.
const literal = (text: string | number) =>
  typeof text === 'number' ? String(text) : `'${text.replace(/'/g, "''")}'`;
const FRESH = literal(EGG_STAGE.laid);
const INCUBATING = `${literal(EGG_STAGE.incubating)}, ${literal(EGG_STAGE.awaitingBirth)}`;

const COUNTS = `
  (SELECT COUNT(*) FROM eggs e WHERE e.cage_id = c.id AND e.stage = ${FRESH}) AS freshEggs,
  (SELECT COUNT(*) FROM eggs e WHERE e.cage_id = c.id AND e.stage IN (${INCUBATING})) AS incubatingEggs,
  (SELECT COUNT(*) FROM hatchlings h WHERE h.cage_id = c.id AND h.state = 'alive') AS liveHatchlings,
  (SELECT COUNT(*) FROM birds b WHERE b.cage_id = c.id AND b.deleted = 0 AND b.vital_status_id = ${literal(ALIVE)}) AS activeBirdsCount`;

/** The status id as `deriveCageStatus` gives it, for filtering in SQL. */
const STATUS_ID = `CASE
  WHEN c.inactive <> 0 THEN ${CAGE_STATUS.Inativa}
  WHEN EXISTS (SELECT 1 FROM eggs e WHERE e.cage_id = c.id AND e.stage = ${FRESH}) THEN ${CAGE_STATUS.Botando}
  WHEN EXISTS (SELECT 1 FROM eggs e WHERE e.cage_id = c.id AND e.stage IN (${INCUBATING})) THEN ${CAGE_STATUS.Chocando}
  WHEN EXISTS (SELECT 1 FROM hatchlings h WHERE h.cage_id = c.id AND h.state = 'alive') THEN ${CAGE_STATUS.Filhotes}
  ELSE ${CAGE_STATUS.Comum} END`;

/** Active cages first, then numeric codes in number order, then the other codes; the index `cages_order` follows it. */
const ORDER = `c.inactive, CAST(c.code AS INTEGER) = 0, CAST(c.code AS INTEGER), c.code COLLATE NOCASE, c.id`;

function cageRecord(row: CageCountsRow) {
  const cageStatus: CageStatus = deriveCageStatus({ ...row, inactive: row.inactive === 1 });
  return {
    cageId: row.id,
    code: row.code,
    description: row.description,
    cageStatus,
    cageStatusId: String(CAGE_STATUS[cageStatus]),
    activeBirdsCount: row.activeBirdsCount,
    deleted: row.inactive === 1,
  };
}

/** Cages with what the cards show, their status derived from the eggs, hatchlings and birds. */
export function loadCages(db: Db, accountId: number, onlyId?: number) {
  const rows = (
    onlyId == null
      ? db
          .prepare(
            `SELECT c.id, c.code, c.description, c.inactive, ${COUNTS} FROM cages c WHERE c.account_id = ? ORDER BY ${ORDER}`,
          )
          .all(accountId)
      : db
          .prepare(
            `SELECT c.id, c.code, c.description, c.inactive, ${COUNTS} FROM cages c WHERE c.account_id = ? AND c.id = ?`,
          )
          .all(accountId, onlyId)
  ) as CageCountsRow[];
  return rows.map(cageRecord);
}

export type CageFilter = { statusId?: number; text?: string };

/**
 * One page of the list and the number of cages that match. The page is chosen from the cages
 * table alone, in index order; only its cages get their contents counted.
 */
export function cagePage(
  db: Db,
  accountId: number,
  filter: CageFilter,
  limit: number,
  offset: number,
) {
  const conditions = ['c.account_id = ?'];
  const params: unknown[] = [accountId];
  if (filter.text) {
    conditions.push("fold(c.code) LIKE ? ESCAPE '\\'");
    params.push(containsPattern(filter.text));
  }
  if (filter.statusId != null) {
    conditions.push(`(${STATUS_ID}) = ?`);
    params.push(filter.statusId);
  }
  const where = conditions.join(' AND ');
  const total =
    conditions.length === 1
      ? listCount(db, accountId, 'cages')
      : countWhere(db, 'cages c', where, params);
  const rows = db
    .prepare(
      `SELECT c.id, c.code, c.description, c.inactive, ${COUNTS}
       FROM (SELECT c.id FROM cages c WHERE ${where} ORDER BY ${ORDER} ${PAGE_CLAUSE}) page
       JOIN cages c ON c.id = page.id
       ORDER BY ${ORDER}`,
    )
    .all(...params, limit, offset) as CageCountsRow[];
  return { items: rows.map(cageRecord), total };
}

/** The account's number of cages or of listed birds, as the triggers keep it. */
export function listCount(db: Db, accountId: number, list: 'cages' | 'birds'): number {
  const row = db
    .prepare(
      `SELECT ${list === 'cages' ? 'cages' : 'birds'} AS n FROM list_counts WHERE account_id = ?`,
    )
    .get(accountId) as { n: number } | undefined;
  return row?.n ?? 0;
}

/** The rows of `from` that meet `where`. */
export function countWhere(db: Db, from: string, where: string, params: unknown[]): number {
  return (
    db.prepare(`SELECT COUNT(*) AS n FROM ${from} WHERE ${where}`).get(...params) as { n: number }
  ).n;
}

export function cageExists(db: Db, accountId: number, cageId: number): boolean {
  return (
    db.prepare('SELECT 1 FROM cages WHERE id = ? AND account_id = ?').get(cageId, accountId) !==
    undefined
  );
}
