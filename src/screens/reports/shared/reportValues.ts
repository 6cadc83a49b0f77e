import { formatDateToBR } from '@/services';

/** A value of a report answer as text: texts and finite numbers as received, anything else as nothing. */
export function reportText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Whether a value shows as nothing; a real 0 is a figure, not an empty value. */
export function isBlankValue(value: unknown): boolean {
  return reportText(value).trim() === '';
}

/** A birth date in server form shown as DD/MM/YYYY; any other text is shown as received. */
export function reportDate(value: unknown): string {
  const text = reportText(value).trim();
  return formatDateToBR(text) ?? '';
}
