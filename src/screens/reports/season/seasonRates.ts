import type { SeasonFigures } from '@/services';

import { reportTexts } from '../texts';

/** What breeders aim for: 85% of eggs fertile, 85% of those hatched, 98% of hatchlings raised. */
export const SEASON_REFERENCES = { fertility: 85, hatching: 85, rearing: 98 } as const;

export type RateKey = keyof typeof SEASON_REFERENCES;

export type SeasonRate = {
  key: RateKey;
  label: string;
  /** Whole percent, or null when there is nothing to divide by. */
  percent: number | null;
  count: number;
  of: number;
  /** What `of` counts, in the plural. */
  unit: string;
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
  unit: string;
}[] = [
  {
    key: 'fertility',
    label: reportTexts.season.fertility,
    count: 'eggsFertile',
    of: 'eggsTotal',
    unit: reportTexts.season.eggsUnit,
  },
  {
    key: 'hatching',
    label: reportTexts.season.hatching,
    count: 'hatched',
    of: 'eggsFertile',
    unit: reportTexts.season.fertileEggsUnit,
  },
  {
    key: 'rearing',
    label: reportTexts.season.rearing,
    count: 'raised',
    of: 'hatched',
    unit: reportTexts.season.hatchlingsUnit,
  },
];

/** The three rates of a season or of one couple: fertile of laid, hatched of fertile, raised of hatched. */
export function seasonRates(figures: SeasonFigures | undefined): SeasonRate[] {
  return RATES.map(({ key, label, count, of, unit }) => {
    const made = countOf(figures?.[count]);
    const base = countOf(figures?.[of]);
    return {
      key,
      label,
      percent: base === 0 ? null : Math.round((made / base) * 100),
      count: made,
      of: base,
      unit,
      reference: SEASON_REFERENCES[key],
    };
  });
}

/** "78%", or "—" when there is nothing to divide by. */
export function percentText(rate: SeasonRate): string {
  return rate.percent === null ? '—' : `${rate.percent}%`;
}

/** "Fertilidade 78% (47 de 60 ovos)". */
export function rateText(rate: SeasonRate): string {
  return reportTexts.season.rateLine(rate.label, percentText(rate), rate.count, rate.of, rate.unit);
}

/** Whether the rate reaches what breeders aim for; nothing to judge gives null. */
export function meetsReference(rate: SeasonRate): boolean | null {
  return rate.percent === null ? null : rate.percent >= rate.reference;
}
