import { noCase } from './cages';
import type { Db, Engine } from '../db/dbType';
import { DEFAULT_SEPARATION_DAYS, HATCH_GRACE_DAYS } from '../domain/breedingOutcomes';
import { addDays } from '../domain/dates';
import { EGG_STAGE } from '../domain/eggStages';

/**
 * One season's eggs and what came of them, read as domain/breedingOutcomes reads one egg: fertile
 * of the eggs told by candling or hatch, hatched of the fertile eggs told, raised of the hatchlings
 * told; what is still undecided is counted apart and stays out of the rates.
 */
export type SeasonFigures = {
  eggsTotal: number;
  eggsFertile: number;
  hatched: number;
  raised: number;
  /** Eggs told fertile or clear: what fertility is reckoned on. */
  eggsDecided: number;
  /** Fertile eggs told hatched or lost: what hatching is reckoned on. */
  fertileDecided: number;
  /** Hatchlings that reached their separation day alive or died: what rearing is reckoned on. */
  hatchlingsDecided: number;
  eggsInProgress: number;
  hatchlingsInProgress: number;
};

const FIGURES: (keyof SeasonFigures)[] = [
  'eggsTotal',
  'eggsFertile',
  'hatched',
  'raised',
  'eggsDecided',
  'fertileDecided',
  'hatchlingsDecided',
  'eggsInProgress',
  'hatchlingsInProgress',
];

/** The couple's figures of the season before, when it laid then. */
export type PreviousSeason = SeasonFigures & { year: number };

export type SeasonPair = SeasonFigures & {
  maleId: number | null;
  femaleId: number | null;
  male: string;
  female: string;
  cage: string;
  previous: PreviousSeason | null;
};

export type SeasonReport = {
  year: number;
  years: number[];
  totals: SeasonFigures;
  pairs: SeasonPair[];
};

const OPEN = [EGG_STAGE.laid, EGG_STAGE.incubating, EGG_STAGE.awaitingBirth]
  .map((stage) => `'${stage}'`)
  .join(', ');

// An egg told fertile: hatched, marked fertile, or awaiting its birth unmarked; told clear: marked
// clear, or judged infertile unmarked. Never null, so that NOT reads them right.
const FERTILE = `(e.stage = '${EGG_STAGE.hatched}' OR coalesce(e.fertile, -1) = 1
  OR (e.fertile IS NULL AND e.stage = '${EGG_STAGE.awaitingBirth}'))`;
const CLEAR = `(e.stage <> '${EGG_STAGE.hatched}' AND (coalesce(e.fertile, -1) = 0
  OR (e.fertile IS NULL AND e.stage = '${EGG_STAGE.infertile}')))`;

// Both mirror eggVerdict and hatchlingVerdict; the season tests hold the three together. Eggs
// count in the year they were laid and their hatchlings with them; an unknown parent is keyed 0.
// The verdicts are read once per kind of egg a couple laid rather than once per egg: a year's
// eggs come in few kinds, and reading every egg's verdict cost more than finding its couple.
// Bound as: overdue day, account, from, until.
const EGG_COUNTS = `
SELECT e.father_key, e.mother_key,
  sum(e.n) AS "eggsTotal",
  sum(CASE WHEN ${FERTILE} THEN e.n ELSE 0 END) AS "eggsFertile",
  sum(CASE WHEN e.stage = '${EGG_STAGE.hatched}' THEN e.n ELSE 0 END) AS hatched,
  sum(CASE WHEN ${FERTILE} OR ${CLEAR} THEN e.n ELSE 0 END) AS "eggsDecided",
  sum(CASE WHEN ${FERTILE} AND (e.stage NOT IN (${OPEN}) OR e.overdue) THEN e.n ELSE 0 END)
    AS "fertileDecided",
  sum(CASE WHEN e.stage IN (${OPEN}) AND NOT (${CLEAR})
    AND NOT (${FERTILE} AND e.overdue) THEN e.n ELSE 0 END) AS "eggsInProgress"
FROM (
  SELECT coalesce(e.father_id, 0) AS father_key, coalesce(e.mother_id, 0) AS mother_key,
    e.stage, e.fertile, (e.expected_birth IS NOT NULL AND e.expected_birth < ?) AS overdue,
    count(*) AS n
  FROM eggs e
  WHERE e.account_id = ? AND e.laying >= ? AND e.laying < ?
  GROUP BY 1, 2, 3, 4, 5
) e
GROUP BY e.father_key, e.mother_key`;

// Raised: alive or made a bird on its separation day (the cages' default after its birth when it
// has none). Bound as: today, born-by day, account, from, until.
const REACHED = `(nullif(h.separation_date, '') <= ?
  OR (nullif(h.separation_date, '') IS NULL AND h.birth <= ?))`;
const CHICK_COUNTS = `
SELECT coalesce(e.father_id, 0) AS father_key, coalesce(e.mother_id, 0) AS mother_key,
  sum(CASE WHEN h.state <> 'dead' AND ${REACHED} THEN 1 ELSE 0 END) AS raised,
  sum(CASE WHEN h.state = 'dead' THEN 0 ELSE 1 END) AS living, count(*) AS chicks
FROM hatchlings h JOIN eggs e ON e.id = h.egg_id
WHERE h.account_id = ? AND e.account_id = h.account_id AND e.laying >= ? AND e.laying < ?
GROUP BY coalesce(e.father_id, 0), coalesce(e.mother_id, 0)`;

/**
 * The eggs of the counted couple (0 stands for an unknown parent). PostgreSQL cannot read an
 * index for IS NOT DISTINCT FROM, so there it compares the keys its eggs_couple index holds.
 */
