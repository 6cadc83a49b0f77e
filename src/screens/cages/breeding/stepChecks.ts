import { formatDate, formatDateStringToServer, formatDateToBR, type EggRecord } from '@/services';

import type { BirthValues, IncubationValues } from './stepBodies';

const dayBR = (day: string) => formatDateToBR(day) ?? '';

const dayOf = (text: string | undefined) => (text ? text.split('T')[0] : '');

function latest(days: (string | undefined)[]): string {
  return days.map(dayOf).reduce((found, day) => (day > found ? day : found), '');
}

/** The limits the backend holds each day count to, named as the dialogs name them. */
const DAY_COUNTS = {
  hatchingDays: { max: 60, what: 'O tempo total do choco' },
  candlingDays: { max: 60, what: 'O prazo da ovoscopia' },
  bandingDays: { max: 60, what: 'O prazo para anilhar' },
  separationDays: { max: 180, what: 'O prazo para a separação' },
} as const;

export type DayCountField = keyof typeof DAY_COUNTS;

/** Why a typed day count cannot be sent (an emptied field included), or ''. */
export function dayCountProblem(field: DayCountField, text: string): string {
  const { max, what } = DAY_COUNTS[field];
  const days = /^[0-9]{1,3}$/.test(text.trim()) ? Number(text.trim()) : NaN;
  return days >= 1 && days <= max ? '' : `${what} deve ser um número de dias entre 1 e ${max}.`;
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
  if (start.length !== 10) return 'Data de início do choco deve ser preenchida';
  if (start > today) return 'Data de início do choco não pode estar no futuro.';
  const laying = latest(eggs.map((egg) => egg.laying));
  if (laying && start < laying)
    return `O início do choco (${dayBR(start)}) não pode ser anterior à postura (${dayBR(laying)}).`;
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
  if (values.birth?.length !== 10) return 'Data de nascimento deve ser preenchida';
  const birth = formatDateStringToServer(values.birth) ?? '';
  if (birth > today) return 'Data de nascimento não pode estar no futuro.';
  const incubation = latest(eggs.map((egg) => egg.incubationStart));
  if (incubation && birth < incubation)
    return `O nascimento (${dayBR(birth)}) não pode ser anterior ao início do choco (${dayBR(incubation)}).`;
  const laying = latest(eggs.map((egg) => egg.laying));
  if (laying && birth < laying)
    return `O nascimento (${dayBR(birth)}) não pode ser anterior à postura (${dayBR(laying)}).`;
  return '';
}
