import {
  type EggRecord,
  type HatchlingRecord,
  eggVerdict,
  hatchlingVerdict,
} from './breedingOutcomes';

export type EggOutcome = EggRecord & { year: number };
export type HatchlingOutcome = HatchlingRecord & { year: number };
/** A child in the register: its birth year, and whether it lives. */
export type ChildOutcome = { year: number; alive: boolean };

export type YearStatistics = {
  year: number;
  /** Told fertile, by candling or hatch. */
  eggsFertile: number;
  /** Told clear. */
  eggsNonFertile: number;
  eggsTotal: number;
  /** Eggs not yet told on fertility or hatch. */
  eggsInProgress: number;
  hatchlingsLive: number;
  hatchlingsDead: number;
  hatchlingsTotal: number;
  /** Alive on their separation day. */
  hatchlingsRaised: number;
  /** Alive and not yet at their separation day. */
  hatchlingsInProgress: number;
  /** The register's children born that year: only for a bird with no clutch bred here. */
  children?: number;
  childrenLive?: number;
};

const emptyYear = (year: number): YearStatistics => ({
  year,
  eggsFertile: 0,
  eggsNonFertile: 0,
  eggsTotal: 0,
  eggsInProgress: 0,
  hatchlingsLive: 0,
  hatchlingsDead: 0,
  hatchlingsTotal: 0,
  hatchlingsRaised: 0,
  hatchlingsInProgress: 0,
});

/** Eggs by the year they were laid and hatchlings by the year they hatched, oldest year first. */
export function yearlyStatistics(
  eggs: EggOutcome[],
  hatchlings: HatchlingOutcome[],
  today: string,
): YearStatistics[] {
  const years = new Map<number, YearStatistics>();
  const entry = (year: number) => {
    let stats = years.get(year);
    if (!stats) years.set(year, (stats = emptyYear(year)));
    return stats;
  };
  for (const egg of eggs) {
    const stats = entry(egg.year);
    const verdict = eggVerdict(egg, today);
    stats.eggsTotal += 1;
    if (verdict.fertility === 'fertile') stats.eggsFertile += 1;
    else if (verdict.fertility === 'clear') stats.eggsNonFertile += 1;
    if (verdict.inProgress) stats.eggsInProgress += 1;
  }
  for (const hatchling of hatchlings) {
    const stats = entry(hatchling.year);
    const verdict = hatchlingVerdict(hatchling, today);
    stats.hatchlingsTotal += 1;
    if (hatchling.state === 'dead') stats.hatchlingsDead += 1;
    else stats.hatchlingsLive += 1;
    if (verdict === 'raised') stats.hatchlingsRaised += 1;
    else if (verdict === null) stats.hatchlingsInProgress += 1;
  }
  return [...years.values()].sort((a, b) => a.year - b.year);
}

/**
 * A founder's years: a bird whose clutches were never bred here still has its children in the
 * register, counted by the year they were born (a child without a birth date has no year).
 */
export function childrenStatistics(children: ChildOutcome[]): YearStatistics[] {
  const years = new Map<number, YearStatistics>();
  for (const child of children) {
    if (!Number.isInteger(child.year)) continue;
    let stats = years.get(child.year);
    if (!stats)
      years.set(child.year, (stats = { ...emptyYear(child.year), children: 0, childrenLive: 0 }));
    stats.children! += 1;
    if (child.alive) stats.childrenLive! += 1;
  }
  return [...years.values()].sort((a, b) => a.year - b.year);
}
