import type { AlertReadItem, AlertRecord } from '../../services';

/** One mark-read entry per alert, in list order, each holding only the alert's id. */
export function alertReadItems(alerts: readonly AlertRecord[]): AlertReadItem[] {
  return alerts.map((alert) => ({ id: alert.id }));
}

/** Keeps the entries of an answer that can be drawn as cards. */
export function drawableAlerts(answer: readonly unknown[]): AlertRecord[] {
  return answer.filter(
    (entry): entry is AlertRecord => typeof entry === 'object' && entry !== null,
  );
}
