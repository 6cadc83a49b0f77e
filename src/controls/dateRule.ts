const DATE_SHAPE = /^(\d{2})\/(\d{2})\/((?:19|20)\d{2})$/;

/**
 * A complete date (10 characters) must read DD/MM/YYYY with a plausible day, month and a year
 * in 19xx or 20xx, or it is reported as the empty text; partial texts pass unchanged.
 * The day is not checked against the length of the month.
 */
export function applyDateRule(masked: string): string {
  if (masked.length !== 10) return masked;
  const parts = DATE_SHAPE.exec(masked);
  if (!parts) return '';
  const day = Number(parts[1]);
  const month = Number(parts[2]);
  return day >= 1 && day <= 31 && month >= 1 && month <= 12 ? masked : '';
}

export const BEFORE_1900_TEXT = 'Data inválida: use uma data a partir de 1900.';
export const INVALID_DATE_TEXT = 'Data inválida.';

/** "hoje" when `latest` is today, else the day as DD/MM/YYYY. */
function latestWords(latest: Date, now: Date): string {
  const same =
    latest.getFullYear() === now.getFullYear() &&
    latest.getMonth() === now.getMonth() &&
    latest.getDate() === now.getDate();
  if (same) return 'hoje';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(latest.getDate())}/${two(latest.getMonth() + 1)}/${latest.getFullYear()}`;
}

/**
 * Why a complete typed date falls outside what the calendar offers (from 1900 to `latest`), or
 * '' when it is within; partial texts are not judged.
 */
export function typedDateProblem(masked: string, latest?: Date, now = new Date()): string {
  if (masked.length !== 10) return '';
  const parts = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(masked);
  if (!parts) return INVALID_DATE_TEXT;
  const [day, month, year] = parts.slice(1).map(Number);
  if (year < 1900) return BEFORE_1900_TEXT;
  const date = new Date(year, month - 1, day);
  if (date.getDate() !== day || date.getMonth() !== month - 1) return INVALID_DATE_TEXT;
  if (latest) {
    const lastDay = new Date(latest.getFullYear(), latest.getMonth(), latest.getDate());
    if (date > lastDay) return `Data inválida: use uma data até ${latestWords(latest, now)}.`;
  }
  return '';
}
