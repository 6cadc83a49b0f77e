/*
 * Checks the yearly totals of eggs and hatchlings, including eggs whose stage and fertile mark
 * point different ways.
 */
import { yearlyStatistics } from './breedingStatistics';

describe('yearlyStatistics', () => {
  it('counts eggs by laying year and hatchlings by hatching year, oldest first', () => {
    // In 2024 the egg at Choco Iniciado has no verdict yet, so it enters only the total: 2 fertile
    // and 1 non-fertile out of 4. In 2023 the discarded egg was marked fertile and counts as
    // fertile. The 2024 rows come first to prove the sorting.
    const stats = yearlyStatistics(
      [
        { year: 2024, stage: 'Nascido', fertile: true },
        { year: 2024, stage: 'Aguardando Nascimento', fertile: true },
        { year: 2024, stage: 'Descartado', fertile: null },
        { year: 2024, stage: 'Choco Iniciado', fertile: null },
        { year: 2023, stage: 'Infértil', fertile: false },
        { year: 2023, stage: 'Descartado', fertile: true },
      ],
      [
        { year: 2024, dead: false },
        { year: 2024, dead: true },
        { year: 2023, dead: false },
      ],
    );
    expect(stats).toEqual([
      {
        year: 2023,
        eggsFertile: 1,
        eggsNonFertile: 1,
        eggsTotal: 2,
        hatchlingsLive: 1,
        hatchlingsDead: 0,
        hatchlingsTotal: 1,
      },
      {
        year: 2024,
        eggsFertile: 2,
        eggsNonFertile: 1,
        eggsTotal: 4,
        hatchlingsLive: 1,
        hatchlingsDead: 1,
        hatchlingsTotal: 2,
      },
    ]);
  });

  it('gives an empty list for a bird that never bred', () => {
    expect(yearlyStatistics([], [])).toEqual([]);
  });
});
