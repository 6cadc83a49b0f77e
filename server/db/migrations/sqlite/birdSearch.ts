/**
 * The birds' folded texts (name, registry code and notes in `words`; both rings without blanks in
 * `rings`), one row per bird under its id, indexed by trigrams so that a search for any part of
 * them reads the index instead of every bird. Kept by triggers with the same fold the searches
 * apply to what was typed; the lines between the parts keep a search from matching across two.
 */
const WORDS = (row: string) =>
  `fold(${row}name) || char(10) || fold(${row}registration_code) || char(10) || fold(${row}description)`;
const RINGS = (row: string) =>
  `fold_ring(${row}left_ring) || char(10) || fold_ring(${row}right_ring)`;

export const BIRD_SEARCH = `
CREATE VIRTUAL TABLE birds_search USING fts5(words, rings, tokenize = 'trigram');
CREATE TRIGGER birds_search_insert AFTER INSERT ON birds BEGIN
  INSERT INTO birds_search (rowid, words, rings) VALUES (NEW.id, ${WORDS('NEW.')}, ${RINGS('NEW.')});
END;
CREATE TRIGGER birds_search_update
AFTER UPDATE OF name, registration_code, description, left_ring, right_ring ON birds BEGIN
  UPDATE birds_search SET words = ${WORDS('NEW.')}, rings = ${RINGS('NEW.')} WHERE rowid = NEW.id;
END;
CREATE TRIGGER birds_search_delete AFTER DELETE ON birds BEGIN
  DELETE FROM birds_search WHERE rowid = OLD.id;
END;
`;

/** Builds the index again from the birds, for a file whose index was missing or edited by hand. */
export const REINDEX_BIRD_SEARCH = `
DELETE FROM birds_search;
INSERT INTO birds_search (rowid, words, rings) SELECT id, ${WORDS('')}, ${RINGS('')} FROM birds;
`;
