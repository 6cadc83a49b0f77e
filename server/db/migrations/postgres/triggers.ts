/**
 * The figures SQLite keeps by triggers, kept here by trigger functions with the same effect:
 * the list counts, the data versions, the season counts and the birds' cage keys.
 */

const RAISED = `('alive', 'bird')`;

/**
 * How many cages and listed birds each account has. Rows written or removed many at a time are
 * counted once per statement, off its transition table, so that a long insert does not rewrite
 * the account's one row of counts once per row; a row moved to another account, or a bird
 * deleted or brought back, is counted as it changes.
 */
const counted = (table: string, column: string, moves: string, listed: (row: string) => string) => `
CREATE FUNCTION ${table}_counted() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP = 'INSERT' THEN
    INSERT INTO list_counts (account_id, ${column})
      SELECT account_id, count(*) FROM new_rows WHERE ${listed('')} GROUP BY account_id
      ON CONFLICT (account_id) DO UPDATE SET ${column} = list_counts.${column} + excluded.${column};
  ELSIF TG_OP = 'DELETE' THEN
    UPDATE list_counts SET ${column} = ${column} - gone.n
      FROM (SELECT account_id, count(*) AS n FROM old_rows WHERE ${listed('')} GROUP BY account_id) gone
      WHERE list_counts.account_id = gone.account_id;
  ELSE
    IF ${listed('OLD.')} THEN
      UPDATE list_counts SET ${column} = ${column} - 1 WHERE account_id = OLD.account_id;
    END IF;
    INSERT INTO list_counts (account_id, ${column})
      VALUES (NEW.account_id, CASE WHEN ${listed('NEW.')} THEN 1 ELSE 0 END)
      ON CONFLICT (account_id) DO UPDATE SET ${column} = list_counts.${column} + excluded.${column};
  END IF;
  RETURN NULL;
END $$;
CREATE TRIGGER ${table}_counted_insert AFTER INSERT ON ${table}
REFERENCING NEW TABLE AS new_rows FOR EACH STATEMENT EXECUTE FUNCTION ${table}_counted();
CREATE TRIGGER ${table}_counted_delete AFTER DELETE ON ${table}
REFERENCING OLD TABLE AS old_rows FOR EACH STATEMENT EXECUTE FUNCTION ${table}_counted();
CREATE TRIGGER ${table}_counted_update AFTER UPDATE OF ${moves} ON ${table}
FOR EACH ROW EXECUTE FUNCTION ${table}_counted();`;

const LIST_COUNTS = [
  counted('cages', 'cages', 'account_id', () => 'true'),
  // A deleted bird leaves the lists; one brought back returns.
  counted('birds', 'birds', 'deleted, account_id', (row) => `${row}deleted = 0`),
].join('\n');

/**
 * A version per account, moved on by every write to that account's data; scope 0 is what all
 * accounts share. A new row starts at a random number, so that the versions of one database are
 * never those of another. Rows are never deleted. Moved once per statement and scope (only a
 * change matters, never by how much), off the statement's transition tables.
 */
const ACCOUNT_TABLES = ['birds', 'cages', 'eggs', 'hatchlings', 'alerts', 'media'];
const SHARED_TABLES = [
  'categories',
  'groups_',
  'classifications',
  'breeds',
  'colors',
  'color_levels',
  'ads',
];

const versionedBy = (name: string, scope: string) => `
CREATE FUNCTION ${name}() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP <> 'DELETE' THEN PERFORM versions_moved(ARRAY(SELECT ${scope} FROM new_rows)); END IF;
  IF TG_OP <> 'INSERT' THEN PERFORM versions_moved(ARRAY(SELECT ${scope} FROM old_rows)); END IF;
  RETURN NULL;
END $$;`;

const versioned = (table: string, fn: string, update = true) => `
CREATE TRIGGER ${table}_versioned_insert AFTER INSERT ON ${table}
REFERENCING NEW TABLE AS new_rows FOR EACH STATEMENT EXECUTE FUNCTION ${fn}();
CREATE TRIGGER ${table}_versioned_delete AFTER DELETE ON ${table}
REFERENCING OLD TABLE AS old_rows FOR EACH STATEMENT EXECUTE FUNCTION ${fn}();${
  update
    ? `
CREATE TRIGGER ${table}_versioned_update AFTER UPDATE ON ${table}
REFERENCING OLD TABLE AS old_rows NEW TABLE AS new_rows FOR EACH STATEMENT EXECUTE FUNCTION ${fn}();`
    : ''
}`;

const VERSIONS = `
CREATE FUNCTION versions_moved(scopes bigint[]) RETURNS void LANGUAGE sql AS $$
  INSERT INTO data_versions (scope, version)
  SELECT moved, floor(random() * 1000000000000)::bigint FROM (SELECT DISTINCT unnest(scopes)) s(moved)
  ON CONFLICT (scope) DO UPDATE SET version = data_versions.version + 1
$$;
${versionedBy('account_data_versioned', 'account_id')}
${versionedBy('account_versioned', 'id')}
${versionedBy('shared_data_versioned', '0')}
${ACCOUNT_TABLES.map((table) => versioned(table, 'account_data_versioned')).join('')}
${versioned('accounts', 'account_versioned')}
${SHARED_TABLES.map((table) => versioned(table, 'shared_data_versioned', table !== 'ads')).join('')}
-- Clicks on an advertisement change no answer. (A column list admits no transition table.)
CREATE FUNCTION ads_versioned() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  PERFORM versions_moved(ARRAY[0]);
  RETURN NULL;
END $$;
CREATE TRIGGER ads_versioned_update AFTER UPDATE OF image_file, web_site ON ads
FOR EACH ROW EXECUTE FUNCTION ads_versioned();
`;

