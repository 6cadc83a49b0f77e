import type { Db } from './dbType';

/**
 * The birds' folded texts (name, registry code and notes in `words`; both rings without blanks in
 * `rings`), one row per bird under its id, indexed by trigrams so that a search for any part of
 * them reads the index instead of every bird. Kept by triggers with the same fold the searches
 * apply to what was typed; the lines between the parts keep a search from matching across two.
 */
const WORDS = (row: 'NEW' | 'OLD') =>
  `fold(${row}.name) || char(10) || fold(${row}.registration_code) || char(10) || fold(${row}.description)`;
const RINGS = (row: 'NEW' | 'OLD') =>
  `fold_ring(${row}.left_ring) || char(10) || fold_ring(${row}.right_ring)`;

export const BIRD_SEARCH_SCHEMA = `
CREATE VIRTUAL TABLE IF NOT EXISTS birds_search USING fts5(words, rings, tokenize = 'trigram');
CREATE TRIGGER IF NOT EXISTS birds_search_insert AFTER INSERT ON birds BEGIN
  INSERT INTO birds_search (rowid, words, rings) VALUES (NEW.id, ${WORDS('NEW')}, ${RINGS('NEW')});
END;
CREATE TRIGGER IF NOT EXISTS birds_search_update
AFTER UPDATE OF name, registration_code, description, left_ring, right_ring ON birds BEGIN
  UPDATE birds_search SET words = ${WORDS('NEW')}, rings = ${RINGS('NEW')} WHERE rowid = NEW.id;
END;
CREATE TRIGGER IF NOT EXISTS birds_search_delete AFTER DELETE ON birds BEGIN
  DELETE FROM birds_search WHERE rowid = OLD.id;
END;
`;

/** A file from before the index, or edited by hand, gets its index built again on opening. */
export function reindexBirdSearch(db: Db): void {
  const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
  if (count('SELECT COUNT(*) AS n FROM birds') === count('SELECT COUNT(*) AS n FROM birds_search'))
    return;
  db.transaction(() => {
    db.exec('DELETE FROM birds_search');
    db.exec(
      `INSERT INTO birds_search (rowid, words, rings) SELECT id, ${WORDS('NEW').replace(/NEW\./g, '')}, ${RINGS('NEW').replace(/NEW\./g, '')} FROM birds`,
    );
  })();
}

/** Fewer folded characters than a trigram cannot use the index: those read the whole index table. */
const TRIGRAM = 3;

/**
 * The condition (on the birds `b`) that a folded text is found in one of the index's columns,
 * with its parameter.
 */
export function searchCondition(column: 'words' | 'rings', folded: string) {
  if ([...folded].length >= TRIGRAM)
    return {
      sql: 'b.id IN (SELECT rowid FROM birds_search WHERE birds_search MATCH ?)',
      // A quoted phrase: the text as it stands, whatever characters it holds.
      param: `${column} : "${folded.replace(/"/g, '""')}"`,
    };
  return {
    sql: `b.id IN (SELECT rowid FROM birds_search WHERE ${column} LIKE ? ESCAPE '\\')`,
    param: `%${folded.replace(/[\\%_]/g, (c) => `\\${c}`)}%`,
  };
}
