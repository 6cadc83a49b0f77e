import { sameId, type HatchlingRecord } from '@/services';

/**
 * The query for the colours banding offers: those of the chicks' parents' category when the
 * chicks share one, or the whole catalogue when it cannot be told (a chick of unknown parents,
 * or a clutch of mixed parents).
 */
export function bandingColoursQuery(
  hatchlings: readonly Pick<HatchlingRecord, 'categoryId'>[],
): string {
  const first = hatchlings[0]?.categoryId;
  if (!(typeof first === 'number' || (typeof first === 'string' && /^[0-9]+$/.test(first))))
    return '';
  return hatchlings.every((hatchling) => sameId(hatchling.categoryId, first))
    ? `categoryId=${first}`
    : '';
}
