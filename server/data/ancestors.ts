import { BIRD_SELECT, type BirdRow } from './birds';
import type { Db } from '../db/dbType';

/** More generations than a printed pedigree or the coefficient of inbreeding ever needs. */
export const MAX_ANCESTOR_GENERATIONS = 8;

/**
 * The bird and its known ancestors up to `generations` back, each bird once, nearest first.
 * Parents are followed only within the account and among birds not deleted; the depth bound
 * also ends any loop that bad data holds (a bird among its own ancestors).
 */
export async function ancestorRows(
  db: Db,
  accountId: number,
  birdId: number,
  generations: number,
): Promise<BirdRow[]> {
  return db.all<BirdRow>(ANCESTORS_SQL, birdId, accountId, generations, accountId);
}

/** Parameters: the bird, the account, the generations, the account again. */
export const ANCESTORS_SQL = `WITH RECURSIVE line(id, depth) AS (
         SELECT CAST(? AS BIGINT), 0
         UNION
         SELECT p.id, line.depth + 1
         FROM line
         JOIN birds c ON c.id = line.id
         JOIN birds p ON p.id IN (c.father_id, c.mother_id)
           AND p.account_id = ? AND p.deleted = 0
         WHERE line.depth < ?
       ),
       nearest AS (SELECT id, min(depth) AS depth FROM line GROUP BY id)
       ${BIRD_SELECT}
       JOIN nearest n ON n.id = b.id
       -- Looked up by the ids found: SQLite would otherwise walk every bird of the account.
       WHERE b.id IN (SELECT id FROM nearest) AND b.account_id = ? AND b.deleted = 0
       ORDER BY n.depth, b.id`;
