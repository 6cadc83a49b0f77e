import type { EggRecord, HatchlingRecord } from '@/services';
import { isJsonObject } from '@/services';

const isId = (id: unknown) => (typeof id === 'string' && id !== '') || typeof id === 'number';

/** The entries of an egg list that can be drawn and acted on: records with an id, once each. */
export function drawableEggs(list: readonly unknown[]): EggRecord[] {
  const seen = new Set<unknown>();
  return list.filter((egg): egg is EggRecord => {
    if (!isJsonObject(egg) || !isId(egg.eggId) || seen.has(egg.eggId)) return false;
    seen.add(egg.eggId);
    return true;
  });
}

/** The same for hatchlings. */
export function drawableHatchlings(list: readonly unknown[]): HatchlingRecord[] {
  const seen = new Set<unknown>();
  return list.filter((hatchling): hatchling is HatchlingRecord => {
    if (!isJsonObject(hatchling) || !isId(hatchling.hatchlingId)) return false;
    if (seen.has(hatchling.hatchlingId)) return false;
    seen.add(hatchling.hatchlingId);
    return true;
  });
}
