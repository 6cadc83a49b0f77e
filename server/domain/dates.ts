const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The breeders' own clock when neither the account nor the server names another. */
export const DEFAULT_TIME_ZONE = 'America/Sao_Paulo';

const dayFormats = new Map<string, Intl.DateTimeFormat>();

/** Whether `name` is a time zone this server knows (an IANA name such as "America/Manaus"). */
export function isTimeZone(name: string): boolean {
  try {
    dayFormat(name);
    return true;
  } catch {
    return false;
  }
}

function dayFormat(timeZone: string): Intl.DateTimeFormat {
  let format = dayFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    dayFormats.set(timeZone, format);
  }
  return format;
}

/** The calendar day of a point in time in a time zone, as YYYY-MM-DD. */
export function dayIn(moment: Date, timeZone: string): string {
  const parts = Object.fromEntries(
    dayFormat(timeZone)
      .formatToParts(moment)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day}`;
}

/** Dates travel as YYYY-MM-DD, optionally followed by "T" and a time; the day part is kept. */
export function dayPart(text: string): string {
  return text.split('T')[0];
}

/** True for an existing calendar day written YYYY-MM-DD (a time part after "T" is allowed). */
export function isValidDay(text: string): boolean {
  const match = ISO_DAY.exec(dayPart(text));
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

export function addDays(day: string, days: number): string {
  const [year, month, date] = dayPart(day).split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date + days)).toISOString().slice(0, 10);
}

function plural(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** A bird's time of life in words, as the bird overview shows it ("1 ano e 3 meses"). */
export function lifeTime(birth: string | null | undefined, today: string): string {
  if (!birth || !isValidDay(birth)) return '';
  const [by, bm, bd] = dayPart(birth).split('-').map(Number);
  const [ty, tm, td] = today.split('-').map(Number);
  let months = (ty - by) * 12 + (tm - bm);
  if (td < bd) months -= 1;
  if (months < 0) return '';
  if (months === 0) {
    const days = Math.round((Date.UTC(ty, tm - 1, td) - Date.UTC(by, bm - 1, bd)) / 86_400_000);
    return days < 0 ? '' : plural(days, 'dia', 'dias');
  }
  const years = Math.floor(months / 12);
  const rest = months % 12;
  if (years === 0) return plural(rest, 'mês', 'meses');
  if (rest === 0) return plural(years, 'ano', 'anos');
  return `${plural(years, 'ano', 'anos')} e ${plural(rest, 'mês', 'meses')}`;
}

export const FIRST_CALENDAR_YEAR = 1900;

/** The same day and month a year later; 29 February gives 28 February. */
export function sameDayNextYear(day: string): string {
  const [year, month, date] = dayPart(day).split('-').map(Number);
  const lastOfMonth = new Date(Date.UTC(year + 1, month, 0)).getUTCDate();
  return `${String(year + 1).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(
    Math.min(date, lastOfMonth),
  ).padStart(2, '0')}`;
}

/**
 * Why a day cannot be part of a breeding calendar, or null when it can: nothing before 1900,
 * nothing more than a year ahead, and a birth not after today (with a day's room for time zones).
 */
export function calendarProblem(
  day: string,
  today: string,
  kind: 'event' | 'birth',
): 'too-early' | 'too-late' | null {
  const value = dayPart(day);
  if (Number(value.slice(0, 4)) < FIRST_CALENDAR_YEAR) return 'too-early';
  // A phone a time zone ahead of the server may already be on tomorrow.
  const latest = kind === 'birth' ? addDays(today, 1) : sameDayNextYear(today);
  return value > latest ? 'too-late' : null;
}

/** Why a bird cannot have been born on this day, or null when it can: not before 1900, nor after today. */
export function birthProblem(day: string, today: string): 'too-early' | 'too-late' | null {
  return calendarProblem(day, today, 'birth') ?? (dayPart(day) > today ? 'too-late' : null);
}

/** The breeder's message for a day that `calendarProblem` refused. */
export function calendarMessage(
  what: string,
  problem: 'too-early' | 'too-late',
  kind: 'event' | 'birth',
) {
  if (problem === 'too-early') return `${what} anterior a ${FIRST_CALENDAR_YEAR} não é aceita.`;
  return kind === 'birth'
    ? `${what} não pode estar no futuro.`
    : `${what} não pode passar de um ano à frente.`;
}
