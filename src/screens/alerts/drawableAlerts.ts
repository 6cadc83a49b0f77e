import { shownText, type AlertRecord } from '@/services';

const isRecord = (entry: unknown): entry is Record<string, unknown> =>
  typeof entry === 'object' && entry !== null && !Array.isArray(entry);

/** Keeps the entries of an answer that can be drawn as cards, their texts made drawable. */
export function drawableAlerts(answer: readonly unknown[]): AlertRecord[] {
  return answer.filter(isRecord).map(
    (entry) =>
      ({
        ...entry,
        subject: shownText(entry.subject),
        details: shownText(entry.details),
      }) as AlertRecord,
  );
}
