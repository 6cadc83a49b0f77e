import {
  formatDateStringToServer,
  formatTimeStampToBR,
  type EggsInsertBody,
  type Id,
} from '@/services';

/** The most eggs one tap of "Salvar" adds: the backend takes no more at once. */
export const MAX_EGG_COUNT = 20;

/** The egg counter stays between 0 and its top. */
export const lowerCount = (count: number) => Math.max(0, count - 1);
export const raiseCount = (count: number) => Math.min(MAX_EGG_COUNT, count + 1);
export const INITIAL_EGG_COUNT = 1;

/**
 * The new eggs' body; the laying day travels only when it is not today, so that the usual
 * request stays as it was. Null while the day is not a complete date.
 */
export function eggsInsertBody(
  count: number,
  cageId: Id,
  laying: string,
  today = formatTimeStampToBR(Date.now()),
): EggsInsertBody | null {
  if (laying.length !== 10) return null;
  if (laying === today) return { count, cageId };
  return { count, cageId, laying: formatDateStringToServer(laying) };
}
