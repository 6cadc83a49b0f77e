/**
 * The birds' folded texts, one row per bird under its id: name, registry code and notes in
 * `words`, both rings without blanks in `rings`, parted by a line so that a search never matches
 * across two. Trigram GIN indexes let `words LIKE '%…%'` read the index instead of every bird.
 * pg_trgm is a trusted extension, so the database's owner may create it; a database holds it once,
 * in public unless it was there before, so its operator class is named where it is.
 */
const WORDS = (row: string) =>
  `fold(${row}name) || chr(10) || fold(${row}registration_code) || chr(10) || fold(${row}description)`;
const RINGS = (row: string) =>
  `fold_ring(${row}left_ring) || chr(10) || fold_ring(${row}right_ring)`;

export const BIRD_SEARCH = `
DO $$
BEGIN
  IF NOT EXISTS (SELECT FROM pg_extension WHERE extname = 'pg_trgm') THEN
    CREATE EXTENSION pg_trgm WITH SCHEMA public;
  END IF;
-- Made meanwhile by a migration of another schema, which put it in public too.
EXCEPTION WHEN unique_violation OR duplicate_object THEN NULL;
END $$;
CREATE TABLE birds_search (
  id bigint PRIMARY KEY REFERENCES birds(id) ON DELETE CASCADE,
  words text NOT NULL,
  rings text NOT NULL
);
DO $$
DECLARE trgm text := coalesce(
  (SELECT extnamespace::regnamespace::text FROM pg_extension WHERE extname = 'pg_trgm'), 'public');
BEGIN
  EXECUTE format('CREATE INDEX birds_search_words ON birds_search USING gin (words %s.gin_trgm_ops)', trgm);
  EXECUTE format('CREATE INDEX birds_search_rings ON birds_search USING gin (rings %s.gin_trgm_ops)', trgm);
END $$;
CREATE FUNCTION birds_search_kept() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP = 'INSERT' THEN
    INSERT INTO birds_search (id, words, rings) VALUES (NEW.id, ${WORDS('NEW.')}, ${RINGS('NEW.')});
  ELSE
    UPDATE birds_search SET words = ${WORDS('NEW.')}, rings = ${RINGS('NEW.')} WHERE id = NEW.id;
  END IF;
  RETURN NULL;
END $$;
CREATE TRIGGER birds_search_kept
AFTER INSERT OR UPDATE OF name, registration_code, description, left_ring, right_ring ON birds
FOR EACH ROW EXECUTE FUNCTION birds_search_kept();
`;
