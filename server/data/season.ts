import { noCase } from './cages';
import type { Db, Engine } from '../db/dbType';

/** One season's eggs and what came of them: fertile as marked, hatched, and raised. */
export type SeasonFigures = {
  eggsTotal: number;
  eggsFertile: number;
  hatched: number;
  raised: number;
};

export type SeasonPair = SeasonFigures & {
  maleId: number | null;
  femaleId: number | null;
  male: string;
  female: string;
  cage: string;
};

export type SeasonReport = {
  year: number;
  years: number[];
  totals: SeasonFigures;
  pairs: SeasonPair[];
};

/**
 * The eggs of the counted couple (0 stands for an unknown parent). PostgreSQL cannot read an
 * index for IS NOT DISTINCT FROM, so there it compares the keys its eggs_couple index holds.
 */
const sameCouple = (engine: Engine) =>
  engine === 'postgres'
    ? 'coalesce(e.father_id, 0) = s.father_key AND coalesce(e.mother_id, 0) = s.mother_key'
    : 'e.father_id IS nullif(s.father_key, 0) AND e.mother_id IS nullif(s.mother_key, 0)';

// The couples' figures are kept by triggers (db/seasonCounts.ts). The cage of a couple is where
// its latest egg of the year was laid. Bound as: from, until, account, year.
const pairsSql = (engine: Engine) => `
SELECT nullif(s.father_key, 0) AS "maleId", nullif(s.mother_key, 0) AS "femaleId",
  coalesce(m.name, '') AS male, coalesce(f.name, '') AS female,
  coalesce((SELECT c.code FROM eggs e JOIN cages c ON c.id = e.source_cage_id
    WHERE e.account_id = s.account_id AND ${sameCouple(engine)} AND e.laying >= ? AND e.laying < ?
    ORDER BY e.laying DESC, e.id DESC LIMIT 1), '') AS cage,
  s.eggs AS "eggsTotal", s.fertile AS "eggsFertile", s.hatched, s.raised
FROM season_counts s
LEFT JOIN birds m ON m.id = s.father_key AND m.account_id = s.account_id
LEFT JOIN birds f ON f.id = s.mother_key AND f.account_id = s.account_id
WHERE s.account_id = ? AND s.year = ? AND s.eggs > 0
ORDER BY s.hatched DESC, s.raised DESC, s.eggs DESC,
  ${noCase(engine, "coalesce(m.name, '')")}, ${noCase(engine, "coalesce(f.name, '')")}`;

const YEARS_SQL = `
SELECT year FROM season_counts WHERE account_id = ? AND eggs > 0 GROUP BY year ORDER BY year DESC`;

/** The years that have eggs, newest first, with the current year always at the top. */
export async function seasonYears(
  db: Db,
  accountId: number,
  currentYear: number,
): Promise<number[]> {
  const years = (await db.all<{ year: number }>(YEARS_SQL, accountId)).map((r) => r.year);
  return [currentYear, ...years.filter((year) => year !== currentYear)];
}

export async function seasonReport(
  db: Db,
  accountId: number,
  year: number,
  currentYear: number,
): Promise<SeasonReport> {
  const from = String(year).padStart(4, '0');
  const until = String(year + 1).padStart(4, '0');
  const [pairs, years] = await Promise.all([
    db.all<SeasonPair>(pairsSql(db.engine), from, until, accountId, year),
    seasonYears(db, accountId, currentYear),
  ]);
  const totals: SeasonFigures = { eggsTotal: 0, eggsFertile: 0, hatched: 0, raised: 0 };
  for (const pair of pairs) {
    totals.eggsTotal += pair.eggsTotal;
    totals.eggsFertile += pair.eggsFertile;
    totals.hatched += pair.hatched;
    totals.raised += pair.raised;
  }
  return { year, years, totals, pairs };
}
