/*
 * Runs the pair check end to end against a fake fetch that serves one small family, so loading,
 * merging, sexing and naming are exercised together. The fake is installed before each test and
 * restored after it, which keeps routes and recorded requests from leaking between tests. Besides
 * the results, the tests read the recorded requests to show which pedigrees were asked for and
 * which were spared.
 */
import type { BirdRecord } from '@/services/birds/birdRecords';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { mapOf } from '@/testing/pedigreeMap';

import { closestRelatedMate, loadPairRelatedness, relatedPairQuestion } from './relatedPair';

let fake: FakeFetch;
beforeEach(() => {
  fake = createFakeFetch().install();
});
afterEach(() => fake.restore());

// m1 and f are half siblings, m2 is f's first cousin, m3 is unrelated; f's father p is shared
const family = mapOf('m1: p a', 'f: p b', 'm2: x y', 'x: g h', 'b: g h', 'm3: - -');
/**
 * Answers an ancestor request by the birdId in its query, and with a 404 for a bird outside the
 * map. Tests register it themselves, so one that expects no request or a failure can leave it out.
 */
const serveAncestors = (map = family) =>
  fake.on('GET', /\/birds\/ancestors\?/, (request) => {
    const id = new URL(request.url).searchParams.get('birdId') ?? '';
    // every bird of the family is sent: the app keeps what it gets
    return map.has(id)
      ? { json: { birds: [map.get(id), ...[...map.values()]] } }
      : { status: 404, json: {} };
  });

const bird = (id: string, genre: string): BirdRecord => ({ id, name: id, genre });

describe('loadPairRelatedness', () => {
  it('merges both pedigrees and names the pair', async () => {
    serveAncestors();
    // m1 and f share only p, so their chicks' coefficient is (1/2)^3 = 0.125, shown as "12,5%".
    await expect(loadPairRelatedness('m1', 'f')).resolves.toMatchObject({
      relationship: 'meio-irmãos',
      chicksPercent: '12,5%',
      related: true,
    });
    // The male's request starts first because his loadAncestors call stands first in the
    // Promise.all.
    expect(fake.requests.map((r) => new URL(r.url).search)).toEqual([
      '?birdId=m1&generations=6',
      '?birdId=f&generations=6',
    ]);
  });

  it('fails when either pedigree fails', async () => {
    serveAncestors();
    // Only f's pedigree fails here, m1's still loads: one half is not enough to judge the pair.
    fake.on('GET', /birdId=f&/, { status: 500, json: {} });
    await expect(loadPairRelatedness('m1', 'f')).resolves.toBe(false);
  });
});

describe('closestRelatedMate', () => {
  it('picks the closest relative of the other sex, leaving out birds of the same sex', async () => {
    serveAncestors();
    // m2 stands before m1 on purpose. As a first cousin it gives 1/16 and becomes the closest
    // found, then m1 with 1/8 must replace it; m3 is not related and cannot win.
    const cage = [
      bird('m2', 'Macho'),
      bird('m1', 'Macho'),
      bird('b', 'Fêmea'),
      bird('m3', 'Macho'),
    ];
    const found = await closestRelatedMate(bird('f', 'Fêmea'), 'female', cage);
    expect(found && found.mate.id).toBe('m1');
    expect(found && relatedPairQuestion(found.relatedness)).toBe(
      'Atenção: casal aparentado (meio-irmãos). Consanguinidade dos filhos: 12,5%. Deseja continuar?',
    );
    // b, a female, is f's mother but no mate for her
    expect(fake.requests.some((r) => r.url.includes('birdId=b&'))).toBe(false);
  });

  it.each([
    ['only unrelated birds', [bird('m3', 'Macho')], undefined],
    ['no bird of the other sex', [bird('b', 'Fêmea')], undefined],
    ['an empty cage', [], undefined],
  ])('finds nothing with %s', async (_case, cage, expected) => {
    // The three cases end in undefined by different ways: m3 is loaded but not related, while b
    // and the empty cage leave no mates after the filter.
    serveAncestors();
    await expect(closestRelatedMate(bird('f', 'Fêmea'), 'female', cage)).resolves.toBe(expected);
  });

  it('asks nothing when no bird of the other sex is there', async () => {
    // Two males leave the list of mates empty, and the function returns before it loads even the
    // bird's own pedigree.
    await closestRelatedMate(bird('m1', 'Macho'), 'male', [bird('m2', 'Macho')]);
    expect(fake.requests).toHaveLength(0);
  });

  it('is false when a pedigree cannot be read', async () => {
    fake.on('GET', /ancestors/, 'network-error');
    await expect(
      closestRelatedMate(bird('m1', 'Macho'), 'male', [bird('f', 'Fêmea')]),
    ).resolves.toBe(false);
  });
});
