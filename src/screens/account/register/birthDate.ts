const SCREEN_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/**
 * The birth date typed as DD/MM/YYYY in server form YYYY-MM-DD; nothing while the text is not
 * a complete date (the masked field reports partial texts as typed).
 */
export function birthDateToServer(screenText: string): string | undefined {
  const parts = SCREEN_DATE.exec(screenText);
  if (!parts) return undefined;
  const [, day, month, year] = parts;
  return `${year}-${month}-${day}`;
}
