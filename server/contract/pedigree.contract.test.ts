/*
 * Checks the endpoint that returns a bird's ancestors in one answer, using the older walk over
 * single birds as the yardstick. Both loaders give a map of birds, which is reduced to names and
 * parent ids before comparing. Other tests call the endpoint directly to check its depth limit, a
 * loop of parents, a bird of another account and malformed generations.
 */
import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_USER } from '../demoCredentials';
import { startWithServiceLayer } from '../testing/serviceLayer';
import type { TestServer } from '../testing/testServer';

type Services = typeof import('../../src/services');
/**
 * Types only. The module itself is loaded by require inside beforeAll, after startWithServiceLayer
 * has finished, and not by an import at the top.
 */
type Pedigree = typeof import('../../src/services/pedigree/ancestorApi');

describe('pedigree through the service layer', () => {
  let server: TestServer;
  let s: Services;
  let p: Pedigree;
  let token: string;

  beforeAll(async () => {
    ({ server, services: s } = await startWithServiceLayer({ demo: true }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    p = require('../../src/services/pedigree/ancestorApi') as Pedigree;
    token = await server.signIn(DEFAULT_DEMO_USER, DEFAULT_DEMO_PASSWORD);
    await s.setToken(token);
  });
  afterAll(() => server.close());

  // The search matches parts of names and other text too, so the exact name is picked from its
  // results. A missing bird throws, which names the cause at once.
  const birdNamed = async (name: string) => {
    const page = await s.getBirds(1, 50, s.FilterBirdURL({ query: name }));
    const bird = page && page.result.find((b) => b.name === name);
    if (!bird) throw new Error(`no demo bird ${name}`);
    return bird;
  };
  // Turns ids into strings and both null and undefined into null, so the two loaders may differ in
  // how they write an id or a missing parent without failing the comparison.
  const parentsById = (map: ReadonlyMap<string, Record<string, unknown>>) =>
    Object.fromEntries(
      [...map].map(([key, bird]) => [
        key,
        [
          bird.name,
          bird.fatherId == null ? null : String(bird.fatherId),
          bird.motherId == null ? null : String(bird.motherId),
        ],
      ]),
    );

  it('gives in one answer the same pedigree the walk over the bird endpoints finds', async () => {
    const faisca = await birdNamed('Faísca');
    const one = await p.loadAncestors(faisca.id!);
    const walked = await p.walkAncestors(faisca.id!, 6);
    if (!one || !walked) throw new Error('pedigree not loaded');
    expect(parentsById(one.map)).toEqual(parentsById(walked.map));
    // The comparison above ignores order, so it is pinned here: the bird, its parents, then its
    // grandparents, father before mother. A Map keeps the order of insertion.
    expect([...one.map.values()].map((b) => b.name)).toEqual([
      'Faísca',
      'Trovão',
      'Lua',
      'Sultão',
      'Duquesa',
      'Barão',
      'Condessa',
    ]);
    expect(one.breederName).toEqual(expect.any(String));
  });

  it('stops at the generations asked and at a loop of parents, and keeps other accounts out', async () => {
    const faisca = await birdNamed('Faísca');
    const two = await server.call('GET', `/api/birds/ancestors?birdId=${faisca.id}&generations=1`, {
      token,
    });
    // One generation means the bird plus its two parents; the grandparents are left out.
    expect(two.body.birds.map((b: { name: string }) => b.name)).toEqual([
      'Faísca',
      'Trovão',
      'Lua',
    ]);

    // Bad data the upsert now refuses, as a file kept from before may hold it: each of two
    // birds the father of the other.
    const a = await s.updateBird({ name: 'Laço A', genreId: '1', deleted: false, images: [] });
    const b = await s.updateBird({
      name: 'Laço B',
      genreId: '1',
      fatherId: (a as { id: number }).id,
      deleted: false,
      images: [],
    });
    // Closes the loop behind the API's back: A was saved without a father, B with A as father, and
    // now A gets B.
    await server.db.run(
      'UPDATE birds SET father_id = ? WHERE id = ?',
      (b as { id: number }).id,
      (a as { id: number }).id,
    );
    const loop = await server.call(
      'GET',
      `/api/birds/ancestors?birdId=${(a as { id: number }).id}`,
      { token },
    );
    expect(loop.status).toBe(200);
    // Each bird appears once and the request ends, although following fathers from A would go
    // round for good.
    expect(loop.body.birds.map((bird: { name: string }) => bird.name)).toEqual([
      'Laço A',
      'Laço B',
    ]);

    const stranger = await server.newAccount('outro@example.com');
    const foreign = await server.call('GET', `/api/birds/ancestors?birdId=${faisca.id}`, {
      token: stranger,
    });
    // To another account the bird doesn't exist: the answer is 404, not an empty pedigree.
    expect(foreign.status).toBe(404);
  });

  it.each(['0', '9', 'x', '6; DROP TABLE birds'])('refuses %p generations', async (generations) => {
    const faisca = await birdNamed('Faísca');
    // Encoding keeps the value with spaces and a semicolon in one piece, so the server sees it
    // whole and must refuse it instead of reading just the leading 6.
    const answer = await server.call(
      'GET',
      `/api/birds/ancestors?birdId=${faisca.id}&generations=${encodeURIComponent(generations)}`,
      { token },
    );
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});
