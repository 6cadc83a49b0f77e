import { BIRD_LIST_ORDER, BIRD_SELECT, type BirdRow } from './birds';
import type { Db, SqlValue } from '../db/dbType';

/** What the reports count of an egg. */
export type EggFacts = {
  laying: string;
  stage: string;
  fertile: number | null;
  expectedBirth: string | null;
};

const EGG_FACTS = 'SELECT laying, stage, fertile, expected_birth AS "expectedBirth" FROM eggs';

/** What the reports count of a hatchling; a pair's report lists them with their rings. */
export type HatchlingFacts = {
  id: number;
  birth: string;
  state: string;
  separationDate: string | null;
  birdId: number | null;
  leftRing: string;
  rightRing: string;
};

/**
 * The rows of `select` where the bird is the father, then those where it is the mother and not
 * also the father: two index searches, where an OR would read every egg of the account. `also`
 * narrows both halves alike.
 */
function rowsOfParent<T>(
  db: Db,
  select: string,
  accountId: number,
  birdId: number,
  also = '',
): Promise<T[]> {
  return db.all<T>(
    `${select} WHERE account_id = ?${also} AND father_id = ?
     UNION ALL ${select} WHERE account_id = ?${also} AND mother_id = ?
       AND (father_id IS NULL OR father_id <> ?)`,
    accountId,
    birdId,
    accountId,
    birdId,
    birdId,
  );
}

/** The eggs of every couple the bird belonged to. */
export function eggsOfBird(db: Db, accountId: number, birdId: number): Promise<EggFacts[]> {
  return rowsOfParent<EggFacts>(db, EGG_FACTS, accountId, birdId);
}

/** The hatchlings of every couple the bird belonged to: their birth and state. */
export function hatchlingsOfBird(
  db: Db,
  accountId: number,
  birdId: number,
): Promise<Pick<HatchlingFacts, 'birth' | 'state' | 'separationDate'>[]> {
  return rowsOfParent(
    db,
    'SELECT birth, state, separation_date AS "separationDate" FROM hatchlings',
    accountId,
    birdId,
  );
}

/** The register's children of a bird, whether or not they hatched here: their birth and status. */
export function childrenOfBird(db: Db, accountId: number, birdId: number) {
  return rowsOfParent<{ birth: string | null; vitalStatusId: number | null }>(
    db,
    'SELECT birth, vital_status_id AS "vitalStatusId" FROM birds',
    accountId,
    birdId,
    ' AND deleted = 0',
  );
}

export type Couple = { accountId: number; maleId: number; femaleId: number };

export function eggsOfCouple(db: Db, { accountId, maleId, femaleId }: Couple) {
  return db.all<EggFacts>(
    `${EGG_FACTS} WHERE account_id = ? AND father_id = ? AND mother_id = ?`,
    accountId,
    maleId,
    femaleId,
  );
}

/** The couple's hatchlings, eldest first. */
export function hatchlingsOfCouple(db: Db, { accountId, maleId, femaleId }: Couple) {
  return db.all<HatchlingFacts>(
    `SELECT id, birth, state, separation_date AS "separationDate", bird_id AS "birdId", left_ring AS "leftRing", right_ring AS "rightRing" FROM hatchlings
     WHERE account_id = ? AND father_id = ? AND mother_id = ? ORDER BY birth, id`,
    accountId,
    maleId,
    femaleId,
  );
}

/** The birds the couple's hatchlings became, in one query rather than one lookup per hatchling. */
export function birdsRaisedByCouple(db: Db, { accountId, maleId, femaleId }: Couple) {
  return db.all<BirdRow>(
    `${BIRD_SELECT} WHERE b.account_id = ? AND b.deleted = 0 AND b.id IN (
       SELECT bird_id FROM hatchlings WHERE account_id = ? AND father_id = ? AND mother_id = ?)`,
    accountId,
    accountId,
    maleId,
    femaleId,
  );
}

const listedWhere = (vitalStatusId: number | undefined) =>
  vitalStatusId === undefined
    ? { where: '1 = 1', params: [] as SqlValue[] }
    : { where: 'b.vital_status_id = ?', params: [vitalStatusId] as SqlValue[] };

const ALIVE_IN = 'b.account_id = ? AND b.deleted = 0';

/** The birds of the overall report, by name: all of them, or those of one vital status. */
export function reportedBirds(db: Db, accountId: number, vitalStatusId: number | undefined) {
  const listed = listedWhere(vitalStatusId);
  return db.all<BirdRow>(
    `${BIRD_SELECT} WHERE ${ALIVE_IN} AND ${listed.where} ORDER BY ${BIRD_LIST_ORDER}`,
    accountId,
    ...listed.params,
  );
}

/** Every parent of the birds `reportedBirds` lists, at once rather than two lookups per bird. */
export function parentsOfReported(db: Db, accountId: number, vitalStatusId: number | undefined) {
  const listed = listedWhere(vitalStatusId);
  return db.all<BirdRow>(
    `${BIRD_SELECT} WHERE ${ALIVE_IN} AND b.id IN (
       SELECT father_id FROM birds b WHERE ${ALIVE_IN} AND ${listed.where}
       UNION SELECT mother_id FROM birds b WHERE ${ALIVE_IN} AND ${listed.where})`,
    accountId,
    accountId,
    ...listed.params,
    accountId,
    ...listed.params,
  );
}
