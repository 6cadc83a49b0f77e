import type { Db } from '../db/dbType';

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

// The couples' figures are kept by triggers (db/seasonCounts.ts). The cage of a couple is where
// its latest egg of the year was laid.
const PAIRS_SQL = `
SELECT nullif(s.father_key, 0) AS maleId, nullif(s.mother_key, 0) AS femaleId,
  coalesce(m.name, '') AS male, coalesce(f.name, '') AS female,
  coalesce((SELECT c.code FROM eggs e JOIN cages c ON c.id = e.source_cage_id
    WHERE e.account_id = s.account_id AND e.father_id IS nullif(s.father_key, 0)
      AND e.mother_id IS nullif(s.mother_key, 0) AND e.laying >= @from AND e.laying < @until
    ORDER BY e.laying DESC, e.id DESC LIMIT 1), '') AS cage,
  s.eggs AS eggsTotal, s.fertile AS eggsFertile, s.hatched, s.raised
FROM season_counts s
LEFT JOIN birds m ON m.id = s.father_key AND m.account_id = s.account_id
LEFT JOIN birds f ON f.id = s.mother_key AND f.account_id = s.account_id
WHERE s.account_id = @account AND s.year = @year AND s.eggs > 0
ORDER BY s.hatched DESC, s.raised DESC, s.eggs DESC, male COLLATE NOCASE, female COLLATE NOCASE`;

const YEARS_SQL = `
SELECT year FROM season_counts WHERE account_id = ? AND eggs > 0 GROUP BY year ORDER BY year DESC`;

/** The years that have eggs, newest first, with the current year always at the top. */
export function seasonYears(db: Db, accountId: number, currentYear: number): number[] {
  const years = (db.prepare(YEARS_SQL).all(accountId) as { year: number }[]).map((r) => r.year);
  return [currentYear, ...years.filter((year) => year !== currentYear)];
}

export function seasonReport(
  db: Db,
  accountId: number,
  year: number,
  currentYear: number,
): SeasonReport {
  const from = String(year).padStart(4, '0');
  const until = String(year + 1).padStart(4, '0');
  const pairs = db
    .prepare(PAIRS_SQL)
    .all({ account: accountId, year, from, until }) as SeasonPair[];
  const totals: SeasonFigures = { eggsTotal: 0, eggsFertile: 0, hatched: 0, raised: 0 };
  for (const pair of pairs) {
    totals.eggsTotal += pair.eggsTotal;
    totals.eggsFertile += pair.eggsFertile;
    totals.hatched += pair.hatched;
    totals.raised += pair.raised;
  }
  return { year, years: seasonYears(db, accountId, currentYear), totals, pairs };
}
