/*
 * Turns a bird list's query string into one WHERE text over the birds `b`, and counts the birds it
 * matches. Placeholders are positional, so every condition pushed needs its values pushed in the
 * same order. `birdListTotal` takes that result as it stands and picks the cheaper count when
 * nothing was filtered.
 */
import { findBird } from './birds';
import { countWhere, listCount } from './cages';
import { DESCENDANTS_SQL } from './pedigree';
import { foldRing, foldText } from './textFold';
import { searchCondition } from '../db/birdSearch';
import type { Db, SqlValue } from '../db/dbType';
import { dayPart } from '../domain/dates';

/** The bird lists' filter as the query string carries it. */
export type BirdListQuery = Partial<
  Record<
    | 'genreId'
    | 'vitalStatusId'
    | 'categoryId'
    | 'groupId'
    | 'classificationId'
    | 'breedId'
    | 'colorId'
    | 'cageId'
    | 'CageIdExcluded'
    | 'parentFor'
    | 'year'
    | 'ring'
    | 'query',
    string
  >
>;

/** The filter of the bird lists, as SQL conditions with their parameters. */
export async function birdListConditions(db: Db, accountId: number, query: BirdListQuery) {
  const conditions = ['b.account_id = ?', 'b.deleted = 0'];
  const params: SqlValue[] = [accountId];
  const exact: [keyof BirdListQuery, string][] = [
    ['genreId', 'b.genre_id'],
    ['vitalStatusId', 'b.vital_status_id'],
    ['categoryId', 'b.category_id'],
    ['groupId', 'b.group_id'],
    ['classificationId', 'b.classification_id'],
    ['breedId', 'b.breed_id'],
    ['colorId', 'b.color_id'],
    ['cageId', 'b.cage_id'],
  ];
  for (const [key, column] of exact) {
    // An empty string filters nothing, while '0' is truthy and does filter.
    if (query[key]) {
      conditions.push(`${column} = ?`);
      params.push(Number(query[key]));
    }
  }
  // `NULL <> ?` is not true in SQL, so birds without a cage need the IS NULL to stay listed.
  if (query.CageIdExcluded && /^[0-9]+$/.test(query.CageIdExcluded)) {
    conditions.push('(b.cage_id IS NULL OR b.cage_id <> ?)');
    params.push(Number(query.CageIdExcluded));
  }
  const child = query.parentFor
    ? await findBird(db, accountId, Number(query.parentFor))
    : undefined;
  if (child) {
    // A descendant taken as parent would close a loop in the pedigree. The first id fills `b.id <>
    // ?`, the other two `DESCENDANTS_SQL`.
    conditions.push('b.id <> ?', `b.id NOT IN (${DESCENDANTS_SQL})`);
    params.push(child.id, child.id, child.id);
    if (child.birth) {
      // Compares days as text: a candidate born on the child's own day passes, and so does one
      // with no birth date.
      conditions.push('(b.birth IS NULL OR substr(b.birth, 1, 10) <= ?)');
      params.push(dayPart(child.birth));
    }
  }
  const year = query.year?.trim();
  if (year) {
    // Compared as text, so '2021' matches '2021-05-03'; birds without a birth date drop out.
    conditions.push('substr(b.birth, 1, 4) = ?');
    params.push(year);
  }
  const ring = foldRing(query.ring ?? '');
  if (ring) {
    const { sql, param } = searchCondition(db.engine, 'rings', ring);
    conditions.push(sql);
    params.push(param);
  }
  const text = foldText(query.query?.trim() ?? '');
  if (text) {
    const { sql, param } = searchCondition(db.engine, 'words', text);
    conditions.push(sql);
    params.push(param);
  }
  // Only the account and the deletion mark: the whole list, whose size the triggers keep.
  const whole = conditions.length === 2;
  return { where: conditions.join(' AND '), params, whole };
}

/** How many birds the filter lets through; the whole list's size is read off the kept counts. */
export function birdListTotal(
  db: Db,
  accountId: number,
  { where, params, whole }: Awaited<ReturnType<typeof birdListConditions>>,
): Promise<number> {
  // The alias `b` is required, as the conditions name their columns through it.
  return whole ? listCount(db, accountId, 'birds') : countWhere(db, 'birds b', where, params);
}
