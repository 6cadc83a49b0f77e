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
 * deleted bird still links its parents to its young). Takes the bird's id twice.
 */
export const DESCENDANTS_SQL = `WITH RECURSIVE line(id) AS (
  SELECT id FROM birds WHERE father_id = ? OR mother_id = ?
  UNION SELECT b.id FROM line JOIN birds b ON b.father_id = line.id
  UNION SELECT b.id FROM line JOIN birds b ON b.mother_id = line.id
) SELECT id FROM line`;

function descendsFrom(db: Db, birdId: number, candidateId: number): boolean {
  return (
    db
      .prepare(`SELECT 1 FROM (${DESCENDANTS_SQL}) WHERE id = ? LIMIT 1`)
      .get(birdId, birdId, candidateId) !== undefined
  );
}

type ParentRow = { genreId: number | null; birth: string | null };

/**
 * Why these parents would make an impossible pedigree, in words for the breeder, or null when
 * they are sound: a father who is not a male, a mother who is not a female, one bird as both,
 * a parent born after the bird, or a parent descending from the bird (which would make the
 * bird its own ancestor). Parents are looked up in the account; a missing one is the caller's.
 */
export function pedigreeProblem(db: Db, accountId: number, lineage: Lineage): string | null {
  const { birdId, birth, fatherId, motherId } = lineage;
  if (fatherId != null && fatherId === motherId) return 'Uma mesma ave não pode ser o pai e a mãe.';
  const roles = [
    [fatherId, MALE, 'O pai precisa ser um macho.', 'O pai', 'o pai'],
    [motherId, FEMALE, 'A mãe precisa ser uma fêmea.', 'A mãe', 'a mãe'],
  ] as const;
  for (const [parentId, genre, wrongSex, subject, object] of roles) {
    if (parentId == null) continue;
    if (parentId === birdId) return 'Uma ave não pode ser pai ou mãe de si mesma.';
    const parent = db
      .prepare('SELECT genre_id AS genreId, birth FROM birds WHERE id = ? AND account_id = ?')
      .get(parentId, accountId) as ParentRow | undefined;
    if (!parent) continue;
    if (parent.genreId !== genre) return wrongSex;
    if (birdId != null && descendsFrom(db, birdId, parentId))
      return `A ave escolhida como ${object} descende desta ave: uma ave não pode ser ancestral de si mesma.`;
    if (birth && parent.birth && dayPart(parent.birth) > dayPart(birth))
      return `${subject} não pode ter nascido depois da ave.`;
  }
  return null;
}
