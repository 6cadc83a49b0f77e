import { mergeColorsByName } from '../colorMerge';
import type { Db } from '../dbType';
import { recountSeasons } from '../seasonCounts';
import { tableColumns } from '../tableColumns';
import { FILL_CAGE_KEYS } from './sqlite/birdOrders';
import { REINDEX_BIRD_SEARCH } from './sqlite/birdSearch';
import { SQLITE_SCHEMA, UNIQUE_CODES } from './sqlite/schema';

/** The same script with every CREATE made to leave an object that is already there. */
export function ifNotExists(script: string): string {
  return script.replace(
    /\bCREATE (UNIQUE INDEX|INDEX|VIRTUAL TABLE|TABLE|TRIGGER) (?!IF NOT EXISTS)/g,
    'CREATE $1 IF NOT EXISTS ',
  );
}

/**
 * Brings a file made before migrations to the first migration's schema, keeping every row: the
 * columns added since its tables were made, what is missing of the schema, and the figures its
 * triggers may not have kept (a file from before them, or edited by hand). These ran on every
 * opening once; a file goes through them once now, inside the first migration's transaction.
 */
export async function adoptFileFromBeforeMigrations(db: Db): Promise<void> {
  await db.exec(`-- Codes were once kept as plain SHA-256 of six digits, which a copy of the file gives back.
    DROP TABLE IF EXISTS codes;
    DROP INDEX IF EXISTS birds_order;`);
  await addMissingColumns(db);
  const rest = SQLITE_SCHEMA.replace(UNIQUE_CODES, '');
  await db.exec(ifNotExists(rest));
  await mergeColorsByName(db);
  await renameCageTwins(db);
  await db.exec(ifNotExists(UNIQUE_CODES));
  await reindexWhereMissing(db);
  await recountLists(db);
  await recountSeasons(db);
}

async function addMissingColumns(db: Db): Promise<void> {
  const columns = async (table: string) => new Set(await tableColumns(db, table));
  const tokens = await columns('tokens');
  if (tokens.size > 0 && !tokens.has('expires_at'))
    await db.exec('ALTER TABLE tokens ADD COLUMN expires_at INTEGER');
  const hatchlings = await columns('hatchlings');
  if (hatchlings.size > 0 && !hatchlings.has('genre_id'))
    await db.exec(`ALTER TABLE hatchlings ADD COLUMN genre_id INTEGER;
      ALTER TABLE hatchlings ADD COLUMN color_id INTEGER REFERENCES colors(id)`);
  const birds = await columns('birds');
  if (birds.size > 0 && !birds.has('cage_key')) {
    await db.exec("ALTER TABLE birds ADD COLUMN cage_key TEXT NOT NULL DEFAULT '2'");
    await db.exec(FILL_CAGE_KEYS);
  }
}

/**
 * A file kept from before one number per cage may hold twins: the later ones get their id
 * appended, so that the unique index can go in.
 */
async function renameCageTwins(db: Db): Promise<void> {
  const indexed = await db.get(
    "SELECT 1 AS indexed FROM sqlite_master WHERE type = 'index' AND name = 'cages_code'",
  );
  if (indexed) return;
  // Grouped once rather than compared pairwise, so a file of 20,000 cages is done at once.
  await db.exec(`UPDATE cages SET code = code || ' (' || id || ')' WHERE id IN (
    SELECT c.id FROM cages c JOIN (
      SELECT account_id, code COLLATE NOCASE AS code, MIN(id) AS first FROM cages
      WHERE code <> '' GROUP BY account_id, code COLLATE NOCASE HAVING COUNT(*) > 1
    ) twins ON twins.account_id = c.account_id AND c.code = twins.code COLLATE NOCASE
    AND c.id > twins.first)`);
}

async function reindexWhereMissing(db: Db): Promise<void> {
  const count = async (table: string) =>
    Number((await db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))?.n ?? 0);
  if ((await count('birds')) !== (await count('birds_search'))) await db.exec(REINDEX_BIRD_SEARCH);
}

async function recountLists(db: Db): Promise<void> {
  await db.exec(`DELETE FROM list_counts;
    INSERT INTO list_counts (account_id, cages, birds)
    SELECT a.id, (SELECT COUNT(*) FROM cages c WHERE c.account_id = a.id),
      (SELECT COUNT(*) FROM birds b WHERE b.account_id = a.id AND b.deleted = 0)
    FROM accounts a`);
}
