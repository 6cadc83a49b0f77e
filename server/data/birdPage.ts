import type Database from 'better-sqlite3';

import { PAGE_CLAUSE, type Page, pageAds } from './ads';
import { BIRD_JOINS, BIRD_LIST_ORDER, type BirdListRow, LIST_COLUMNS, birdListItem } from './birds';
import type { Db, SqlValue } from '../db/dbType';
import { lifeTime } from '../domain/dates';
import { GENRE_LABELS, VITAL_STATUS_LABELS } from '../domain/labels';

// Our own constants, written into the SQL as literals so that the query text stays fixed.
const literal = (text: string) => `'${text.replace(/'/g, "''")}'`;
const labelOf = (column: string, labels: Record<number, string>) =>
  `CASE ${column} ${Object.entries(labels)
    .map(([id, text]) => `WHEN ${Number(id)} THEN ${literal(text)}`)
    .join(' ')} ELSE '' END`;

/**
 * `birdListItem` written as SQL, member for member: the list's page is built as JSON text inside
 * SQLite, which costs a fraction of turning every column into a JavaScript value and back.
 * `life_time` is `registerLifeTime`'s.
 * The two parameters are the day the times of life count to and the address of the media.
 */
const ITEM = `json_object(
  'id', b.id, 'name', b.name,
  'categoryId', b.category_id, 'category', coalesce(c.name, ''),
  'groupId', b.group_id, 'group', coalesce(g.name, ''),
  'classificationId', b.classification_id, 'classification', coalesce(cl.name, ''),
  'breedId', b.breed_id, 'breed', coalesce(br.name, ''),
  'colorId', b.color_id, 'color', coalesce(co.name, ''),
  'genreId', CAST(b.genre_id AS TEXT), 'genre', ${labelOf('b.genre_id', GENRE_LABELS)},
  'vitalStatusId', CAST(b.vital_status_id AS TEXT), 'vitalStatus', ${labelOf('b.vital_status_id', VITAL_STATUS_LABELS)},
  'lifeTime', life_time(b.birth, ?),
  'birth', coalesce(b.birth, ''),
  'year', CASE WHEN coalesce(b.birth, '') = '' THEN '' ELSE CAST(substr(b.birth, 1, 4) AS INTEGER) END,
  'leftRing', b.left_ring, 'rightRing', b.right_ring, 'registrationCode', b.registration_code,
  'cageId', b.cage_id, 'cage', coalesce(cg.code, ''),
  'fatherId', b.father_id, 'motherId', b.mother_id,
  'mainImageURL', coalesce(? || '/media/' || (SELECT m.file_key FROM media m
     WHERE m.bird_id = b.id AND m.mime LIKE 'image/%' ORDER BY m.is_main DESC, m.id LIMIT 1), ''),
  'deleted', json('false'))`;

const KEPT_LIFE_TIMES = 20000;

/** Makes `life_time(birth, today)`, the words of `lifeTime`, available to SQLite's SQL of the page. */
export function registerLifeTime(sqlite: Database.Database): void {
  // The words depend on the two days alone; a list shows the same few hundred birth days again.
  const kept = new Map<string, string>();
  sqlite.function('life_time', { deterministic: true }, (birth, today) => {
    const key = `${String(birth)}|${String(today)}`;
    let words = kept.get(key);
    if (words === undefined) {
      if (kept.size >= KEPT_LIFE_TIMES) kept.clear();
      words = lifeTime(birth as string | null, String(today));
      kept.set(key, words);
    }
    return words;
  });
}

/**
 * The SQL of one whole answer, handed over as its UTF-8 bytes: it goes to the socket as they are,
 * never decoded into a JavaScript string and encoded again. Its parameters, in order: the day the
 * times of life count to, the address of the media, the ads as JSON, the page, the limit and the
 * total as texts, the parameters of `where`, then the limit and the offset of the page. Its ids
 * are chosen from the birds table alone.
 */
export function birdAnswerSql(where: string, order = BIRD_LIST_ORDER): string {
  return `SELECT CAST('{"result":[' || coalesce(group_concat(${ITEM}, ',' ORDER BY ${order}), '')
  || '],"ads":' || ? || ',"currentPage":' || ? || ',"itemsPerPage":' || ? || ',"totalItems":' || ? || '}'
  AS BLOB) AS answer
FROM (SELECT b.id FROM birds b WHERE ${where} ORDER BY ${order} ${PAGE_CLAUSE}) page
JOIN birds b ON b.id = page.id ${BIRD_JOINS}`;
}

// The filters give a bounded set of conditions; this spares building the long text per request.
const answerSql = new Map<string, string>();
const KEPT_SQL = 1000;

function sqlFor(where: string, order: string): string {
  const key = `${where}\n${order}`;
  let sql = answerSql.get(key);
  if (sql === undefined) {
    if (answerSql.size >= KEPT_SQL) answerSql.clear();
    sql = birdAnswerSql(where, order);
    answerSql.set(key, sql);
  }
  return sql;
}

type PageQuery = { where: string; params: SqlValue[]; total: number; order?: string };

/**
 * The list answer (`pagedAnswer` of the list items) as JSON in UTF-8, for the conditions `where`
 * over the birds `b` with their parameters, of which `total` birds match, in the order `order`
 * (an ORDER BY of `BIRD_ORDERS`; the name order when none).
 */
export async function birdPageAnswer(
  db: Db,
  query: PageQuery,
  paging: Page,
  base: string,
  today: string,
): Promise<Buffer> {
  if (db.engine === 'postgres') return pageFromRows(db, query, paging, base, today);
  const { where, params, total, order = BIRD_LIST_ORDER } = query;
  const row = await db.get<{ answer: Buffer }>(
    sqlFor(where, order),
    today,
    base,
    JSON.stringify(await pageAds(db, base)),
    String(paging.page),
    String(paging.limit),
    String(total),
    ...params,
    paging.limit,
    paging.offset,
  );
  return row!.answer;
}

/**
 * The rows of one page as `birdListItem` reads them; the parameters of `where`, then the limit
 * and the offset. Its ids are chosen from the birds table alone, as in `birdAnswerSql`.
 */
export function birdRowsSql(where: string, order = BIRD_LIST_ORDER): string {
  return `SELECT ${LIST_COLUMNS}
FROM (SELECT b.id FROM birds b WHERE ${where} ORDER BY ${order} ${PAGE_CLAUSE}) page
JOIN birds b ON b.id = page.id ${BIRD_JOINS}
ORDER BY ${order}`;
}

/** The same answer built from the page's rows, for an engine without the SQL of the page. */
async function pageFromRows(
  db: Db,
  { where, params, total, order = BIRD_LIST_ORDER }: PageQuery,
  paging: Page,
  base: string,
  today: string,
): Promise<Buffer> {
  const [rows, ads] = await Promise.all([
    db.all<BirdListRow>(birdRowsSql(where, order), ...params, paging.limit, paging.offset),
    pageAds(db, base),
  ]);
  return Buffer.from(
    JSON.stringify({
      result: rows.map((row) => birdListItem(row, base, today)),
      ads,
      currentPage: paging.page,
      itemsPerPage: paging.limit,
      totalItems: total,
    }),
  );
}