const sameCouple = (engine: Engine) =>
  engine === 'postgres'
    ? 'coalesce(e.father_id, 0) = s.father_key AND coalesce(e.mother_id, 0) = s.mother_key'
    : 'e.father_id IS nullif(s.father_key, 0) AND e.mother_id IS nullif(s.mother_key, 0)';

// The cage of a couple is where its latest egg of the year was laid. Bound as the egg counts,
// then account, from, until, account, account. The chicks are counted apart: joined here, their
// counts would be searched once per couple.
const pairsSql = (engine: Engine) => `
WITH s AS (${EGG_COUNTS})
SELECT nullif(s.father_key, 0) AS "maleId", nullif(s.mother_key, 0) AS "femaleId",
  coalesce(m.name, '') AS male, coalesce(f.name, '') AS female,
  coalesce((SELECT c.code FROM eggs e JOIN cages c ON c.id = e.source_cage_id
    WHERE e.account_id = ? AND ${sameCouple(engine)} AND e.laying >= ? AND e.laying < ?
    ORDER BY e.laying DESC, e.id DESC LIMIT 1), '') AS cage,
  ${EGG_FIGURES.map((key) => `s."${key}"`).join(', ')}
FROM s
LEFT JOIN birds m ON m.id = s.father_key AND m.account_id = ?
LEFT JOIN birds f ON f.id = s.mother_key AND f.account_id = ?
ORDER BY s.hatched DESC, s."eggsTotal" DESC,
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

const EGG_FIGURES = [
  'eggsTotal',
  'eggsFertile',
  'hatched',
  'eggsDecided',
  'fertileDecided',
  'eggsInProgress',
] as const;

type Counted = Record<(typeof EGG_FIGURES)[number] | 'raised' | 'living' | 'chicks', number>;
type CountedCouple = Counted & { father_key: number; mother_key: number };

/** The egg counts and then the chick counts of a year are bound alike but for the day. */
function yearParams(accountId: number, year: number, today: string) {
  const range = [accountId, String(year).padStart(4, '0'), String(year + 1).padStart(4, '0')];
  const overdue = addDays(today, -HATCH_GRACE_DAYS);
  return {
    range,
    eggs: [overdue, ...range],
    chicks: [today, addDays(today, -DEFAULT_SEPARATION_DAYS), ...range],
  };
}

/** A dead hatchling is told lost, a living one raised once at its separation day. */
function figuresOf(row: Counted): SeasonFigures {
  const count = (key: keyof Counted) => Number(row[key] ?? 0);
  return {
    eggsTotal: count('eggsTotal'),
    eggsFertile: count('eggsFertile'),
    hatched: count('hatched'),
    raised: count('raised'),
    eggsDecided: count('eggsDecided'),
    fertileDecided: count('fertileDecided'),
    hatchlingsDecided: count('chicks') - count('living') + count('raised'),
    eggsInProgress: count('eggsInProgress'),
    hatchlingsInProgress: count('living') - count('raised'),
  };
}

/** The couples' figures of the year before, by couple key. */
async function previousSeason(db: Db, accountId: number, year: number, today: string) {
  const params = yearParams(accountId, year, today);
  const [eggs, chicks] = await Promise.all([
    db.all<CountedCouple>(EGG_COUNTS, ...params.eggs),
    db.all<CountedCouple>(CHICK_COUNTS, ...params.chicks),
  ]);
  const key = (row: CountedCouple) => `${row.father_key}:${row.mother_key}`;
  const chicksOf = new Map(chicks.map((row) => [key(row), row]));
  return new Map(
    eggs.map((row): [string, PreviousSeason] => [
      key(row),
      {
        year,
        ...figuresOf({ ...row, raised: 0, living: 0, chicks: 0, ...chicksOf.get(key(row)) }),
      },
    ]),
  );
}

export async function seasonReport(
  db: Db,
  accountId: number,
  year: number,
  today: string,
): Promise<SeasonReport> {
  const params = yearParams(accountId, year, today);
  // The year before is counted only when it has eggs: most couples' first season has none.
  const years = await seasonYears(db, accountId, Number(today.slice(0, 4)));
  const [rows, chickRows, before] = await Promise.all([
    db.all<Omit<SeasonPair, keyof SeasonFigures | 'previous'> & Counted>(
      pairsSql(db.engine),
      ...params.eggs,
      ...params.range,
      accountId,
      accountId,
    ),
    db.all<CountedCouple>(CHICK_COUNTS, ...params.chicks),
    years.includes(year - 1)
      ? previousSeason(db, accountId, year - 1, today)
      : new Map<string, PreviousSeason>(),
  ]);
  const chicks = new Map(chickRows.map((row) => [`${row.father_key}:${row.mother_key}`, row]));
  const totals = figuresOf({} as Counted);
  const pairs = rows.map((row): SeasonPair => {
    const key = `${row.maleId ?? 0}:${row.femaleId ?? 0}`;
    const figures = figuresOf({ ...row, raised: 0, living: 0, chicks: 0, ...chicks.get(key) });
    for (const key of FIGURES) totals[key] += figures[key];
    return {
      maleId: row.maleId,
      femaleId: row.femaleId,
      male: row.male,
      female: row.female,
      cage: row.cage,
      ...figures,
      previous: before.get(key) ?? null,
    };
  });
  // Most hatched first, then most raised; the sort keeps the names' order of the query in a tie.
  pairs.sort((a, b) => b.hatched - a.hatched || b.raised - a.raised || b.eggsTotal - a.eggsTotal);
  return { year, years, totals, pairs };
}
