/*
 * Feeds generated backend answers, from sound pages to broken JSON, error statuses and lost
 * connections, into the service functions and the bird and cage list stores. A fake fetch is
 * installed before each test and restored afterwards, and a run hands it the generated answer
 * before calling a service. The first property looks only at what the wrappers resolve to and at
 * the category list. The second seeds a store, takes a snapshot, loads, and compares the outcome
 * with what wellFormedPage makes of the same answer, so the expected result is worked out apart
 * from the store.
 */
import * as fc from 'fast-check';

import { createFakeFetch, type FakeAnswer, type FakeFetch } from '@/testing/fakeFetch';

import { BIRD_LIST_INITIAL } from './birds/birdListStore';
import { CAGE_LIST_INITIAL } from './cages/cageListStore';
import * as services from './index';

// Whatever the backend sends, no wrapper or store action may throw, and a store either merges a
// well-formed page or stays exactly as it was.

const loose = fc.oneof(
  fc.jsonValue(),
  fc.integer().map(String),
  fc.constant(null),
  fc.array(fc.jsonValue(), { maxLength: 3 }),
);

/**
 * With no required keys, any member may be missing as well as badly typed. The extra list arm in
 * result and ads makes real lists frequent enough for the merge branch to be reached.
 */
const pageLike = fc.record(
  {
    result: fc.oneof(fc.array(fc.jsonValue(), { maxLength: 4 }), loose),
    ads: fc.oneof(fc.array(fc.jsonValue(), { maxLength: 3 }), loose),
    currentPage: loose,
    itemsPerPage: loose,
    totalItems: loose,
    access_token: fc.oneof(fc.string(), loose),
  },
  { requiredKeys: [] },
);

/**
 * The fixed texts make sure of cases that random strings rarely hit: an empty body, valid JSON
 * that is no object, markup, and JSON cut off in the middle.
 */
const body = fc.oneof(
  pageLike.map((json) => JSON.stringify(json)),
  fc.jsonValue().map((json) => JSON.stringify(json)),
  fc.string({ maxLength: 20 }),
  fc.constantFrom('', 'null', '0', '""', '[]', '{}', '<html>', '{"result":'),
);

/**
 * The weights 6, 2 and 1 give a success status in about two runs of three, an error status in two
 * of nine and no connection in one of nine. Error answers draw on the same bodies, so a perfect
 * page under status 500 occurs too and must not be merged.
 */
const answer: fc.Arbitrary<{ status: number; text: string } | 'network-error'> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ status: fc.constantFrom(200, 201, 204), text: body }) },
  { weight: 2, arbitrary: fc.record({ status: fc.constantFrom(400, 401, 404, 500), text: body }) },
  { weight: 1, arbitrary: fc.constant('network-error' as const) },
);

/**
 * Decides whether an answer ought to change a list: null means the store must stay as it was.
 * Status 200 with "[]" or "{}" gives null, since neither is an object holding a result list, while
 * {"result":[null]} counts as a page even though its single entry is dropped later.
 */
function wellFormedPage(sent: { status: number; text: string } | 'network-error') {
  if (sent === 'network-error' || sent.status > 299) return null;
  try {
    const decoded = JSON.parse(sent.text);
    const isPage =
      typeof decoded === 'object' &&
      decoded &&
      !Array.isArray(decoded) &&
      Array.isArray(decoded.result);
    return isPage ? (decoded as { result: unknown[]; ads?: unknown }) : null;
  } catch {
    return null;
  }
}

/**
 * Functions rather than promises, so the requests start inside a run, after the fake has its
 * answer, and are made again for the next one.
 */
const wrapperCalls: (() => Promise<unknown>)[] = [
  () => services.login({ user: 'u', pass: 'p' }),
  () => services.register({} as services.RegisterRequest),
  () => services.activateAccount({ email: 'e', activateCode: 'c' }),
  () => services.recoverPassword({ email: 'e' }),
  () => services.updatePassword({ email: 'e', newPass: 'n', recoveryCode: 'c' }),
  () => services.requestCodeForDeletion({ email: 'e' }),
  () => services.deleteAccount({ email: 'e', confirmationCode: 'c' }),
  () => services.getAlerts(),
  () => services.readAlert([{ id: 1 }]),
  () => services.getCEP('01001000'),
  () => services.getBirdCategories(),
  () => services.getBirdGroup(1),
  () => services.getBirdClassification(1),
  () => services.getBirdBreed(1),
  () => services.getColors('groupId=1'),
  () => services.getBirdInformationByCategoryId(1),
  () => services.getBirdColor(1, 'breed'),
  () => services.getBirdDetails(1),
  () => services.findBirdDetails(1),
  () => services.getBirds(1, 15, ''),
  () => services.getBirdParent(1),
  () => services.getBirdChildren(1),
  () => services.updateBird({ id: 1 }),
  () => services.uploadBirdPhoto({ file: 'f', name: 'n', type: 't', isMain: true }),
  () => services.addNewCage({ cageId: null, deleted: false, code: '1', description: '' }),
  () => services.addNewCagesBatch({ count: '2', initialCode: '1', description: '' }),
  () => services.getCageDetails(1),
  () => services.fetchCages(1, 500, ''),
  () => services.fetchEggs(1),
  () => services.fetchCageHatchlings(1),
  () => services.fetchCageBirds(1, ''),
  () => services.addNewEggs({ count: 1, cageId: 1 }),
  () => services.addNewEggsHatching({ eggsIds: ['e'] }),
  () => services.addNewEggsFertilize({ eggsIds: ['e'], isFertile: true }),
  () => services.eggToHatchlings({ eggsIds: ['e'] }),
  () => services.hatchingRing({ hatchlingId: 1 }),
  () => services.hatchingToBird({ hatchlingId: 1 }),
  () => services.discardEggs({ eggsIds: ['e'] }),
  () => services.saveHatchlingDied({ hatchlingIds: [1] }),
  () => services.getBirdIndividual(1),
  () => services.getPairReport(1, 2),
  () => services.getOverall(''),
  () => services.updateAdCount({ id: 1, wasClicked: true }),
];

