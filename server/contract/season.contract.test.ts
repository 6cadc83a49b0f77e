/*
 * Plays two seasons of two couples through the service layer and compares the season report with
 * totals worked out by hand. The setup does all the laying, candling and hatching, moving a clock
 * that the server shares from 2025 to March 2026; the tests then mostly read. Couple A gets one
 * egg or chick of nearly every fate, while couple B succeeds throughout, so the two show different
 * counts. One test moves the clock further and puts it back, because what is decided or still in
 * progress depends on the day.
 */
import { startWithServiceLayer } from '../testing/serviceLayer';
import type { TestServer } from '../testing/testServer';

type Services = typeof import('../../src/services');

/** A season played through the API on a fresh account, on a clock the test moves. */
describe('the season report against a season played through the service layer', () => {
  let server: TestServer;
  let s: Services;
  let token: string;
  // The server reads this variable through `now`, so assigning it moves the server's time without
  // a restart.
  let clock = new Date('2025-06-10T12:00:00Z');
  const EMAIL = 'temporada@teste.local';
  const couples: Record<'a' | 'b', { cageId: number; maleId: number; femaleId: number }> =
    {} as any;

  // Selects by the current status, so ids must be taken before the eggs move on. The slices of
  // `laidA` also rely on last year's discarded eggs no longer reading 'Ovo'.
  const eggIds = async (cageId: number, status: string) =>
    ((await s.fetchEggs(cageId)) as { eggId: string; status: string }[])
      .filter((egg) => egg.status === status)
      .map((egg) => egg.eggId);

  async function couple(code: string, male: string, female: string) {
    await s.addNewCage({ cageId: null, deleted: false, code, description: '' });
    const page = (await s.fetchCages(1, 500, s.FilterCageURL({ cageNumber: code }))) as any;
    const cageId = page.result[0].cageId as number;
    const bird = async (name: string, genreId: string) =>
      ((await s.updateBird({ name, genreId, vitalStatusId: '4', cageId, deleted: false })) as any)
        .id as number;
    return { cageId, maleId: await bird(male, '1'), femaleId: await bird(female, '2') };
  }

  // Thirteen days from 2026-03-02 make 2026-03-15 the due day, which is also the birth day given
  // to `hatch`.
  async function incubate(eggsIds: string[], day: string) {
    await s.addNewEggsHatching({
      eggsIds,
      transferToCage: null,
      hatchingDays: '13',
      candlingDays: '7',
      incubationStart: day,
    });
  }

  // With a birth on 2026-03-15, thirty days put the separation on 2026-04-14, the day a later test
  // moves the clock to.
  async function hatch(eggsIds: string[], day: string): Promise<number[]> {
    const answer = (await s.eggToHatchlings({
      eggsIds,
      transferToCage: null,
      birth: day,
      bandingDays: '7',
      separationDays: '30',
    })) as { hatchlingIds: number[] };
    return answer.hatchlingIds;
  }

  beforeAll(async () => {
    ({ server, services: s } = await startWithServiceLayer({ now: () => clock }));
    token = await server.newAccount(EMAIL);
    await s.setToken(token);

    couples.a = await couple('A-1', 'Aurélio', 'Bela');
    couples.b = await couple('B-2', 'Caio', 'Dalva');

    // Last season: two eggs of A, discarded.
    await s.addNewEggs({ count: 2, cageId: couples.a.cageId });
    // No laying day was sent for these two eggs; they belong to 2025 because the clock still
    // stands there.
    await s.discardEggs({ eggsIds: await eggIds(couples.a.cageId, 'Ovo') });

    // Nine months on, the session has lapsed: sign in again.
    clock = new Date('2026-03-02T12:00:00Z');
    token = await server.signIn(EMAIL, 'senha-forte-1');
    await s.setToken(token);
    // A: six eggs; one discarded, one clear, four fertile, three hatched, one dead, one made a bird.
    await s.addNewEggs({ count: 6, cageId: couples.a.cageId });
    const laidA = await eggIds(couples.a.cageId, 'Ovo');
    await s.discardEggs({ eggsIds: [laidA[0]] });
    // From here the index in `laidA` tells the fate: 0 discarded, 1 clear, 2 to 4 hatched, 5
    // fertile but never hatched.
    await incubate(laidA.slice(1), '2026-03-02');
    // Clear at candling: kept on record, not fertile.
    await s.addNewEggsFertilize({ eggsIds: [laidA[1]], transferToCage: null, isFertile: false });
    await s.addNewEggsFertilize({ eggsIds: laidA.slice(2), transferToCage: null, isFertile: true });
    // B: four eggs, all fertile and hatched, all alive.
    await s.addNewEggs({ count: 4, cageId: couples.b.cageId });
    const laidB = await eggIds(couples.b.cageId, 'Ovo');
    await incubate(laidB, '2026-03-02');
    await s.addNewEggsFertilize({ eggsIds: laidB, transferToCage: null, isFertile: true });

    clock = new Date('2026-03-16T12:00:00Z');
    // Three ids come back: the first chick dies, the second becomes a bird and the third is simply
    // left alive.
    const [dead, made] = await hatch(laidA.slice(2, 5), '2026-03-15');
    await s.saveHatchlingDied({ hatchlingIds: [dead] });
    await s.hatchingToBird({ hatchlingId: made });
    await hatch(laidB, '2026-03-15');
  });
  afterAll(() => server.close());

  // Spread before any count that differs from zero: a key written after `...none` replaces its
  // zero, while one written before it would be overwritten.
  const none = { eggsInProgress: 0, hatchlingsInProgress: 0 };

  it('gives the totals and the couples of the season, the one with most hatched first', async () => {
    // eggsDecided is 9 of 10: A's clear egg and four fertile ones plus B's four, without the egg
    // discarded before candling. fertileDecided is 7, the hatched ones. hatchlingsDecided is 1,
    // the dead chick; the chick made a bird still counts among the 6 in progress.
    const season = await s.getSeasonReport(2026);
    // The day after the hatch: the chicks are not raised yet, and the unhatched fertile egg of A
    // may still hatch, so neither counts in a rate.
    expect(season).toEqual({
      year: 2026,
      years: [2026, 2025],
      totals: {
        eggsTotal: 10,
        eggsFertile: 8,
        hatched: 7,
        raised: 0,
        eggsDecided: 9,
        fertileDecided: 7,
        hatchlingsDecided: 1,
        eggsInProgress: 1,
        hatchlingsInProgress: 6,
      },
      pairs: [
        {
          maleId: couples.b.maleId,
          femaleId: couples.b.femaleId,
          male: 'Caio',
          female: 'Dalva',
          cage: 'B-2',
          eggsTotal: 4,
          eggsFertile: 4,
          hatched: 4,
          raised: 0,
          eggsDecided: 4,
          fertileDecided: 4,
          hatchlingsDecided: 0,
          ...none,
          hatchlingsInProgress: 4,
          previous: null,
        },
        {
          maleId: couples.a.maleId,
          femaleId: couples.a.femaleId,
          male: 'Aurélio',
          female: 'Bela',
          cage: 'A-1',
          eggsTotal: 6,
          eggsFertile: 4,
          hatched: 3,
          raised: 0,
          eggsDecided: 5,
          fertileDecided: 3,
          hatchlingsDecided: 1,
          eggsInProgress: 1,
          hatchlingsInProgress: 2,
          // Two eggs thrown away before any candling: counted laid, told nothing.
          previous: {
            year: 2025,
            eggsTotal: 2,
            eggsFertile: 0,
            hatched: 0,
            raised: 0,
            eggsDecided: 0,
            fertileDecided: 0,
            hatchlingsDecided: 0,
            ...none,
          },
        },
      ],
    });
  });

  it('counts the chicks alive on their separation day as raised and an egg long overdue as lost', async () => {
    // Kept so that the finally block can restore it even when a check fails, and later tests start
    // from the same day.
    const hatchedOn = clock;
    // A's unhatched egg, due on 2026-03-15, is now 30 days over, which takes fertileDecided from 7
    // to 8. All seven chicks are decided, six of them raised.
    clock = new Date('2026-04-14T12:00:00Z');
    try {
      const season = (await s.getSeasonReport(2026)) as any;
      expect(season.totals).toEqual({
        eggsTotal: 10,
        eggsFertile: 8,
        hatched: 7,
        raised: 6,
        eggsDecided: 9,
        fertileDecided: 8,
        hatchlingsDecided: 7,
        ...none,
      });
      expect(season.pairs.map((pair: any) => [pair.male, pair.raised])).toEqual([
        ['Caio', 4],
        ['Aurélio', 2],
      ]);
    } finally {
      clock = hatchedOn;
    }
  });

  it('agrees with the pair report of the same couple over its only season', async () => {
    // Couple B laid in 2026 alone, so a report that takes no year must arrive at the same counts
    // as its line in the season.
    const pair = (await s.getPairReport(couples.b.maleId, couples.b.femaleId)) as any;
    expect(pair).toMatchObject({ eggsTotal: 4, eggsFertile: 4, hatchlingsTotal: 4 });
  });

  it('counts eggs in the year they were laid, and the current year when none is asked', async () => {
    expect(await s.getSeasonReport(2025)).toMatchObject({
      year: 2025,
      totals: { eggsTotal: 2, eggsFertile: 0, hatched: 0, raised: 0 },
      pairs: [expect.objectContaining({ male: 'Aurélio', eggsTotal: 2 })],
    });
    // A year without eggs answers with zeros and isn't added to `years`, which goes on listing the
    // seasons that have some.
    expect(await s.getSeasonReport(2024)).toEqual({
      year: 2024,
      years: [2026, 2025],
      totals: {
        eggsTotal: 0,
        eggsFertile: 0,
        hatched: 0,
        raised: 0,
        eggsDecided: 0,
        fertileDecided: 0,
        hatchlingsDecided: 0,
        ...none,
      },
      pairs: [],
    });
    expect(await s.getSeasonReport()).toMatchObject({ year: 2026, totals: { eggsTotal: 10 } });
  });

  it("keeps each account's season to itself and refuses a malformed year", async () => {
    const other = await server.newAccount('outro@teste.local');
    const theirs = await server.call('GET', '/api/reports/season?year=2026', { token: other });
    expect(theirs).toEqual({
      status: 200,
      body: {
        year: 2026,
        years: [2026],
        totals: {
          eggsTotal: 0,
          eggsFertile: 0,
          hatched: 0,
          raised: 0,
          eggsDecided: 0,
          fertileDecided: 0,
          hatchlingsDecided: 0,
          ...none,
        },
        pairs: [],
      },
    });
    // `parseInt` would read '26x' as 26, so this case shows that the whole text has to be a valid
    // year.
    const bad = await server.call('GET', '/api/reports/season?year=26x', { token });
    expect(bad.status).toBe(400);
    expect(bad.body.message).toEqual(expect.any(String));
    expect((await server.call('GET', '/api/reports/season?year=2026')).status).toBe(401);
  });
});
