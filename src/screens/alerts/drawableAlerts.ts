import type { AlertRecord } from '../../services';

/** Keeps the entries of an answer that can be drawn as cards. */
export function drawableAlerts(answer: readonly unknown[]): AlertRecord[] {
  return answer.filter(
    (entry): entry is AlertRecord => typeof entry === 'object' && entry !== null,
  );
}
