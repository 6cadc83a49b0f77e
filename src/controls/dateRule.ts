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
