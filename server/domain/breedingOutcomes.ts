import { addDays } from './dates';
import { EGG_STAGE } from './eggStages';

/** What an egg's record says about it. */
export type EggRecord = { stage: string; fertile: boolean | null; expectedBirth: string | null };

/** What a hatchling's record says about it; `separationDate` is the cage's separation day for it. */
export type HatchlingRecord = { state: string; birth: string; separationDate: string | null };

export type EggVerdict = {
  /** Null while no candling or hatch has told. */
  fertility: 'fertile' | 'clear' | null;
  /** For a fertile egg only; null while it may still hatch. */
  hatching: 'hatched' | 'lost' | null;
  /** Still with the breeder and not yet told on every rate it counts for. */
  inProgress: boolean;
};

/** A fertile egg that has not hatched this many days after its expected hatch has failed. */
export const HATCH_GRACE_DAYS = 3;
/** The separation day of a hatchling recorded without one: the cages' default. */
export const DEFAULT_SEPARATION_DAYS = 30;

const OPEN_STAGES: string[] = [EGG_STAGE.laid, EGG_STAGE.incubating, EGG_STAGE.awaitingBirth];

/**
 * The one reading of an egg that every report shares. Fertile once hatched, marked fertile at
 * candling, or awaiting its birth (the stage a fertile candling leads to); clear once marked clear
 * or infertile. A fertile egg is told for hatching once it hatched, was thrown away or judged
 * infertile after all, or is more than three days past its expected hatch.
 */
export function eggVerdict(egg: EggRecord, today: string): EggVerdict {
  const hatched = egg.stage === EGG_STAGE.hatched;
  const fertility = hatched
    ? 'fertile'
    : egg.fertile === true
      ? 'fertile'
      : egg.fertile === false || egg.stage === EGG_STAGE.infertile
        ? 'clear'
        : egg.stage === EGG_STAGE.awaitingBirth
          ? 'fertile'
          : null;
  let hatching: EggVerdict['hatching'] = null;
  if (fertility === 'fertile') {
    if (hatched) hatching = 'hatched';
    else if (!OPEN_STAGES.includes(egg.stage)) hatching = 'lost';
    else if (egg.expectedBirth && addDays(egg.expectedBirth, HATCH_GRACE_DAYS) < today)
      hatching = 'lost';
  }
  const undecided = fertility === null || (fertility === 'fertile' && hatching === null);
  return { fertility, hatching, inProgress: undecided && OPEN_STAGES.includes(egg.stage) };
}

/** Raised once alive (or made a bird) on its separation day; lost once dead; else in progress. */
export function hatchlingVerdict(
  hatchling: HatchlingRecord,
  today: string,
): 'raised' | 'lost' | null {
  if (hatchling.state === 'dead') return 'lost';
  const separation = hatchling.separationDate || addDays(hatchling.birth, DEFAULT_SEPARATION_DAYS);
  return separation <= today ? 'raised' : null;
}
