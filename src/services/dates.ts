// Screen form DD/MM/YYYY; server form YYYY-MM-DD, optionally followed by "T" and a time.
// The text conversions cut and reorder by position: no validation, no time-zone shift.

type DateText = string | null | undefined;

function reorder(parts: string[], separator: string): string {
  return `${parts[2]}${separator}${parts[1]}${separator}${parts[0]}`;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** 2022-07-06T10:00:00 → 06/07/2022; nothing for an absent or empty input. */
export function formatDateToBR(value: DateText): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  return reorder(String(value).split('T')[0].split('-'), '/');
}

/** 06/07/2022 → 2022-07-06; nothing for an absent or empty input. */
export function formatDateBRtoServer(value: DateText): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  return reorder(String(value).split('/'), '-');
}

/** 06/07/2022, optionally followed by "-" and more text → 2022-07-06. */
export function formatDateStringToServer(value: DateText): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  return reorder(String(value).split('-')[0].split('/'), '-');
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
