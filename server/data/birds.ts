import { type Fields, columns, insertSql } from './columns';
import { dropBirdMedia, mediaUrl } from './media';
import type { Db } from '../db/dbType';
import { dayPart, lifeTime } from '../domain/dates';
import { notFound } from '../domain/errors';
import { toId } from '../domain/ids';
import { GENRE_LABELS, VITAL_STATUS_LABELS } from '../domain/labels';

/** Each member of a bird and its column in `birds`: the one mapping reads and writes go by. */
export const BIRD_COLUMNS = {
  name: 'name',
  categoryId: 'category_id',
  groupId: 'group_id',
  classificationId: 'classification_id',
  breedId: 'breed_id',
  colorId: 'color_id',
  genreId: 'genre_id',
  vitalStatusId: 'vital_status_id',
  birth: 'birth',
  leftRing: 'left_ring',
  rightRing: 'right_ring',
  registrationCode: 'registration_code',
  description: 'description',
  cageId: 'cage_id',
  fatherId: 'father_id',
  motherId: 'mother_id',
  pedigreeUpdate: 'pedigree_update',
  accountId: 'account_id',
  createdAt: 'created_at',
} as const;

/** The members a write sets, in the order their columns are written. */
export type BirdFields = Fields<typeof BIRD_COLUMNS>;

const bird = columns('b', BIRD_COLUMNS);
const read = bird.read;

/**
 * The field names must equal the column aliases in `BIRD_SELECT`, since the rows are used as this
 * type without conversion. Those aliases are quoted because PostgreSQL turns unquoted names to
 * lower case.
 */
export type BirdRow = {
  id: number;
  accountId: number;
  name: string;
  categoryId: number | null;
  /**
   * Null when the bird has no category, as the left join then finds no row; the other joined names
   * work the same way.
   */
  category: string | null;
  groupId: number | null;
  groupName: string | null;
  classificationId: number | null;
  classification: string | null;
  breedId: number | null;
  breed: string | null;
  colorId: number | null;
  color: string | null;
  genreId: number | null;
  vitalStatusId: number | null;
  /**
   * Text that starts with the day as YYYY-MM-DD and may carry a time after it.
   */
  birth: string | null;
  leftRing: string;
  rightRing: string;
  registrationCode: string;
  description: string;
  cageId: number | null;
  cageCode: string | null;
  fatherId: number | null;
  motherId: number | null;
  pedigreeUpdate: string | null;
  /**
   * The file key of the image marked main, else of the image with the lowest id; null when the
   * bird has no image.
   */
  mainFile: string | null;
};

/** What a list item shows: no description, no owner, no pedigree date. */
export const LIST_COLUMNS = `b.id, ${read('name')},
  ${read('categoryId')}, c.name AS category, ${read('groupId')}, g.name AS "groupName",
  ${read('classificationId')}, cl.name AS classification, ${read('breedId')}, br.name AS breed,
  ${read('colorId')}, co.name AS color, ${read('genreId')}, ${read('vitalStatusId')},
  ${read('birth')}, ${read('leftRing')}, ${read('rightRing')}, ${read('registrationCode')},
  ${read('cageId')}, cg.code AS "cageCode", ${read('fatherId')}, ${read('motherId')},
  (SELECT m.file_key FROM media m WHERE m.bird_id = b.id AND m.mime LIKE 'image/%'
     ORDER BY m.is_main DESC, m.id LIMIT 1) AS "mainFile"`;

/**
 * Left joins, so a bird without a breed, a cage or any other of these still appears. The aliases
 * are the ones `LIST_COLUMNS` reads.
 */
export const BIRD_JOINS = `
LEFT JOIN categories c ON c.id = b.category_id
LEFT JOIN groups_ g ON g.id = b.group_id
LEFT JOIN classifications cl ON cl.id = b.classification_id
LEFT JOIN breeds br ON br.id = b.breed_id
LEFT JOIN colors co ON co.id = b.color_id
LEFT JOIN cages cg ON cg.id = b.cage_id
`;

/** Every bird query selects this, so list items, details and reports share one row shape. */
export const BIRD_SELECT = `
SELECT ${LIST_COLUMNS}, ${read('accountId')}, ${read('description')}, ${read('pedigreeUpdate')}
FROM birds b ${BIRD_JOINS}`;

/**
 * Exactly what `LIST_COLUMNS` yields; a full `BirdRow` fits as well, so `birdListItem` takes
 * either.
 */
export type BirdListRow = Omit<BirdRow, 'accountId' | 'description' | 'pedigreeUpdate'>;

/** By name as a breeder reads it: "Pérola" before "Pipoca", "ana" beside "Ana". */
export const BIRD_LIST_ORDER = 'fold(b.name), b.id';

/**
 * Both a missing id and an id without a label give an empty text.
 */
const label = (labels: Record<number, string>, id: number | null) =>
  id == null ? '' : (labels[id] ?? '');
