/*
 * Drives loadAncestors and walkAncestors against a fake fetch, checking what they return and which
 * requests they send, in order. Each test gets a fresh fake, so counts of requests start from
 * nothing. serveWalk answers the bird endpoints from a small map, and a test that needs another
 * answer registers its own afterwards, relying on the later registration to win.
 */
import { API_URL } from '@/services/config';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { mapOf, serveWalk } from '@/testing/pedigreeMap';

import { loadAncestors, walkAncestors } from './ancestorApi';
import { inbreedingOf } from './inbreeding';

let fake: FakeFetch;
beforeEach(() => {
  fake = createFakeFetch().install();
});
afterEach(() => fake.restore());

const paths = () => fake.requests.map((request) => request.url.replace(API_URL, ''));

describe('loadAncestors with the one-answer endpoint', () => {
  it('asks once and keeps every bird of the answer by id, with the breeder', async () => {
    // Ids come as numbers here and one parent id as text. The 6 is the default
    // PEDIGREE_GENERATIONS, as the call names no depth.
    fake.on('GET', '/birds/ancestors?birdId=7&generations=6', {
      json: {
        breederName: 'Ana',
        birds: [
          { id: 7, name: 'Zeca', fatherId: 3, motherId: '4' },
          { id: 3, name: 'Pai', fatherId: null, motherId: null },
          { id: 4, name: 'Mãe' },
          { name: 'no id, left out' },
        ],
      },
    });
    const loaded = await loadAncestors(7);
    expect(paths()).toEqual(['/birds/ancestors?birdId=7&generations=6']);
    expect(fake.requests[0].method).toBe('GET');
    // Keys are texts even for numeric ids, in the order of the answer.
    expect(loaded && [...loaded.map.keys()]).toEqual(['7', '3', '4']);
    expect(loaded && loaded.breederName).toBe('Ana');
  });

  // Only a 404 or an answer lacking the bird leads to the walk; other failures give false at once,
  // hence the single request.
  it.each([
    ['a failure', { status: 500, json: { message: 'Erro' } }],
    ['no connection', 'network-error' as const],
  ])('fails on %s without walking', async (_case, answer) => {
    fake.on('GET', /ancestors/, answer);
    await expect(loadAncestors(7)).resolves.toBe(false);
    expect(fake.requests).toHaveLength(1);
  });
});

describe('loadAncestors falling back to the walk', () => {
  // x is the son of half siblings: f and m share their father g, who is asked about once
  const map = mapOf('x: f m', 'f: g a', 'm: g b', 'g: gg -', 'a: - -', 'b: - -', 'gg: ggg -');

  it('walks generation by generation on a 404, each bird asked once', async () => {
    serveWalk(fake, map);
    const loaded = await loadAncestors('x');
    // m's father g is already in the map through f, so the third generation asks for g, a and b
    // only. The walk ends after ggg, which adds no new bird.
    expect(paths()).toEqual([
      '/birds/ancestors?birdId=x&generations=6',
      '/bird?birdId=x',
      '/bird/parents?birdId=x',
      '/bird/parents?birdId=f',
      '/bird/parents?birdId=m',
      '/bird/parents?birdId=g',
      '/bird/parents?birdId=a',
      '/bird/parents?birdId=b',
      '/bird/parents?birdId=gg',
      '/bird/parents?birdId=ggg',
    ]);
    expect(loaded && loaded.map.get('m')).toMatchObject({ fatherId: 'g', motherId: 'b' });
    // The parents f and m meet at g by two paths of two birds: (1/2)^(2 + 2 - 1) = 0.125. Paths on
    // to gg share g as well, so they add nothing.
    expect(loaded && inbreedingOf(loaded.map, 'x')).toBeCloseTo(0.125, 12);
  });

  it("sends a generation's requests together, before any of them is answered", async () => {
    // A placeholder until the promise below runs its executor, which happens at once.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    serveWalk(fake, map);
    // f's parents are held back while m's are answered
    fake.on('GET', '/bird/parents?birdId=f', async () => {
      await gate;
      return { json: { father: { id: 'g', name: 'g' }, mother: { id: 'a', name: 'a' } } };
    });
    const loading = walkAncestors('x', 2);
    // A timer of 0 lets the pending promise callbacks run first, so the walk gets as far as it can
    // while f is held back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(paths()).toContain('/bird/parents?birdId=m');
    expect(paths()).not.toContain('/bird/parents?birdId=g');
    release();
    await loading;
    // With depth 2 the parents of f and m enter the map but are not asked about themselves.
    expect(paths()).toEqual([
      '/bird?birdId=x',
      '/bird/parents?birdId=x',
      '/bird/parents?birdId=f',
      '/bird/parents?birdId=m',
    ]);
  });

  it('stops at the depth asked and at a loop in bad data', async () => {
    serveWalk(fake, mapOf('x: a -', 'a: b -', 'b: x -'));
    const loaded = await walkAncestors('x', 6);
    expect(loaded && [...loaded.map.keys()].sort()).toEqual(['a', 'b', 'x']);
    // The bird's details plus the parents of x, a and b; b leads back to x, already in the map, so
    // nobody is left to ask.
    expect(fake.requests).toHaveLength(4);
  });

  it.each([
    ['an empty list', { json: [] }],
    ['an answer without the bird', { json: { birds: [{ id: 99 }] } }],
  ])('walks when the endpoint gives %s', async (_case, answer) => {
    serveWalk(fake, map);
    fake.on('GET', /ancestors/, answer);
    const loaded = await loadAncestors('x');
    // ggg is the topmost ancestor, so finding it shows that the walk ran to its end.
    expect(loaded && loaded.map.has('ggg')).toBe(true);
  });

  it('fails as a whole when one request of the walk fails', async () => {
    serveWalk(fake, map);
    fake.on('GET', '/bird/parents?birdId=m', { status: 500, json: {} });
    await expect(loadAncestors('x')).resolves.toBe(false);
    // Replies are checked before the next generation starts, so g is not asked about.
    expect(paths()).not.toContain('/bird/parents?birdId=g');
  });
});
