import { dayPart } from './dates';

/** DD/MM/YYYY of a server day, for the breeder's messages. */
export function dayBR(day: string): string {
  const [year, month, date] = dayPart(day).split('-');
  return `${date}/${month}/${year}`;
}

export type EggDates = { laying: string; incubationStart: string | null };

/** Why an incubation cannot start on `start` for these eggs, or null when it can. */
export function incubationOrderProblem(start: string, eggs: EggDates[]): string | null {
  const latestLaying = latest(eggs.map((egg) => egg.laying));
  if (latestLaying && start < latestLaying)
    return `O início do choco (${dayBR(start)}) não pode ser anterior à postura (${dayBR(latestLaying)}).`;
  return null;
}

/** Why eggs cannot hatch on `birth`, or null when they can: not before incubation nor laying. */
export function birthOrderProblem(birth: string, eggs: EggDates[]): string | null {
  const incubation = latest(eggs.map((egg) => egg.incubationStart));
  if (incubation && birth < incubation)
    return `O nascimento (${dayBR(birth)}) não pode ser anterior ao início do choco (${dayBR(incubation)}).`;
  const laying = latest(eggs.map((egg) => egg.laying));
  if (laying && birth < laying)
    return `O nascimento (${dayBR(birth)}) não pode ser anterior à postura (${dayBR(laying)}).`;
  return null;
}

/** A hatchling is banded today: never before it hatched. */
export function bandingOrderProblem(today: string, birth: string): string | null {
  return today < dayPart(birth)
    ? `O anilhamento (${dayBR(today)}) não pode ser anterior ao nascimento (${dayBR(birth)}).`
    : null;
}

function latest(days: (string | null | undefined)[]): string | null {
  let found: string | null = null;
  for (const day of days) {
    if (!day) continue;
    const value = dayPart(day);
    if (found === null || value > found) found = value;
  }
  return found;
}
