import type { BirdRecord } from '@/services/birds/birdRecords';
import type { Id } from '@/services/shared/ids';

/**
 * The birds of a pedigree by id (as text, so "3" and 3 are one bird), each carrying its own
 * `fatherId` and `motherId` as far as they are known.
 */
export type AncestorMap = ReadonlyMap<string, BirdRecord>;

export const idKey = (id: Id): string => String(id);

const present = (id: unknown): id is Id =>
  (typeof id === 'number' || typeof id === 'string') && String(id) !== '';

/** The keys of a bird's known father and mother, in that order, each when known. */
export function parentKeys(map: AncestorMap, key: string): { father?: string; mother?: string } {
  const bird = map.get(key);
  return {
    father: present(bird?.fatherId) ? idKey(bird.fatherId) : undefined,
    mother: present(bird?.motherId) ? idKey(bird.motherId) : undefined,
  };
}

/** One map holding the birds of several; a bird known in both keeps the parents either knows. */
export function mergeAncestorMaps(...maps: AncestorMap[]): AncestorMap {
  const merged = new Map<string, BirdRecord>();
  for (const map of maps) {
    for (const [key, bird] of map) {
      const known = merged.get(key);
      merged.set(
        key,
        known
          ? {
              ...known,
              ...bird,
              fatherId: present(bird.fatherId) ? bird.fatherId : known.fatherId,
              motherId: present(bird.motherId) ? bird.motherId : known.motherId,
            }
          : bird,
      );
    }
  }
  return merged;
}