const idText = (id: number | null) => (id == null ? null : String(id));

/** A bird as list item; the fixed-list ids travel as their texts ("1" to "4"), like the app's lists. */
export function birdListItem(row: BirdListRow, base: string, today: string) {
  // Member order matters, because a test compares the serialized answer byte for byte. The year is
  // a number, 2024 for a birth of '2024-02-29', but an empty text when the birth is null or empty.
  return {
    id: row.id,
    name: row.name,
    categoryId: row.categoryId,
    category: row.category ?? '',
    groupId: row.groupId,
    group: row.groupName ?? '',
    classificationId: row.classificationId,
    classification: row.classification ?? '',
    breedId: row.breedId,
    breed: row.breed ?? '',
    colorId: row.colorId,
    color: row.color ?? '',
    genreId: idText(row.genreId),
    genre: label(GENRE_LABELS, row.genreId),
    vitalStatusId: idText(row.vitalStatusId),
    vitalStatus: label(VITAL_STATUS_LABELS, row.vitalStatusId),
    lifeTime: lifeTime(row.birth, today),
    birth: row.birth ?? '',
    year: row.birth ? Number(dayPart(row.birth).slice(0, 4)) : '',
    leftRing: row.leftRing,
    rightRing: row.rightRing,
    registrationCode: row.registrationCode,
    cageId: row.cageId,
    cage: row.cageCode ?? '',
    fatherId: row.fatherId,
    motherId: row.motherId,
    mainImageURL: row.mainFile ? mediaUrl(base, row.mainFile) : '',
    deleted: false,
  };
}

export type BirdImageRow = { id: number; fileKey: string; isMain: number };

/**
 * The images are looked up by bird id alone, so `row` should come from a read bound to the
 * account, such as `requireBird`. Every media row of the bird is listed whatever its type, unlike
 * `mainImageURL`, which considers only images.
 */
export async function birdDetail(db: Db, row: BirdRow, base: string, today: string) {
  const images = await db.all<BirdImageRow>(
    'SELECT id, file_key AS "fileKey", is_main AS "isMain" FROM media WHERE bird_id = ? ORDER BY id',
    row.id,
  );
  return {
    ...birdListItem(row, base, today),
    description: row.description,
    images: images.map((image) => ({
      id: image.id,
      imageURL: mediaUrl(base, image.fileKey),
      isMain: image.isMain === 1,
    })),
  };
}

/** One living (not deleted) bird of the account, or undefined. */
export async function findBird(
  db: Db,
  accountId: number,
  id: number,
): Promise<BirdRow | undefined> {
  // A bird of another account and a deleted one both give undefined, just like an id that does not
  // exist.
  return db.get<BirdRow>(
    `${BIRD_SELECT} WHERE b.id = ? AND b.account_id = ? AND b.deleted = 0`,
    id,
    accountId,
  );
}

/** The account's bird named by `id` (a number or a text of digits), or a 404. */
export async function requireBird(db: Db, accountId: number, id: unknown): Promise<BirdRow> {
  // An id that `toId` turns into null skips the query and ends in the same 404 as an unknown bird.
  const birdId = toId(id);
  const bird = birdId == null ? undefined : await findBird(db, accountId, birdId);
  if (!bird) throw notFound('Ave não encontrada.');
  return bird;
}

/** The account's living birds with `birdId` as father or mother, eldest first. */
export function birdChildren(db: Db, accountId: number, birdId: number): Promise<BirdRow[]> {
  return db.all<BirdRow>(
    `${BIRD_SELECT} WHERE b.account_id = ? AND b.deleted = 0 AND (b.father_id = ? OR b.mother_id = ?)
     ORDER BY b.birth, b.id`,
    accountId,
    birdId,
    birdId,
  );
}

/** A new bird with the members given; answers its id. */
export async function insertBird(db: Db, fields: BirdFields): Promise<number> {
  const { sql, params } = insertSql('birds', bird.written(fields));
  const inserted = await db.get<{ id: number }>(`${sql} RETURNING id`, ...params);
  return inserted!.id;
}

/** Sets the members given; nothing is written when there are none. */
export async function updateBird(db: Db, birdId: number, fields: BirdFields): Promise<void> {
  const written = bird.written(fields);
  if (written.length === 0) return;
  await db.run(
    `UPDATE birds SET ${written.map(([column]) => `${column} = ?`).join(', ')} WHERE id = ?`,
    ...written.map(([, value]) => value),
    birdId,
  );
}

/**
 * Marks the bird deleted and out of its cage: it stays for the pedigrees that name it. Its photos
 * and videos go; answers their file keys.
 */
export async function deleteBird(db: Db, birdId: number): Promise<string[]> {
  await db.run('UPDATE birds SET deleted = 1, cage_id = NULL WHERE id = ?', birdId);
  return dropBirdMedia(db, birdId);
}
