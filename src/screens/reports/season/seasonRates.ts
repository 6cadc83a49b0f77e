import { countText, percentText, type SeasonFigures } from '@/services';

import { reportTexts } from '../texts';

/** What breeders aim for: 85% of eggs fertile, 85% of those hatched, 98% of hatchlings raised. */
export const SEASON_REFERENCES = { fertility: 85, hatching: 85, rearing: 98 } as const;

export type RateKey = keyof typeof SEASON_REFERENCES;

export type SeasonRate = {
  key: RateKey;
  label: string;
  /** Percent as divided, or null while nothing is decided. */
  percent: number | null;
  count: number;
  of: number;
  /** What `of` counts: one and many. */
  unit: readonly [string, string];
  reference: number;
};

/** A figure as the backend sent it; anything but a count of zero or more counts as 0. */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.floor(value) : 0;
}

const RATES: {
  key: RateKey;
  label: string;
  count: keyof SeasonFigures;
  of: keyof SeasonFigures;
  unit: readonly [string, string];
}[] = [
  {
    key: 'fertility',
    label: reportTexts.season.fertility,
    count: 'eggsFertile',
    of: 'eggsDecided',
    unit: reportTexts.season.eggsUnit,
  },
  {
    key: 'hatching',
    label: reportTexts.season.hatching,
    count: 'hatched',
    of: 'fertileDecided',
    unit: reportTexts.season.fertileEggsUnit,
  },
  {
    key: 'rearing',
    label: reportTexts.season.rearing,
    count: 'raised',
    of: 'hatchlingsDecided',
    unit: reportTexts.season.hatchlingsUnit,
  },
];

/**
 * The three rates of a season or of one couple, each over what is decided: fertile of the eggs
 * candled or hatched, hatched of the fertile eggs hatched or lost, raised of the hatchlings that
 * reached their separation day or died. What is still in progress stays out.
 */
export function seasonRates(figures: SeasonFigures | undefined): SeasonRate[] {
  return RATES.map(({ key, label, count, of, unit }) => {
    const base = countOf(figures?.[of]);
    const made = Math.min(countOf(figures?.[count]), base);
    return {
      key,
      label,
      percent: base === 0 ? null : (made / base) * 100,
      count: made,
      of: base,
      unit,
      reference: SEASON_REFERENCES[key],
    };
  });
}

/** "84,6%", or "—" while nothing is decided. */
export function percentOf(rate: SeasonRate): string {
  return rate.percent === null ? reportTexts.season.noRate : percentText(rate.percent);
}

/** "Fertilidade 84,6% (22 de 26 ovos)"; "Fertilidade —" while nothing is decided. */
export function rateText(rate: SeasonRate): string {
  if (rate.percent === null) return reportTexts.season.rateUndecided(rate.label);
  return reportTexts.season.rateLine(
    rate.label,
    percentOf(rate),
    rate.count,
    countText(rate.of, ...rate.unit),
  );
}

/** Whether the rate reaches what breeders aim for, unrounded; nothing to judge gives null. */
export function meetsReference(rate: SeasonRate): boolean | null {
  return rate.percent === null ? null : rate.percent >= rate.reference;
}

/** "3 ovos em andamento · 1 filhote em andamento", or nothing when all is decided. */
export function inProgressText(figures: SeasonFigures | undefined): string {
  const eggs = countOf(figures?.eggsInProgress);
  const chicks = countOf(figures?.hatchlingsInProgress);
  return [
    eggs ? reportTexts.season.inProgress(countText(eggs, ...reportTexts.season.eggsUnit)) : '',
    chicks
      ? reportTexts.season.inProgress(countText(chicks, ...reportTexts.season.hatchlingsUnit))
      : '',
  ]
    .filter(Boolean)
    .join(' · ');
}
