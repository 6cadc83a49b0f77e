/*
 * Puts a name to a pair by walking up to two generations of parents in a merged ancestor map. The
 * checks run from the closest tie to the most distant and the first match returns, so their order
 * decides the answer when several would fit. Only when no name fits does the chicks' coefficient
 * decide between "parentes" and no known relationship.
 */
import type { Id } from '@/services/shared/ids';

import { idKey, parentKeys, type AncestorMap } from './ancestorMap';

export type Relationship =
  | 'sem parentesco conhecido'
  | 'pai e filha'
  | 'mãe e filho'
  | 'irmãos'
  | 'meio-irmãos'
  | 'avô e neta'
  | 'avó e neto'
  | 'tio e sobrinha'
  | 'tia e sobrinho'
  | 'primos'
  | 'parentes';

/**
 * Unknown parents are dropped here, so two birds without a recorded father do not seem to share
 * one.
 */
function parentsOf(map: AncestorMap, key: string): string[] {
  const { father, mother } = parentKeys(map, key);
  return [father, mother].filter((parent): parent is string => parent !== undefined);
}

/**
 * One common parent is enough, so full siblings pass too; a bird does not count as its own
 * sibling.
 */
const shareAParent = (map: AncestorMap, a: string, b: string) =>
  a !== b && parentsOf(map, a).some((parent) => parentsOf(map, b).includes(parent));

/**
 * The closest known relationship between a male and a female, in the words a breeder uses.
 * `chicksF` is their chicks' coefficient: related birds that fit no closer name are "parentes".
 */
export function pairRelationship(
  map: AncestorMap,
  maleId: Id,
  femaleId: Id,
  chicksF: number,
): Relationship {
  const male = idKey(maleId);
  const female = idKey(femaleId);
  const maleParents = parentKeys(map, male);
  const femaleParents = parentKeys(map, female);
  if (femaleParents.father === male) return 'pai e filha';
  if (maleParents.mother === female) return 'mãe e filho';
  // Both parents must be known, since two undefined values would compare as equal. This has to
  // come before the half-sibling check, which full siblings would also pass.
  if (
    maleParents.father !== undefined &&
    maleParents.father === femaleParents.father &&
    maleParents.mother !== undefined &&
    maleParents.mother === femaleParents.mother
  )
    return 'irmãos';
  if (shareAParent(map, male, female)) return 'meio-irmãos';
  const femaleLine = parentsOf(map, female);
  const maleLine = parentsOf(map, male);
  if (femaleLine.some((parent) => parentsOf(map, parent).includes(male))) return 'avô e neta';
  if (maleLine.some((parent) => parentsOf(map, parent).includes(female))) return 'avó e neto';
  // The male is a full or half sibling of one of the female's parents; the next check is the
  // mirror case.
  if (femaleLine.some((parent) => shareAParent(map, male, parent))) return 'tio e sobrinha';
  if (maleLine.some((parent) => shareAParent(map, female, parent))) return 'tia e sobrinho';
  if (maleLine.some((his) => femaleLine.some((hers) => shareAParent(map, his, hers))))
    return 'primos';
  // Second cousins, for example, match no check above but have a coefficient of 1/64, so they are
  // "parentes".
  return chicksF > 0 ? 'parentes' : 'sem parentesco conhecido';
}
