import type { Id } from '@/services';

/** An id worth sending: a number or a non-empty text. */
export function hasId(id: unknown): id is Id {
  return (
    (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
  );
}
