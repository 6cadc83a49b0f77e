/*
 * Checks how single verdicts add up to rows per year, both for eggs and hatchlings and for
 * children taken from the register. Small builders make the records, and the expected rows are
 * written out in full, so a count that lands in the wrong year or column fails.
 */
import { childrenStatistics, yearlyStatistics } from './breedingStatistics';

const TODAY = '2026-06-15';
/**
 * With no expected hatch, a fertile egg in an open stage has no grace period to run out, so it
 * stays in progress.
 */
const egg = (year: number, stage: string, fertile: boolean | null, expectedBirth = null) => ({
  year,
  stage,
  fertile,
  expectedBirth,
});
const chick = (year: number, state: string, birth: string, separationDate: string) => ({
  year,
  state,
  birth,
  separationDate,
});

describe('yearlyStatistics', () => {
  it('counts eggs by laying year and hatchlings by hatching year, oldest first', () => {
    // The 2026 records come first on purpose to the sorting check: the result must still start
    // with 2025. Of the four eggs of 2026, the first two are fertile, and the second and fourth
    // are in progress.
    const stats = yearlyStatistics(
      [
        egg(2026, 'Nascido', true),
        egg(2026, 'Aguardando Nascimento', true),
        // Thrown away before candling: neither fertile nor clear, and no longer in progress.
        egg(2026, 'Descartado', null),
        egg(2026, 'Choco Iniciado', null),
        egg(2025, 'Infértil', false),
        egg(2025, 'Descartado', true),
      ],
      [
        chick(2026, 'alive', '2026-06-10', '2026-07-10'),
        chick(2026, 'dead', '2026-06-10', '2026-07-10'),
        chick(2025, 'bird', '2025-04-01', '2025-05-01'),
      ],
      TODAY,
    );
    expect(stats).toEqual([
      {
        year: 2025,
        eggsFertile: 1,
        eggsNonFertile: 1,
        eggsTotal: 2,
        eggsInProgress: 0,
        hatchlingsLive: 1,
        hatchlingsDead: 0,
        hatchlingsTotal: 1,
        hatchlingsRaised: 1,
        hatchlingsInProgress: 0,
      },
      {
        year: 2026,
        eggsFertile: 2,
        eggsNonFertile: 0,
        eggsTotal: 4,
        eggsInProgress: 2,
        hatchlingsLive: 1,
        hatchlingsDead: 1,
        hatchlingsTotal: 2,
        hatchlingsRaised: 0,
        hatchlingsInProgress: 1,
      },
    ]);
  });

  it('gives an empty list for a bird that never bred', () => {
    expect(yearlyStatistics([], [], TODAY)).toEqual([]);
  });
});

describe('childrenStatistics', () => {
  it('counts the children by birth year, the living apart, leaving out those without a year', () => {
    // The NaN year is skipped before a row is made for it. 2019 keeps three children, one of them
    // dead, hence 3 and 2.
    const stats = childrenStatistics([
      { year: 2019, alive: false },
      { year: 2021, alive: true },
      { year: 2019, alive: true },
      { year: 2019, alive: true },
      { year: NaN, alive: true },
    ]);
    expect(
      stats.map(({ year, children, childrenLive, eggsTotal }) => [
        year,
        children,
        childrenLive,
        eggsTotal,
      ]),
    ).toEqual([
      [2019, 3, 2, 0],
      [2021, 1, 1, 0],
    ]);
  });
});
