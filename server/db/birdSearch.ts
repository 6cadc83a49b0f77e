import type { Db, Engine } from './dbType';
import { REINDEX_BIRD_SEARCH } from './migrations/sqlite/birdSearch';
import { foldedContainsPattern } from './textMatch';

/**
 * A SQLite file whose search index was lost or edited by hand gets it built again from the birds.
 * PostgreSQL's index is a plain table kept by its triggers.
 */
export async function reindexBirdSearch(db: Db): Promise<void> {
  if (db.engine !== 'sqlite') return;
  await db.transaction(() => db.exec(REINDEX_BIRD_SEARCH));
}

/** Fewer folded characters than a trigram cannot use the index: those read the whole index table. */
const TRIGRAM = 3;

/** The bird id column of PostgreSQL's search table (SQLite's FTS5 table keys its rows by rowid). */
const POSTGRES_KEY = 'id';

/**
 * The condition (on the birds `b`) that a folded text is found in one of the index's columns,
 * with its parameter. SQLite matches a quoted phrase against its FTS5 trigram table; PostgreSQL's
 * search table holds the same folded texts, and its pg_trgm indexes serve the LIKE.
 */
export function searchCondition(engine: Engine, column: 'words' | 'rings', folded: string) {
  if (engine === 'postgres')
    return {
      sql: `b.id IN (SELECT ${POSTGRES_KEY} FROM birds_search WHERE ${column} LIKE ? ESCAPE '\\')`,
      param: foldedContainsPattern(folded),
    };
  if ([...folded].length >= TRIGRAM)
    return {
      sql: 'b.id IN (SELECT rowid FROM birds_search WHERE birds_search MATCH ?)',
      // A quoted phrase: the text as it stands, whatever characters it holds.
      param: `${column} : "${folded.replace(/"/g, '""')}"`,
    };
  return {
    sql: `b.id IN (SELECT rowid FROM birds_search WHERE ${column} LIKE ? ESCAPE '\\')`,
    param: foldedContainsPattern(folded),
  };
}
