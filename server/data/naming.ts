import type { Db } from '../db/dbType';

/** One entry of the naming catalog, as the pickers list it. */
export type NamingEntry = { id: number; name: string };

/** The catalog's tables, by the member that names an entry of each. */
export const CATALOG_TABLES = {
  categoryId: 'categories',
  groupId: 'groups_',
  classificationId: 'classifications',
  breedId: 'breeds',
  colorId: 'colors',
} as const;

export type CatalogMember = keyof typeof CATALOG_TABLES;

/** The levels below a category, each listed by it. */
export type CategoryLevel = 'groupId' | 'classificationId' | 'breedId';

/** The levels a colour is offered under, by their column in `color_levels`. */
const COLOR_LEVEL_COLUMNS = {
  groupId: 'group_id',
  classificationId: 'classification_id',
  breedId: 'breed_id',
} as const;

export async function catalogEntryExists(
  db: Db,
  member: CatalogMember,
  id: number,
): Promise<boolean> {
  return (
    (await db.get(`SELECT 1 AS found FROM ${CATALOG_TABLES[member]} WHERE id = ?`, id)) !==
    undefined
  );
}

/** Names as a breeder reads them: accents and case folded. */
export function categories(db: Db): Promise<NamingEntry[]> {
  return db.all<NamingEntry>('SELECT id, name FROM categories ORDER BY fold(name), id');
}

export function entriesOfCategory(
  db: Db,
  level: CategoryLevel,
  categoryId: number,
): Promise<NamingEntry[]> {
  return db.all<NamingEntry>(
    `SELECT id, name FROM ${CATALOG_TABLES[level]} WHERE category_id = ? ORDER BY fold(name), id`,
    categoryId,
  );
}

/** The colours offered under one group, classification or breed. */
export function colorsOf(
  db: Db,
  level: keyof typeof COLOR_LEVEL_COLUMNS,
  id: number,
): Promise<NamingEntry[]> {
  return db.all<NamingEntry>(
    `SELECT c.id, c.name FROM color_levels l JOIN colors c ON c.id = l.color_id
     WHERE l.${COLOR_LEVEL_COLUMNS[level]} = ? ORDER BY fold(c.name), c.id`,
    id,
  );
}

/** The colours offered under any group, classification or breed of one category. */
export function colorsOfCategory(db: Db, categoryId: number): Promise<NamingEntry[]> {
  return db.all<NamingEntry>(
    `SELECT c.id, c.name FROM colors c WHERE c.id IN (
       SELECT l.color_id FROM color_levels l
       LEFT JOIN groups_ g ON g.id = l.group_id
       LEFT JOIN classifications k ON k.id = l.classification_id
       LEFT JOIN breeds b ON b.id = l.breed_id
       WHERE g.category_id = ? OR k.category_id = ? OR b.category_id = ?)
     ORDER BY fold(c.name), c.id`,
    categoryId,
    categoryId,
    categoryId,
  );
}

/** Every colour of the catalog. */
export function allColors(db: Db): Promise<NamingEntry[]> {
  return db.all<NamingEntry>('SELECT id, name FROM colors ORDER BY fold(name), id');
}
