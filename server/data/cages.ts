import { PAGE_CLAUSE } from './ads';
import type { Db, Engine, SqlValue } from '../db/dbType';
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
  (SELECT COUNT(*) FROM eggs e WHERE e.cage_id = c.id AND e.stage = ${FRESH}) AS "freshEggs",
  (SELECT COUNT(*) FROM eggs e WHERE e.cage_id = c.id AND e.stage IN (${INCUBATING})) AS "incubatingEggs",
  (SELECT COUNT(*) FROM hatchlings h WHERE h.cage_id = c.id AND h.state = 'alive') AS "liveHatchlings",
  (SELECT COUNT(*) FROM birds b WHERE b.cage_id = c.id AND b.deleted = 0 AND b.vital_status_id = ${literal(ALIVE)}) AS "activeBirdsCount"`;

/** The status id as `deriveCageStatus` gives it, for filtering in SQL. */
const STATUS_ID = `CASE
  WHEN c.inactive <> 0 THEN ${CAGE_STATUS.Inativa}
  WHEN EXISTS (SELECT 1 FROM eggs e WHERE e.cage_id = c.id AND e.stage = ${FRESH}) THEN ${CAGE_STATUS.Botando}
  WHEN EXISTS (SELECT 1 FROM eggs e WHERE e.cage_id = c.id AND e.stage IN (${INCUBATING})) THEN ${CAGE_STATUS.Chocando}
  WHEN EXISTS (SELECT 1 FROM hatchlings h WHERE h.cage_id = c.id AND h.state = 'alive') THEN ${CAGE_STATUS.Filhotes}
  ELSE ${CAGE_STATUS.Comum} END`;

/**
 * The number a cage code starts with, 0 when it starts with none. PostgreSQL refuses
 * `CAST(code AS INTEGER)` for text that is not a number; its `code_number` reads the code as
 * SQLite's cast does.
 */
export function cageNumber(engine: Engine, code: string): string {
  return engine === 'sqlite' ? `CAST(${code} AS INTEGER)` : `code_number(${code})`;
}

/** A text compared and ordered with letter case apart: NOCASE on SQLite, lower() on PostgreSQL. */
export function noCase(engine: Engine, text: string): string {
  return engine === 'sqlite' ? `${text} COLLATE NOCASE` : `lower(${text})`;
}

/**
 * Active cages first, then numeric codes in number order, then the other codes; the index
 * `cages_order` of each engine follows it.
 */
export function cageOrder(engine: Engine, cage = 'c'): string {
  const number = cageNumber(engine, `${cage}.code`);
  return `${cage}.inactive, ${number} = 0, ${number}, ${noCase(engine, `${cage}.code`)}, ${cage}.id`;
}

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
export async function loadCages(db: Db, accountId: number, onlyId?: number) {
  const rows =
    onlyId == null
      ? await db.all<CageCountsRow>(
          `SELECT c.id, c.code, c.description, c.inactive, ${COUNTS} FROM cages c WHERE c.account_id = ? ORDER BY ${cageOrder(db.engine)}`,
          accountId,
        )
      : await db.all<CageCountsRow>(
          `SELECT c.id, c.code, c.description, c.inactive, ${COUNTS} FROM cages c WHERE c.account_id = ? AND c.id = ?`,
          accountId,
          onlyId,
        );
  return rows.map(cageRecord);
}

export type CageFilter = { statusId?: number; text?: string };

/**
 * One page of the list and the number of cages that match. The page is chosen from the cages
 * table alone, in index order; only its cages get their contents counted.
 */
export async function cagePage(
  db: Db,
  accountId: number,
  filter: CageFilter,
  limit: number,
  offset: number,
) {
  const conditions = ['c.account_id = ?'];
  const params: SqlValue[] = [accountId];
  if (filter.text) {
    conditions.push("fold(c.code) LIKE ? ESCAPE '\\'");
    params.push(containsPattern(filter.text));
  }
  if (filter.statusId != null) {
    conditions.push(`(${STATUS_ID}) = ?`);
    params.push(filter.statusId);
  }
  const where = conditions.join(' AND ');
  const order = cageOrder(db.engine);
  const [total, rows] = await Promise.all([
    conditions.length === 1
      ? listCount(db, accountId, 'cages')
      : countWhere(db, 'cages c', where, params),
    db.all<CageCountsRow>(
      `SELECT c.id, c.code, c.description, c.inactive, ${COUNTS}
       FROM (SELECT c.id FROM cages c WHERE ${where} ORDER BY ${order} ${PAGE_CLAUSE}) page
       JOIN cages c ON c.id = page.id
       ORDER BY ${order}`,
      ...params,
      limit,
      offset,
    ),
  ]);
  return { items: rows.map(cageRecord), total };
}

/** The account's number of cages or of listed birds, as the triggers keep it. */
export async function listCount(
  db: Db,
  accountId: number,
  list: 'cages' | 'birds',
): Promise<number> {
  const row = await db.get<{ n: number }>(
    `SELECT ${list === 'cages' ? 'cages' : 'birds'} AS n FROM list_counts WHERE account_id = ?`,
    accountId,
  );
  return row?.n ?? 0;
}

/** The rows of `from` that meet `where`. */
export async function countWhere(
  db: Db,
  from: string,
  where: string,
  params: SqlValue[],
): Promise<number> {
  const row = await db.get<{ n: number }>(
    `SELECT COUNT(*) AS n FROM ${from} WHERE ${where}`,
    ...params,
  );
  return row?.n ?? 0;
}

export async function cageExists(db: Db, accountId: number, cageId: number): Promise<boolean> {
  return (
    (await db.get('SELECT 1 FROM cages WHERE id = ? AND account_id = ?', cageId, accountId)) !==
    undefined
  );
}

/** A new cage; answers its id. */
export async function insertCage(
  db: Db,
  cage: {
    accountId: number;
    code: string;
    description: string;
    inactive: number;
    createdAt: string;
  },
): Promise<number> {
  const row = await db.get<{ id: number }>(
    `INSERT INTO cages (account_id, code, description, inactive, created_at)
     VALUES (?, ?, ?, ?, ?) RETURNING id`,
    cage.accountId,
    cage.code,
    cage.description,
    cage.inactive,
    cage.createdAt,
  );
  return row!.id;
}

/** A batch in one statement; answers the ids in the order of `codes`. */
export async function insertCages(
  db: Db,
  batch: { accountId: number; codes: string[]; description: string; createdAt: string },
): Promise<number[]> {
  const codeList =
    db.engine === 'sqlite'
      ? 'json_each(?) ORDER BY key'
      : 'json_array_elements_text(CAST(? AS json)) WITH ORDINALITY AS codes(value, n) ORDER BY n';
  const rows = await db.all<{ id: number }>(
    `INSERT INTO cages (account_id, code, description, inactive, created_at)
     SELECT CAST(? AS BIGINT), value, CAST(? AS TEXT), 0, CAST(? AS TEXT) FROM ${codeList}
     RETURNING id`,
    batch.accountId,
    batch.description,
    batch.createdAt,
    JSON.stringify(batch.codes),
  );
  // Both engines number the rows as the statement inserts them, which is the codes' order.
  return rows.map((row) => row.id).sort((a, b) => a - b);
}

/** Sets what is given; a null member keeps what the cage had. */
export async function updateCage(
  db: Db,
  cageId: number,
  change: { code: string | null; description: string | null; inactive: number | null },
): Promise<void> {
  await db.run(
    `UPDATE cages SET code = COALESCE(?, code), description = COALESCE(?, description),
       inactive = COALESCE(?, inactive) WHERE id = ?`,
    change.code,
    change.description,
    change.inactive,
    cageId,
  );
}