/**
 * A season's figures per couple. Eggs count in the year they were laid (read as SQLite's CAST
 * reads it) and their hatchlings with them; a missing parent is keyed 0. Fertile is what the
 * breeder marked; a hatchling is raised while alive or once made a bird.
 */
const SEASONS = `
CREATE FUNCTION season_egg_counted(egg eggs, sign integer) RETURNS void LANGUAGE plpgsql AS $$
DECLARE
  egg_year integer := code_number(substr(egg.laying, 1, 4));
  egg_fertile integer := CASE WHEN egg.fertile = 1 THEN 1 ELSE 0 END;
  egg_hatched integer;
  egg_raised integer;
BEGIN
  SELECT count(*), count(*) FILTER (WHERE state IN ${RAISED}) INTO egg_hatched, egg_raised
    FROM hatchlings WHERE egg_id = egg.id;
  IF sign = 1 THEN
    INSERT INTO season_counts (account_id, year, father_key, mother_key, eggs, fertile, hatched, raised)
      VALUES (egg.account_id, egg_year, coalesce(egg.father_id, 0), coalesce(egg.mother_id, 0),
        1, egg_fertile, egg_hatched, egg_raised)
      ON CONFLICT (account_id, year, father_key, mother_key) DO UPDATE SET
        eggs = season_counts.eggs + 1, fertile = season_counts.fertile + excluded.fertile,
        hatched = season_counts.hatched + excluded.hatched,
        raised = season_counts.raised + excluded.raised;
  ELSE
    UPDATE season_counts SET eggs = eggs - 1, fertile = fertile - egg_fertile,
        hatched = hatched - egg_hatched, raised = raised - egg_raised
      WHERE account_id = egg.account_id AND year = egg_year
        AND father_key = coalesce(egg.father_id, 0) AND mother_key = coalesce(egg.mother_id, 0);
  END IF;
END $$;
CREATE FUNCTION season_hatchling_counted(hatchling hatchlings, sign integer) RETURNS void
LANGUAGE sql AS $$
  UPDATE season_counts SET hatched = hatched + sign,
      raised = raised + sign * CASE WHEN hatchling.state IN ${RAISED} THEN 1 ELSE 0 END
    WHERE (account_id, year, father_key, mother_key) = (
      SELECT e.account_id, code_number(substr(e.laying, 1, 4)), coalesce(e.father_id, 0),
        coalesce(e.mother_id, 0)
      FROM eggs e WHERE e.id = hatchling.egg_id)
$$;
CREATE FUNCTION eggs_season_counted() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP <> 'INSERT' THEN PERFORM season_egg_counted(OLD, -1); END IF;
  IF TG_OP <> 'DELETE' THEN PERFORM season_egg_counted(NEW, 1); END IF;
  RETURN NULL;
END $$;
CREATE TRIGGER eggs_season_counted
AFTER INSERT OR DELETE OR UPDATE OF account_id, laying, father_id, mother_id, fertile ON eggs
FOR EACH ROW EXECUTE FUNCTION eggs_season_counted();
CREATE FUNCTION hatchlings_season_counted() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP <> 'INSERT' THEN PERFORM season_hatchling_counted(OLD, -1); END IF;
  IF TG_OP <> 'DELETE' THEN PERFORM season_hatchling_counted(NEW, 1); END IF;
  RETURN NULL;
END $$;
CREATE TRIGGER hatchlings_season_counted
AFTER INSERT OR DELETE OR UPDATE OF state, egg_id ON hatchlings
FOR EACH ROW EXECUTE FUNCTION hatchlings_season_counted();
`;

/**
 * Each bird keeps its cage's place in the cage list's order in `cage_key`, so that an index of the
 * birds alone serves the order by cage. Set before the row is written rather than by a second
 * update of it; a bird without a cage has '2'.
 */
const CAGE_KEYS = `
CREATE FUNCTION birds_cage_key() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP = 'UPDATE' OR NEW.cage_id IS NOT NULL THEN
    NEW.cage_key := coalesce((SELECT cage_order_key(c.code) FROM cages c WHERE c.id = NEW.cage_id), '2');
  END IF;
  RETURN NEW;
END $$;
CREATE TRIGGER birds_cage_key BEFORE INSERT OR UPDATE OF cage_id ON birds
FOR EACH ROW EXECUTE FUNCTION birds_cage_key();
CREATE FUNCTION cages_cage_key() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE birds SET cage_key = cage_order_key(NEW.code) WHERE cage_id = NEW.id;
  RETURN NULL;
END $$;
CREATE TRIGGER cages_cage_key AFTER UPDATE OF code ON cages
FOR EACH ROW WHEN (NEW.code IS DISTINCT FROM OLD.code) EXECUTE FUNCTION cages_cage_key();
`;

export const TRIGGERS = [LIST_COUNTS, VERSIONS, SEASONS, CAGE_KEYS].join('\n');
