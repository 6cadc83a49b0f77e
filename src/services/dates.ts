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