let fake: FakeFetch;
beforeEach(() => {
  fake = createFakeFetch().install();
});
afterEach(() => fake.restore());

const isRecord = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * NaN and Infinity are of type number too, so the type test alone would let a garbled paging value
 * through.
 */
const isCount = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

it('no wrapper throws and each resolves to a value or false, whatever comes back', async () => {
  await fc.assert(
    fc.asyncProperty(answer, async (sent) => {
      fake.otherwise(sent as FakeAnswer);
      for (const call of wrapperCalls) {
        const result = await call();
        // false is a permitted result for "nothing came back"; undefined and null are not, because
        // a caller comparing with false would take them for data.
        expect(result).not.toBeUndefined();
        expect(result).not.toBeNull();
      }
      // getBirdCategories may have given false here, so this also checks that decorating and
      // storing such a result still leaves a list in the store.
      const categories = services.decorateNamingList(await services.getBirdCategories());
      services.CategoryStore.getState().setCategoryList(categories);
      expect(Array.isArray(services.CategoryStore.getState().categories)).toBe(true);
    }),
    { numRuns: 300 },
  );
});

describe('stores merge a well-formed page or stay as they were', () => {
  const storeCases = [
    {
      name: 'BirdListStore.actionGetBird',
      // The seed holds one bird, one ad, page 2 and an old filter, so a lost item, a replaced list
      // or a filter changed too early all show up in the comparison.
      reset: () =>
        services.BirdListStore.setState({
          ...BIRD_LIST_INITIAL,
          birdList: [{ id: 'kept' }],
          adList: [{ id: 'ad' }],
          currentPage: 2,
          currentUrl: 'old&',
        }),
      snapshot: () => {
        const { birdList, adList, currentPage, itemsPerPage, totalItems, currentUrl } =
          services.BirdListStore.getState();
        return { list: birdList, adList, currentPage, itemsPerPage, totalItems, currentUrl };
      },
      load: () => {
        const state = services.BirdListStore.getState();
        // Passes the lists now in the store, so the page is added after the seeded bird. The
        // filter differs from the seeded "old&", which makes a merge visible in currentUrl.
        return state.actionGetBird(state.birdList, state.adList, 3, 15, 'genreId=1&');
      },
      urlAfterMerge: 'genreId=1&',
    },
    {
      name: 'CageListStore.loadNextPage',
      reset: () =>
        services.CageListStore.setState({
          ...CAGE_LIST_INITIAL,
          cageList: [{ cageId: 'kept' }],
          adList: [{ id: 'ad' }],
          currentPage: 2,
          // More cages than shown, so that the end of the list asks the next page.
          totalItems: 99,
          currentUrl: 'old&',
        }),
      snapshot: () => {
        const { cageList, adList, currentPage, itemsPerPage, totalItems, currentUrl } =
          services.CageListStore.getState();
        return { list: cageList, adList, currentPage, itemsPerPage, totalItems, currentUrl };
      },
      load: () => {
        // Takes no filter: the next page is asked under the one in force, hence "old&" is still
        // expected after a merge.
        return services.CageListStore.getState().loadNextPage();
      },
      urlAfterMerge: 'old&',
    },
  ];

  it.each(storeCases)('$name', async ({ reset, snapshot, load, urlAfterMerge }) => {
    let merged = 0;
    await fc.assert(
      fc.asyncProperty(answer, async (sent) => {
        // The store outlives a run, so it is seeded again before the snapshot; otherwise items
        // merged in one run would carry over into the next.
        reset();
        const before = snapshot();
        fake.otherwise(sent as FakeAnswer);
        await load();
        const after = snapshot();
        const page = wellFormedPage(sent);
        if (!page) {
          expect(after).toEqual(before);
          return;
        }
        merged += 1;
        const records = (list: unknown[]) => list.filter(isRecord);
        // Ads that are not a list count as none and do not spoil the page: its items are still
        // merged.
        const ads = Array.isArray(page.ads) ? records(page.ads) : [];
        // For a result of [null, 5, {"a":1}] the list must become the kept entry followed by
        // {"a":1}: order is preserved and entries that are not objects vanish.
        expect(after.list).toEqual([...before.list, ...records(page.result)]);
        expect(after.adList).toEqual([...before.adList, ...ads]);
        expect(after.currentUrl).toBe(urlAfterMerge);
        // Paging values are generated loosely, so no exact number can be expected, only that
        // whatever was sent leaves finite numbers behind.
        expect([after.currentPage, after.itemsPerPage, after.totalItems].every(isCount)).toBe(true);
      }),
      { numRuns: 300 },
    );
    // The generator must reach both branches, or the property proves little.
    expect(merged).toBeGreaterThan(10);
  });
});
