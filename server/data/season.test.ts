/*
 * Checks the SQL counts of `seasonReport` against the per-egg verdicts of the breeding outcomes.
 * `everyEgg` builds the combinations, and the test stores each one while adding its verdict to
 * `sums`, so both sides judge the same eggs on the same fixed day. The report is read only after
 * the last insert, and its totals and its single pair must then equal the sums.
 */
import { seasonReport } from './season';
import { eggVerdict, hatchlingVerdict } from '../domain/breedingOutcomes';
import { addDays } from '../domain/dates';
import { EGG_STAGE } from '../domain/eggStages';
import { openSharedDatabase, type SharedDatabase } from '../testing/sharedDatabase';

const TODAY = '2026-06-15';

/** Every kind of egg a season holds, each with and without a hatchling of every age. */
function everyEgg() {
  const eggs: {
    stage: string;
    fertile: number | null;
    expectedBirth: string | null;
    chick: { state: string; birth: string; separationDate: string | null } | null;
  }[] = [];
  const expected = [null, addDays(TODAY, 2), addDays(TODAY, -3), addDays(TODAY, -4)];
  // Separation falls 30 days after birth: at age 29 it is tomorrow (2026-06-16), at 30 today, at
  // 60 long past. The null twins make the report fall back on the default separation days.
  const chicks = [
    null,
    ...['alive', 'bird', 'dead'].flatMap((state) =>
      [1, 29, 30, 60].flatMap((age) => [
        { state, birth: addDays(TODAY, -age), separationDate: addDays(TODAY, 30 - age) },
        { state, birth: addDays(TODAY, -age), separationDate: null },
      ]),
    ),
  ];
  // Only hatched eggs take the 25 chick cases (none, plus 3 states × 4 ages × 2 separation dates),
  // giving 3 × 4 × 25 = 300 eggs; every other stage gives 12.
  for (const stage of Object.values(EGG_STAGE))
    for (const fertile of [null, 0, 1])
      for (const expectedBirth of expected)
        for (const chick of stage === EGG_STAGE.hatched ? chicks : [null])
          eggs.push({ stage, fertile, expectedBirth, chick });
  return eggs;
}

describe('the season report', () => {
  let shared: SharedDatabase;
  afterEach(() => shared.close());

  it('reads every egg and hatchling of the year as the breeding outcomes do', async () => {
    shared = await openSharedDatabase(1);
    const [db] = shared.instances;
    await db.run(
      "INSERT INTO accounts (id, email, password_hash, created_at) VALUES (1, 'a@b.c', 'x', '')",
    );
    const { id: cage } = (await db.get<{ id: number }>(
      "INSERT INTO cages (account_id, code, created_at) VALUES (1, 'G', '') RETURNING id",
    ))!;
    const eggs = everyEgg();
    const sums = {
      eggsTotal: 0,
      eggsFertile: 0,
      hatched: 0,
      raised: 0,
      eggsDecided: 0,
      fertileDecided: 0,
      hatchlingsDecided: 0,
      eggsInProgress: 0,
      hatchlingsInProgress: 0,
    };
    for (const egg of eggs) {
      // No parents are given, so all eggs group under the one couple keyed 0 and 0. The fixed
      // laying day puts them, and their hatchlings whatever their birth, in 2026.
      const { id } = (await db.get<{ id: number }>(
        `INSERT INTO eggs (account_id, cage_id, source_cage_id, stage, laying, expected_birth, fertile, created_at)
         VALUES (1, ?, ?, ?, '2026-03-01', ?, ?, '') RETURNING id`,
        cage,
        cage,
        egg.stage,
        egg.expectedBirth,
        egg.fertile,
      ))!;
      if (egg.chick)
        await db.run(
          `INSERT INTO hatchlings (account_id, egg_id, cage_id, birth, separation_date, state, created_at)
           VALUES (1, ?, ?, ?, ?, ?, '')`,
          id,
          cage,
          egg.chick.birth,
          egg.chick.separationDate,
          egg.chick.state,
        );
      // An unmarked egg must stay null here: turned into false it would read as marked clear.
      const verdict = eggVerdict(
        {
          stage: egg.stage,
          fertile: egg.fertile === null ? null : egg.fertile === 1,
          expectedBirth: egg.expectedBirth,
        },
        TODAY,
      );
      sums.eggsTotal += 1;
      if (verdict.fertility !== null) sums.eggsDecided += 1;
      if (verdict.fertility === 'fertile') sums.eggsFertile += 1;
      if (verdict.hatching !== null) sums.fertileDecided += 1;
      if (verdict.hatching === 'hatched') sums.hatched += 1;
      if (verdict.inProgress) sums.eggsInProgress += 1;
      if (egg.chick) {
        // A null verdict means still undecided; a dead chick counts as decided but not as raised.
        const chick = hatchlingVerdict(egg.chick, TODAY);
        if (chick === null) sums.hatchlingsInProgress += 1;
        else sums.hatchlingsDecided += 1;
        if (chick === 'raised') sums.raised += 1;
      }
    }
    const report = await seasonReport(db, 1, 2026, TODAY);
    expect(report.totals).toEqual(sums);
    // The table holds every case: each figure is told at least once and not for every egg.
    for (const value of Object.values(sums)) expect(value).toBeGreaterThan(0);
    expect(sums.eggsDecided).toBeLessThan(sums.eggsTotal);
    expect(report.pairs).toHaveLength(1);
    // Unknown parents come back as null rather than 0, and no egg was laid in 2025 to fill
    // `previous`.
    expect(report.pairs[0]).toMatchObject({
      ...sums,
      maleId: null,
      femaleId: null,
      previous: null,
    });
  });
});
