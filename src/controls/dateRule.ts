import { formatTimeStampToBR, parseScreenDate } from '@/services/dates';

import { controlTexts } from './texts';

/**
 * A complete date (10 characters) must name a day of the calendar as DD/MM/YYYY (31/02 does
 * not) in a year of 19xx or 20xx, or it is reported as the empty text; partial texts pass
 * unchanged.
 */
export function applyDateRule(masked: string): string {
  if (masked.length !== 10) return masked;
  const day = parseScreenDate(masked);
  return day && day.year >= 1900 && day.year <= 2099 ? masked : '';
}

/** "hoje" when `latest` is today, else the day as DD/MM/YYYY. */
function latestWords(latest: Date, now: Date): string {
  const same =
    latest.getFullYear() === now.getFullYear() &&
    latest.getMonth() === now.getMonth() &&
    latest.getDate() === now.getDate();
  return same ? controlTexts.date.today : formatTimeStampToBR(latest);
}

/**
 * Why a complete typed date falls outside what the calendar offers (from 1900 to `latest`), or
 * '' when it is within; partial texts are not judged.
 */
export function typedDateProblem(masked: string, latest?: Date, now = new Date()): string {
  if (masked.length !== 10) return '';
  const named = parseScreenDate(masked);
  if (!named) return controlTexts.date.invalid;
  const { day, month, year } = named;
  if (year < 1900) return controlTexts.date.before1900;
  const date = new Date(year, month - 1, day);
  if (latest) {
    const lastDay = new Date(latest.getFullYear(), latest.getMonth(), latest.getDate());
    if (date > lastDay) return controlTexts.date.after(latestWords(latest, now));
  }
  return '';
}
