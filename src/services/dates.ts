// Screen form DD/MM/YYYY; server form YYYY-MM-DD, optionally followed by "T" and a time.
// The text conversions cut and reorder: no time-zone shift.

const twoDigits = (n: number) => String(n).padStart(2, '0');

const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2})(T.*)?$/;

/** Whether a value is a date in server form, with or without its time. */
export function isServerDate(value: unknown): value is string {
  return typeof value === 'string' && SERVER_DATE.test(value);
}

/**
 * A date in server form in screen form (2022-07-06T10:00:00 → 06/07/2022); any other text as
 * given, since a screen may already hold it in screen form; nothing for an absent or empty one.
 */
export function formatDateToBR(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const server = SERVER_DATE.exec(value);
  return server ? `${server[3]}/${server[2]}/${server[1]}` : value;
}

/**
 * A date in server form, from either form: a typed DD/MM/YYYY that names a day is turned, a
 * server date loses its time, any other text is passed on as given (never turned twice);
 * nothing for an absent or empty one.
 */
export function dateToServer(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const typed = screenDateToServer(value);
  if (typed) return typed;
  const server = SERVER_DATE.exec(value);
  return server ? `${server[1]}-${server[2]}-${server[3]}` : value;
}

/** 06/07/2022, optionally followed by "-" and more text → 2022-07-06. */
export function formatDateStringToServer(value: string | null | undefined): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  return dateToServer(value.split('-')[0]);
}

/** A point in time (date or epoch milliseconds) → DD/MM/YYYY in local time. */
export function formatTimeStampToBR(value: Date | number): string {
  const date = value instanceof Date ? value : new Date(value);
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** A date, or anything the Date constructor takes → YYYY-MM-DD in local time. */
export function formatDate(value: Date | string | number): string {
  const date = value instanceof Date ? value : new Date(value);
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The day, month and year of a calendar day. */
export type CalendarDay = { day: number; month: number; year: number };

const SCREEN_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** How many days `month` (1-12) of `year` has: February has 29 in leap years. */
export function daysInMonth(month: number, year: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * The day a complete DD/MM/YYYY text names; nothing for a partial text or one that names no
 * day of the calendar (31/02, 00/05, 12/13).
 */
export function parseScreenDate(text: unknown): CalendarDay | undefined {
  const parts = typeof text === 'string' ? SCREEN_DATE.exec(text) : null;
  if (!parts) return undefined;
  const [day, month, year] = parts.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(month, year)) return undefined;
  return { day, month, year };
}

/** A complete DD/MM/YYYY text that names a day, in server form; nothing for any other text. */
export function screenDateToServer(text: unknown): string | undefined {
  const day = parseScreenDate(text);
  if (!day) return undefined;
  return `${day.year}-${twoDigits(day.month)}-${twoDigits(day.day)}`;
}
