import type { Id } from '@/services/shared/ids';

import type { AncestorMap } from './ancestorMap';
import { chicksInbreeding } from './inbreeding';
import { formatPercent } from './percent';
import { pairRelationship, type Relationship } from './relationship';

/** From this coefficient of their chicks on, a pair counts as related (first cousins and closer). */
export const RELATED_PAIR_THRESHOLD = 0.0625;

export type PairRelatedness = {
  relationship: Relationship;
  /** The coefficient of inbreeding of their chicks, 0 to 1. */
  chicksF: number;
  /** The same as a Brazilian percentage, as shown. */
  chicksPercent: string;
  /** Whether putting them together calls for a question first. */
  related: boolean;
};

export function pairRelatedness(map: AncestorMap, maleId: Id, femaleId: Id): PairRelatedness {
  const chicksF = chicksInbreeding(map, maleId, femaleId);
  return {
    relationship: pairRelationship(map, maleId, femaleId, chicksF),
    chicksF,
    chicksPercent: formatPercent(chicksF),
    // compared in hundredths of a percent, so a sum of halves never misses by a rounding
    related: Math.round(chicksF * 10_000) >= RELATED_PAIR_THRESHOLD * 10_000,
  };
}
