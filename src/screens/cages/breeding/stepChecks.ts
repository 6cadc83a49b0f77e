import {
  formatDate,
  formatDateStringToServer,
  formatDateToBR,
  formatTimeStampToBR,
  type EggRecord,
} from '@/services';

import type { BirthValues, IncubationValues } from './stepBodies';
import { cageTexts } from '../texts';

const dayBR = (day: string) => formatDateToBR(day) ?? '';

const dayOf = (text: string | undefined) => (text ? text.split('T')[0] : '');

function latest(days: (string | undefined)[]): string {
  return days.map(dayOf).reduce((found, day) => (day > found ? day : found), '');
}

/** The limits the backend holds each day count to, named as the dialogs name them. */
const DAY_COUNTS = {
  hatchingDays: { max: 60, what: cageTexts.checks.hatchingDays },
  candlingDays: { max: 60, what: cageTexts.checks.candlingDays },
  bandingDays: { max: 60, what: cageTexts.checks.bandingDays },
  separationDays: { max: 180, what: cageTexts.checks.separationDays },
} as const;

export type DayCountField = keyof typeof DAY_COUNTS;

/** Why a typed day count cannot be sent (an emptied field included), or ''. */
export function dayCountProblem(field: DayCountField, text: string): string {
  const { max, what } = DAY_COUNTS[field];
  const days = /^[0-9]{1,3}$/.test(text.trim()) ? Number(text.trim()) : NaN;
  return days >= 1 && days <= max ? '' : cageTexts.checks.dayCount(what, max);
}

/** The first problem among the day counts, or ''. */
function firstDayCountProblem(counts: Partial<Record<DayCountField, string>>): string {
  for (const [field, text] of Object.entries(counts))
    if (text !== undefined) {
      const problem = dayCountProblem(field as DayCountField, text);
      if (problem) return problem;
    }
  return '';
}

/**
 * Why the incubation cannot be sent: a day count, a start after today or before the eggs were
 * laid; '' when all is well.
 */
export function incubationProblem(
  values: Pick<IncubationValues, 'hatchingDays' | 'candlingDays' | 'incubationStart'>,
  eggs: readonly EggRecord[],
  today = formatDate(new Date()),
): string {
  const counts = firstDayCountProblem({
    hatchingDays: values.hatchingDays,
    candlingDays: values.candlingDays,
  });
  if (counts) return counts;
  const start = values.incubationStart ?? '';
  if (start.length !== 10) return cageTexts.checks.incubationStartMissing;
  if (start > today) return cageTexts.checks.incubationStartInFuture;
  const laying = latest(eggs.map((egg) => egg.laying));
  if (laying && start < laying)
    return cageTexts.checks.incubationBeforeLaying(dayBR(start), dayBR(laying));
  return '';
}

/** Why the hatching cannot be sent: a day count, a date after today, before incubation or laying. */
export function birthProblem(
  values: Pick<BirthValues, 'bandingDays' | 'separationDays' | 'birth'>,
  eggs: readonly EggRecord[],
  today = formatDate(new Date()),
): string {
  const counts = firstDayCountProblem({
    bandingDays: values.bandingDays,
    separationDays: values.separationDays,
  });
  if (counts) return counts;
  if (values.birth?.length !== 10) return cageTexts.checks.birthMissing;
  const birth = formatDateStringToServer(values.birth) ?? '';
  if (birth > today) return cageTexts.checks.birthInFuture;
  const incubation = latest(eggs.map((egg) => egg.incubationStart));
  if (incubation && birth < incubation)
    return cageTexts.checks.birthBeforeIncubation(dayBR(birth), dayBR(incubation));
  const laying = latest(eggs.map((egg) => egg.laying));
  if (laying && birth < laying)
    return cageTexts.checks.birthBeforeLaying(dayBR(birth), dayBR(laying));
  return '';
}

/** Whole days from one YYYY-MM-DD day to another. */
function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}

/**
 * The start of incubation the dialog offers: the day the last of the eggs was laid, since a
 * breeder usually records the clutch later than it began; today when no egg says (or a laying
 * after today, which the checks refuse anyway).
 */
export function incubationStartDefault(
  eggs: readonly Pick<EggRecord, 'laying'>[],
  today = formatDate(new Date()),
): string {
  const laying = latest(eggs.map((egg) => egg.laying));
  const day = laying && laying <= today ? laying : today;
  return formatDateToBR(day) ?? formatTimeStampToBR(Date.now());
}

/** Days a hatch may come before the incubation time the eggs were given, without a question. */
const EARLY_HATCH_MARGIN_DAYS = 3;

/**
 * The days from the start of incubation to a hatch that came too early for the incubation time
 * the eggs were given (more than three days short), or null when it fits or cannot be told.
 */
export function earlyHatchDays(
  values: Pick<BirthValues, 'birth'>,
  eggs: readonly Pick<EggRecord, 'incubationStart' | 'expectedBirth'>[],
): number | null {
  const birth = formatDateStringToServer(values.birth ?? '') ?? '';
  const started = eggs
    .map((egg) => ({ start: dayOf(egg.incubationStart), expected: dayOf(egg.expectedBirth) }))
    .filter((egg) => egg.start.length === 10 && egg.expected.length === 10)
    .sort((a, b) => (a.start < b.start ? 1 : -1))[0];
  if (!started || birth.length !== 10) return null;
  const incubationDays = daysBetween(started.start, started.expected);
  const elapsed = daysBetween(started.start, birth);
  return elapsed < incubationDays - EARLY_HATCH_MARGIN_DAYS ? elapsed : null;
}
