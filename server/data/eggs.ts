import type { Db, Engine } from '../db/dbType';
import { jsonValues } from '../db/jsonValues';
import type { EggDates } from '../domain/breedingOrder';
import { ACTIVE_EGG_STAGES, EGG_STAGE, LISTED_EGG_STAGES } from '../domain/eggStages';
import { notFound } from '../domain/errors';
import { toId } from '../domain/ids';

/** An egg as the cage's egg list reads it. */
export type EggRow = {
  id: number;
  cageId: number;
  stage: string;
  laying: string;
  incubationStart: string | null;
  expectedBirth: string | null;
  sourceCage: string | null;
  number: number;
};

/** What a breeding step checks of an egg before it moves on. */
export type EggStep = EggDates & { id: number; stage: string };

/** Where an egg came from, which its hatchling carries on. */
export type EggOrigin = {
  cageId: number;
  sourceCageId: number | null;
  fatherId: number | null;
  motherId: number | null;
};

/** Days between two layings of one clutch at most; a longer pause starts a new clutch. */
export const CLUTCH_GAP_DAYS = 20;

/**
 * An egg's number within its clutch: the eggs the same couple laid in the same cage, in laying
 * order, every stage counted so that the numbers stay as the eggs move on.
 */
function clutchNumber(engine: Engine): string {
  return `(SELECT COUNT(*) FROM eggs o WHERE o.account_id = e.account_id
  AND o.source_cage_id IS NOT DISTINCT FROM e.source_cage_id
  AND o.father_id IS NOT DISTINCT FROM e.father_id AND o.mother_id IS NOT DISTINCT FROM e.mother_id
  AND o.laying >= ${clutchStart(engine)}
  AND (o.laying < e.laying OR (o.laying = e.laying AND o.id <= e.id)))`;
}

/** The first laying day that still belongs to the clutch of egg `e`, as the text of a day. */
const clutchStart = (engine: Engine) =>
  engine === 'sqlite'
    ? `date(e.laying, '-${CLUTCH_GAP_DAYS} days')`
    : `to_char(CAST(e.laying AS date) - ${CLUTCH_GAP_DAYS}, 'YYYY-MM-DD')`;

const placeholders = (stages: readonly string[]) => stages.map(() => '?').join(', ');

/** The cage's listed eggs, in laying order, each with its number in its clutch. */
export function cageEggs(db: Db, cageId: number): Promise<EggRow[]> {
  return db.all<EggRow>(
    `SELECT e.id, e.cage_id AS "cageId", e.stage, e.laying, e.incubation_start AS "incubationStart",
     e.expected_birth AS "expectedBirth", s.code AS "sourceCage", ${clutchNumber(db.engine)} AS number
     FROM eggs e LEFT JOIN cages s ON s.id = e.source_cage_id
     WHERE e.cage_id = ? AND e.stage IN (${placeholders(LISTED_EGG_STAGES)}) ORDER BY e.laying, e.id`,
    cageId,
    ...LISTED_EGG_STAGES,
  );
}

export type NewEggs = {
  accountId: number;
  cageId: number;
  fatherId: number | null;
  motherId: number | null;
  laying: string;
  count: number;
  /** Asked once for each egg, as it is written. */
  createdAt: () => string;
};

/** Lays `count` eggs of the couple in the cage; answers their ids. */
export async function insertEggs(db: Db, eggs: NewEggs): Promise<number[]> {
  const ids: number[] = [];
  for (let i = 0; i < eggs.count; i += 1) {
    const egg = await db.get<{ id: number }>(
      `INSERT INTO eggs (account_id, cage_id, source_cage_id, father_id, mother_id, stage, laying, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      eggs.accountId,
      eggs.cageId,
      eggs.cageId,
      eggs.fatherId,
      eggs.motherId,
      EGG_STAGE.laid,
      eggs.laying,
      eggs.createdAt(),
    );
    ids.push(egg!.id);
  }
  return ids;
}

/**
 * The eggs named (each once, in id order), all of them the account's and at one of `stages`
 * (those a step can still move on, unless told), or not found.
 */
export async function requireEggs(
  db: Db,
  accountId: number,
  ids: unknown[],
  stages: readonly string[] = ACTIVE_EGG_STAGES,
): Promise<EggStep[]> {
  const eggIds = [...new Set(ids.map(toId))] as number[];
  const found = await db.all<EggStep>(
    `SELECT id, stage, laying, incubation_start AS "incubationStart" FROM eggs
     WHERE account_id = ? AND stage IN (${placeholders(stages)})
     AND id IN (${jsonValues(db.engine, 'integer')}) ORDER BY id`,
    accountId,
    ...stages,
    JSON.stringify(eggIds),
  );
  if (found.length !== eggIds.length) throw notFound('Ovo não encontrado.');
  return found;
}

/** Runs `sql` once per id, in order, with `params` followed by the id. */
async function updateEach(
  db: Db,
  ids: number[],
  sql: string,
  ...params: (string | number | null)[]
) {
  for (const id of ids) await db.run(sql, ...params, id);
}

/** The eggs start incubation; a null `note` or `cageId` keeps what the egg had. */
export async function startIncubation(
  db: Db,
  ids: number[],
  step: {
    start: string;
    expectedBirth: string;
    candlingDate: string;
    note: string | null;
    cageId: number | null;
  },
): Promise<void> {
  await updateEach(
    db,
    ids,
    `UPDATE eggs SET stage = ?, incubation_start = ?, expected_birth = ?, candling_date = ?,
     note = COALESCE(?, note), cage_id = COALESCE(?, cage_id) WHERE id = ?`,
    EGG_STAGE.incubating,
    step.start,
    step.expectedBirth,
    step.candlingDate,
    step.note,
    step.cageId,
  );
}

/** Candling: a fertile egg goes on to await its birth, a clear one is kept as infertile. */
export async function markCandled(
  db: Db,
  ids: number[],
  fertile: boolean,
  cageId: number | null,
): Promise<void> {
  await updateEach(
    db,
    ids,
    'UPDATE eggs SET stage = ?, fertile = ?, cage_id = COALESCE(?, cage_id) WHERE id = ?',
    fertile ? EGG_STAGE.awaitingBirth : EGG_STAGE.infertile,
    fertile ? 1 : 0,
    cageId,
  );
}

export async function discardEggs(db: Db, ids: number[]): Promise<void> {
  await updateEach(db, ids, 'UPDATE eggs SET stage = ? WHERE id = ?', EGG_STAGE.discarded);
}

/** Marks the egg hatched (and so fertile); answers where it came from. */
export async function hatchEgg(db: Db, eggId: number): Promise<EggOrigin> {
  const egg = (await db.get<EggOrigin>(
    'SELECT cage_id AS "cageId", source_cage_id AS "sourceCageId", father_id AS "fatherId", mother_id AS "motherId" FROM eggs WHERE id = ?',
    eggId,
  ))!;
  await db.run('UPDATE eggs SET stage = ?, fertile = 1 WHERE id = ?', EGG_STAGE.hatched, eggId);
  return egg;
}
