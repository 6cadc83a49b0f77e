/*
 * Turns lists of egg and hatchling outcomes into one row of counts per year. yearlyStatistics
 * classifies each egg with isFertileEgg and then isNonFertileEgg, and both lists add to the same
 * row when their years coincide.
 */
import { EGG_STAGE } from './eggStages';

/**
 * A null fertile means no verdict was recorded; the stage alone then decides.
 */
export type EggOutcome = { year: number; stage: string; fertile: boolean | null };
export type HatchlingOutcome = { year: number; dead: boolean };

export type YearStatistics = {
  year: number;
  eggsFertile: number;
  eggsNonFertile: number;
  eggsTotal: number;
  hatchlingsLive: number;
  hatchlingsDead: number;
  hatchlingsTotal: number;
};

/** Fertile: found fertile or hatched. Non-fertile: found infertile, or discarded unproven. */
export function isFertileEgg(egg: Pick<EggOutcome, 'stage' | 'fertile'>): boolean {
  return (
    egg.fertile === true || egg.stage === EGG_STAGE.awaitingBirth || egg.stage === EGG_STAGE.hatched
  );
}

/**
 * Asking isFertileEgg first keeps the two classes apart: a discarded egg marked fertile is not
 * counted here. An egg can belong to neither class, so fertile plus non-fertile may be less than
 * the total.
 */
export function isNonFertileEgg(egg: Pick<EggOutcome, 'stage' | 'fertile'>): boolean {
  if (isFertileEgg(egg)) return false;
  return (
    egg.fertile === false || egg.stage === EGG_STAGE.infertile || egg.stage === EGG_STAGE.discarded
  );
}

/** Eggs by the year they were laid and hatchlings by the year they hatched, oldest year first. */
export function yearlyStatistics(
  eggs: EggOutcome[],
  hatchlings: HatchlingOutcome[],
): YearStatistics[] {
  const years = new Map<number, YearStatistics>();
  // Creates a year's row at zero on first use, so a year with only hatchlings still gets a row.
  const entry = (year: number) => {
    let stats = years.get(year);
    if (!stats) {
      stats = {
        year,
        eggsFertile: 0,
        eggsNonFertile: 0,
        eggsTotal: 0,
        hatchlingsLive: 0,
        hatchlingsDead: 0,
        hatchlingsTotal: 0,
      };
      years.set(year, stats);
    }
    return stats;
  };
  for (const egg of eggs) {
    const stats = entry(egg.year);
    stats.eggsTotal += 1;
    if (isFertileEgg(egg)) stats.eggsFertile += 1;
    else if (isNonFertileEgg(egg)) stats.eggsNonFertile += 1;
  }
  for (const hatchling of hatchlings) {
    const stats = entry(hatchling.year);
    stats.hatchlingsTotal += 1;
    if (hatchling.dead) stats.hatchlingsDead += 1;
    else stats.hatchlingsLive += 1;
  }
  // The map keeps the order in which years were first met, hence the sort.
  return [...years.values()].sort((a, b) => a.year - b.year);
}
