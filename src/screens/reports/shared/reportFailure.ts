import type { Id } from '@/services';

/** Told when a report could not be read; the bare labels stay above it. */
export const REPORT_FAILED_MESSAGE = 'Não foi possível carregar o relatório.';

/** An id worth sending: a number or a non-empty text. */
export function hasId(id: unknown): id is Id {
  return (
    (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
  );
}
