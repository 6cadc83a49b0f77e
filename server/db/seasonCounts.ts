import type { Db } from './dbType';

// A season's figures per couple, kept by triggers, so that the season report reads a row per
// couple instead of grouping every egg of the year. Eggs count in the year they were laid and
// their hatchlings with them; a missing parent is keyed 0. Fertile is what the breeder marked
// (hatching marks it too); a hatchling is raised while alive or once made a bird. The table and
// its triggers are made by the migrations (server/db/migrations).

const RAISED = `('alive', 'bird')`;
const year = (egg: string) => `CAST(substr(${egg}.laying, 1, 4) AS INTEGER)`;
const key = (egg: string) =>
  `${egg}.account_id, ${year(egg)}, coalesce(${egg}.father_id, 0), coalesce(${egg}.mother_id, 0)`;

/** The triggers keep the figures from here on; a file from before them starts right. */
export async function recountSeasons(db: Db): Promise<void> {
  await db.transaction(async () => {
    await db.run('DELETE FROM season_counts');
    await db.run(`INSERT INTO season_counts (account_id, year, father_key, mother_key, eggs, fertile, hatched, raised)
      SELECT ${key('e')}, count(*), sum(CASE WHEN e.fertile = 1 THEN 1 ELSE 0 END), count(h.id),
        sum(CASE WHEN h.state IN ${RAISED} THEN 1 ELSE 0 END)
      FROM eggs e LEFT JOIN hatchlings h ON h.egg_id = e.id
      GROUP BY 1, 2, 3, 4`);
  });
}
