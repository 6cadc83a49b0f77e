import type { AncestorMap } from '../services/pedigree/ancestorMap';
import type { BirdRecord } from '../services/birds/birdRecords';

/**
 * A map from lines of "child: father mother" ("-" for an unknown parent), for the tests of
 * the pedigree rules. Every bird named gets a record.
 */
export function mapOf(...lines: string[]): AncestorMap {
  const map = new Map<string, BirdRecord>();
  const touch = (id: string) => {
    if (!map.has(id)) map.set(id, { id, name: id });
    return map.get(id) as BirdRecord;
  };
  for (const line of lines) {
    const [child, parents = ''] = line.split(':');
    const [father, mother] = parents.trim().split(/\s+/);
    const bird = touch(child.trim());
    if (father && father !== '-') bird.fatherId = touch(father).id;
    if (mother && mother !== '-') bird.motherId = touch(mother).id;
  }
  return map;
}
