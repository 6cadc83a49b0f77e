import type { Db } from '../db/dbType';
import { dayPart } from '../domain/dates';
import { FEMALE, MALE } from '../domain/labels';

/** The parents a save would give a bird, with the bird's own id (none yet for a new one) and birth. */
export type Lineage = {
  birdId: number | null;
  birth: string | null;
  fatherId: number | null;
  motherId: number | null;
};

/**
 * The ids of every bird descending from a bird, through either parent, deleted ones included (a
 * deleted bird still links its parents to its young). Takes the bird's id twice. One recursive
 * term, as PostgreSQL requires.
 */
export const DESCENDANTS_SQL = `WITH RECURSIVE line(id) AS (
  SELECT id FROM birds WHERE father_id = ? OR mother_id = ?
  UNION SELECT b.id FROM line JOIN birds b ON b.father_id = line.id OR b.mother_id = line.id
) SELECT id FROM line`;

async function descendsFrom(db: Db, birdId: number, candidateId: number): Promise<boolean> {
  const found = await db.get(
    `SELECT 1 AS found FROM (${DESCENDANTS_SQL}) descendants WHERE id = ? LIMIT 1`,
    birdId,
    birdId,
    candidateId,
  );
  return found !== undefined;
}

type ParentRow = { genreId: number | null; birth: string | null };

/**
 * Why these parents would make an impossible pedigree, in words for the breeder, or null when
 * they are sound: a father who is not a male, a mother who is not a female, one bird as both,
 * a parent born after the bird, or a parent descending from the bird (which would make the
 * bird its own ancestor). Parents are looked up in the account; a missing one is the caller's.
 */
export async function pedigreeProblem(
  db: Db,
  accountId: number,
  lineage: Lineage,
): Promise<string | null> {
  const { birdId, birth, fatherId, motherId } = lineage;
  if (fatherId != null && fatherId === motherId) return 'Uma mesma ave não pode ser o pai e a mãe.';
  const roles = [
    [fatherId, MALE, 'O pai precisa ser um macho.', 'O pai', 'o pai'],
    [motherId, FEMALE, 'A mãe precisa ser uma fêmea.', 'A mãe', 'a mãe'],
  ] as const;
  for (const [parentId, genre, wrongSex, subject, object] of roles) {
    if (parentId == null) continue;
    if (parentId === birdId) return 'Uma ave não pode ser pai ou mãe de si mesma.';
    const parent = await db.get<ParentRow>(
      'SELECT genre_id AS "genreId", birth FROM birds WHERE id = ? AND account_id = ?',
      parentId,
      accountId,
    );
    if (!parent) continue;
    if (parent.genreId !== genre) return wrongSex;
    if (birdId != null && (await descendsFrom(db, birdId, parentId)))
      return `A ave escolhida como ${object} descende desta ave: uma ave não pode ser ancestral de si mesma.`;
    if (birth && parent.birth && dayPart(parent.birth) > dayPart(birth))
      return `${subject} não pode ter nascido depois da ave.`;
  }
  return null;
}
