import type { BirdRecord } from '@/services/birds/birdRecords';
import type { AncestorMap } from '@/services/pedigree/ancestorMap';

import type { FakeFetch } from './fakeFetch';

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

/**
 * Answers the bird endpoints of a fake fetch from a pedigree map, as a backend without the
 * one-answer ancestors endpoint would: details, parents (as list items, without their own
 * parents' ids), and 404 for "/birds/ancestors".
 */
export function serveWalk(fake: FakeFetch, map: AncestorMap): FakeFetch {
  const listItem = (id: unknown) => {
    const bird = id === undefined ? undefined : map.get(String(id));
    if (!bird) return undefined;
    const { fatherId: _father, motherId: _mother, ...item } = bird;
    return item;
  };
  const birdIdOf = (url: string) => new URL(url).searchParams.get('birdId') ?? '';
  return fake
    .on('GET', /\/birds\/ancestors\?/, { status: 404, json: { message: 'Not Found' } })
    .on('GET', /\/bird\?birdId=/, (request) => {
      const bird = listItem(birdIdOf(request.url));
      return bird ? { json: { ...bird, images: [] } } : { status: 404, json: {} };
    })
    .on('GET', /\/bird\/parents\?birdId=/, (request) => {
      const bird = map.get(birdIdOf(request.url));
      if (!bird) return { status: 404, json: {} };
      return {
        json: {
          pedigreeUpdate: '',
          father: listItem(bird.fatherId),
          mother: listItem(bird.motherId),
        },
      };
    });
}
