import { screenDateToServer } from '@/services';

/**
 * The birth date typed as DD/MM/YYYY in server form YYYY-MM-DD; nothing while the text is not
 * a complete date of the calendar (the masked field reports partial texts as typed).
 */
export function birthDateToServer(screenText: string): string | undefined {
  return screenDateToServer(screenText);
}
