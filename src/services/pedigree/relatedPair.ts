import type { BirdRecord } from '@/services/birds/birdRecords';
import type { Id } from '@/services/shared/ids';

import { loadAncestors, type LoadedPedigree } from './ancestorApi';
import { mergeAncestorMaps } from './ancestorMap';
import { birdSex } from './birdSex';
import { pairRelatedness, type PairRelatedness } from './pairRelatedness';

const hasId = (bird: BirdRecord): bird is BirdRecord & { id: Id } =>
  typeof bird.id === 'number' || (typeof bird.id === 'string' && bird.id !== '');

/** The relatedness of a male and a female from both pedigrees, or `false` when one failed. */
export async function loadPairRelatedness(
  maleId: Id,
  femaleId: Id,
): Promise<PairRelatedness | false> {
  const [his, hers] = await Promise.all([loadAncestors(maleId), loadAncestors(femaleId)]);
  if (!his || !hers) return false;
  return pairRelatedness(mergeAncestorMaps(his.map, hers.map), maleId, femaleId);
}

export type RelatedMate = { mate: BirdRecord; relatedness: PairRelatedness };

/**
 * Of the birds of the other sex among `companions`, the one whose chicks with `bird` would be
 * the most inbred, when they count as related; undefined when none does or none is there;
 * `false` when a pedigree could not be loaded.
 */
export async function closestRelatedMate(
  bird: BirdRecord,
  side: 'male' | 'female',
  companions: BirdRecord[],
): Promise<RelatedMate | undefined | false> {
  const otherSex = side === 'male' ? 'female' : 'male';
  const mates = companions.filter(
    (other) => hasId(other) && birdSex(other) === otherSex && String(other.id) !== String(bird.id),
  ) as (BirdRecord & { id: Id })[];
  if (!hasId(bird) || mates.length === 0) return undefined;
  const pedigrees = await Promise.all([bird, ...mates].map((one) => loadAncestors(one.id)));
  if (pedigrees.some((pedigree) => !pedigree)) return false;
  const [own, ...theirs] = pedigrees as LoadedPedigree[];
  let closest: RelatedMate | undefined;
  mates.forEach((mate, index) => {
    const map = mergeAncestorMaps(own.map, theirs[index].map);
    const [maleId, femaleId] = side === 'male' ? [bird.id, mate.id] : [mate.id, bird.id];
    const relatedness = pairRelatedness(map, maleId, femaleId);
    if (relatedness.related && (!closest || relatedness.chicksF > closest.relatedness.chicksF))
      closest = { mate, relatedness };
  });
  return closest;
}

/** The question asked before a related pair is put together. */
export function relatedPairQuestion({ relationship, chicksPercent }: PairRelatedness): string {
  return `Atenção: casal aparentado (${relationship}). Consanguinidade dos filhos: ${chicksPercent}. Deseja continuar?`;
}
