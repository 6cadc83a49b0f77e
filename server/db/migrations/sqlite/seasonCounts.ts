// A season's figures per couple, kept by triggers, so that the season report reads a row per
// couple instead of grouping every egg of the year. Eggs count in the year they were laid and
// their hatchlings with them; a missing parent is keyed 0. Fertile is what the breeder marked
// (hatching marks it too); a hatchling is raised while alive or once made a bird. The recount
// in server/db/seasonCounts.ts counts the same way.

const RAISED = `('alive', 'bird')`;
const year = (egg: string) => `CAST(substr(${egg}.laying, 1, 4) AS INTEGER)`;
const key = (egg: string) =>
  `${egg}.account_id, ${year(egg)}, coalesce(${egg}.father_id, 0), coalesce(${egg}.mother_id, 0)`;
const matches = (egg: string) =>
  `account_id = ${egg}.account_id AND year = ${year(egg)}
   AND father_key = coalesce(${egg}.father_id, 0) AND mother_key = coalesce(${egg}.mother_id, 0)`;
const hatchedOf = (egg: string) => `(SELECT count(*) FROM hatchlings WHERE egg_id = ${egg}.id)`;
const raisedOf = (egg: string) =>
  `(SELECT count(*) FROM hatchlings WHERE egg_id = ${egg}.id AND state IN ${RAISED})`;

/** Adds (sign 1) or takes away (-1) one egg and its hatchlings under the couple and year of `egg`. */
const countEgg = (egg: string, sign: 1 | -1) =>
  sign === 1
    ? `INSERT INTO season_counts (account_id, year, father_key, mother_key, eggs, fertile, hatched, raised)
       VALUES (${key(egg)}, 1, ${egg}.fertile IS 1, ${hatchedOf(egg)}, ${raisedOf(egg)})
       ON CONFLICT DO UPDATE SET eggs = eggs + 1, fertile = fertile + excluded.fertile,
         hatched = hatched + excluded.hatched, raised = raised + excluded.raised;`
    : `UPDATE season_counts SET eggs = eggs - 1, fertile = fertile - (${egg}.fertile IS 1),
         hatched = hatched - ${hatchedOf(egg)}, raised = raised - ${raisedOf(egg)}
       WHERE ${matches(egg)};`;

/** Adds or takes away one hatchling under the couple and year of its egg. */
const countHatchling = (hatchling: string, sign: 1 | -1) =>
  `UPDATE season_counts SET hatched = hatched + ${sign},
     raised = raised + ${sign} * (${hatchling}.state IN ${RAISED})
   WHERE (account_id, year, father_key, mother_key) =
       (SELECT ${key('e')} FROM eggs e WHERE e.id = ${hatchling}.egg_id);`;

export const SEASON_COUNTS = `
CREATE TABLE season_counts (
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  year INTEGER NOT NULL,
  father_key INTEGER NOT NULL,
  mother_key INTEGER NOT NULL,
  eggs INTEGER NOT NULL DEFAULT 0,
  fertile INTEGER NOT NULL DEFAULT 0,
  hatched INTEGER NOT NULL DEFAULT 0,
  raised INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (account_id, year, father_key, mother_key)
) WITHOUT ROWID;
-- A couple's latest egg of a year, for the cage shown beside it.
CREATE INDEX eggs_couple ON eggs(account_id, father_id, mother_id, laying);
CREATE INDEX hatchlings_egg ON hatchlings(egg_id, state);
CREATE TRIGGER eggs_season_laid AFTER INSERT ON eggs BEGIN
  ${countEgg('NEW', 1)}
END;
CREATE TRIGGER eggs_season_changed
AFTER UPDATE OF account_id, laying, father_id, mother_id, fertile ON eggs BEGIN
  ${countEgg('OLD', -1)}
  ${countEgg('NEW', 1)}
END;
CREATE TRIGGER eggs_season_removed AFTER DELETE ON eggs BEGIN
  ${countEgg('OLD', -1)}
END;
CREATE TRIGGER hatchlings_season_born AFTER INSERT ON hatchlings BEGIN
  ${countHatchling('NEW', 1)}
END;
CREATE TRIGGER hatchlings_season_changed AFTER UPDATE OF state, egg_id ON hatchlings BEGIN
  ${countHatchling('OLD', -1)}
  ${countHatchling('NEW', 1)}
END;
CREATE TRIGGER hatchlings_season_removed AFTER DELETE ON hatchlings BEGIN
  ${countHatchling('OLD', -1)}
END;
`;
