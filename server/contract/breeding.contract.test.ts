/*
 * Takes one demo couple through a breeding season by calling the app's own service functions
 * against a server started for this suite: caging, laying, incubation, candling, hatching, banding
 * and reports. The tests run in file order and share state. The first one sets cageId, male and
 * female, and later ones build on the eggs and hatchlings that earlier ones leave, so moving a
 * test or running one alone breaks the chain. Results are mostly read back through the services,
 * with one look straight into the database. A refused request comes back as a value holding a
 * response, so the refusals are checked without catching anything.
 */
import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_USER } from '../demoCredentials';
import { startWithServiceLayer } from '../testing/serviceLayer';
import type { TestServer } from '../testing/testServer';

/**
 * This is erased when compiled; the module itself arrives from startWithServiceLayer in beforeAll.
 */
type Services = typeof import('../../src/services');

describe('a whole breeding cycle through the service layer', () => {
  let server: TestServer;
  let s: Services;
  let cageId: number;
  let male: { id: number; name: string };
  let female: { id: number; name: string };

  // Reads cageId at the time of the call, so it works although the id is not known until the first
  // test has run. It asks the server again on each call, which lets a test compare the list before
  // and after a step.
  const eggs = async () =>
    (await s.fetchEggs(cageId)) as { eggId: string; status: string; [k: string]: unknown }[];
  const status = async () =>
    ((await s.getCageDetails(cageId)) as { cageStatus: string }).cageStatus;

  beforeAll(async () => {
    ({ server, services: s } = await startWithServiceLayer({
      demo: true,
      // The clock stands still after the laying, incubation and birth dates sent below, so none of
      // them lies in the future. The string has no offset, which makes it noon in the process's
      // own time zone.
      now: () => new Date('2026-03-20T12:00:00'),
    }));
    const answer = await s.login({ user: DEFAULT_DEMO_USER, pass: DEFAULT_DEMO_PASSWORD });
    if (!answer) throw new Error('demo login failed');
    // Must come before the tests: they pass no token themselves and rely on the service layer to
    // keep this one.
    await s.setToken(answer.access_token);
  });
  afterAll(() => server.close());

  it('prepares a new cage with a couple moved into it', async () => {
    await s.addNewCage({
      cageId: null,
      deleted: false,
      code: 'T-1',
      description: 'Casal de teste',
    });
    // The new cage's id is looked up by its code, and the exact one-element match below also shows
    // that the filter lets no other cage through.
    const page = (await s.fetchCages(1, 500, s.FilterCageURL({ cageNumber: 'T-1' }))) as {
      result: any[];
    };
    expect(page.result).toEqual([
      expect.objectContaining({
        code: 'T-1',
        description: 'Casal de teste',
        cageStatus: 'Comum',
        activeBirdsCount: 0,
      }),
    ]);
    cageId = page.result[0].cageId;

    const canaries = (await s.getBirds(
      1,
      1000,
      s.FilterBirdURL({ statusParam: '4', query: 'Sultão' }),
    )) as { result: any[] };
    const hen = (await s.getBirds(
      1,
      1000,
      s.FilterBirdURL({ statusParam: '4', query: 'Condessa' }),
    )) as { result: any[] };
    male = canaries.result[0];
    female = hen.result[0];
    for (const bird of [male, female]) {
      // The bird's whole detail is sent back with the cage changed, and an empty list stands in
      // when it has no images.
      const detail = (await s.getBirdDetails(bird.id)) as Record<string, any>;
      const saved = await s.updateBird({ ...detail, cageId, images: detail.images ?? [] });
      expect(saved).toMatchObject({ id: bird.id, cageId, cage: 'T-1' });
    }
    const birds = (await s.fetchCageBirds(cageId, '')) as {
      result: { id: number; genre: string }[];
    };
    // Sorting makes the check independent of the order in which the birds are listed.
    expect(birds.result.map((b) => b.genre).sort()).toEqual(['Fêmea', 'Macho']);
    // A couple alone leaves the cage at "Comum"; it is the eggs laid in the next test that change
    // its status.
    expect(await s.getCageDetails(cageId)).toMatchObject({
      activeBirdsCount: 2,
      cageStatus: 'Comum',
    });
  });

  it('lays eggs at "Ovo", incubates, finds them fertile and hatches them', async () => {
    await s.addNewEggs({ count: 3, cageId, laying: '2026-01-05' });
    const laid = await eggs();
    expect(laid).toHaveLength(3);
    expect(laid[0]).toMatchObject({
      eggId: expect.any(String),
      status: 'Ovo',
      sourceCage: 'T-1',
      incubationStart: '',
    });
    // Checks just the leading date, so a time after it would pass too.
    expect(laid[0].laying).toMatch(/^\d{4}-\d{2}-\d{2}/);
    expect(await status()).toBe('Botando');

    // The third egg goes before incubation and the other two carry on. The reports further down
    // count on this split: 3 laid, 2 fertile.
    await s.discardEggs({ eggsIds: [laid[2].eggId] });
    const kept = laid.slice(0, 2).map((egg) => egg.eggId);
    await s.addNewEggsHatching({
      eggsIds: kept,
      transferToCage: null,
      hatchingDays: '13',
      candlingDays: '7',
      incubationStart: '2026-01-10',
    });
    // Ten January plus 13 hatching days gives the 23rd. The list holds exactly two eggs, so the
    // discarded one is gone from it.
    expect(await eggs()).toEqual([
      expect.objectContaining({
        status: 'Choco Iniciado',
        incubationStart: '2026-01-10',
        expectedBirth: '2026-01-23',
      }),
      expect.objectContaining({ status: 'Choco Iniciado', expectedBirth: '2026-01-23' }),
    ]);
    expect(await status()).toBe('Chocando');

    await s.addNewEggsFertilize({ eggsIds: kept, transferToCage: null, isFertile: true });
    expect((await eggs()).map((egg) => egg.status)).toEqual([
      'Aguardando Nascimento',
      'Aguardando Nascimento',
    ]);

    await s.eggToHatchlings({
      eggsIds: kept,
      transferToCage: null,
      birth: '2026-01-23',
      bandingDays: '7',
      separationDays: '30',
    });
    // Hatching takes the eggs off the cage's list and puts one hatchling per egg in their place,
    // which moves the cage from "Chocando" to "Filhotes".
    expect(await eggs()).toEqual([]);
    const hatchlings = (await s.fetchCageHatchlings(cageId)) as any[];
    expect(hatchlings).toEqual([
      expect.objectContaining({
        hatchlingId: expect.anything(),
        birth: '2026-01-23',
        rightRing: '',
        leftRing: '',
        sourceCage: 'T-1',
      }),
      expect.objectContaining({ birth: '2026-01-23' }),
    ]);
    expect(await status()).toBe('Filhotes');
  });

  it("offers the colours of the parents' category at banding", async () => {
    const [first] = (await s.fetchCageHatchlings(cageId)) as any[];
    const mother = (await s.getBirdDetails(female.id)) as Record<string, any>;
    expect(first.categoryId).toBe(mother.categoryId);
    const ofCategory = (await s.getColors(`categoryId=${first.categoryId}`)) as any[];
    const all = (await s.getColors('')) as any[];
    const categories = (await s.getBirdCategories()) as { id: number }[];
    const other = categories.find((c) => c.id !== first.categoryId)!;
    const ofOther = (await s.getColors(`categoryId=${other.id}`)) as any[];
    expect(ofCategory.length).toBeGreaterThan(0);
    // Strictly fewer than the full list, otherwise an ignored filter would pass unnoticed.
    expect(ofCategory.length).toBeLessThan(all.length);
    // A colour of the parents' breed is offered; one only other categories use is not.
    const breedColours = (await s.getColors(`breedId=${mother.breedId}`)) as any[];
    expect(breedColours.length).toBeGreaterThan(0);
    expect(ofCategory).toEqual(expect.arrayContaining(breedColours));
    // Two categories may share colours, so the lists are compared by id and it is enough that the
    // other category has at least one colour not offered here.
    const othersOnly = ofOther.filter((c) => !ofCategory.some((o) => o.id === c.id));
    expect(othersOnly.length).toBeGreaterThan(0);
    // A category id of 0 is taken as a filter that matches nothing, unlike the empty query above,
    // which gives the unfiltered list.
    expect(await s.getColors('categoryId=0')).toEqual([]);
  });

  it('bands a hatchling, makes it a bird with its parents and records the other one dead', async () => {
    const [first, second] = (await s.fetchCageHatchlings(cageId)) as any[];
    await s.hatchingRing({
      hatchlingId: first.hatchlingId,
      leftRing: 'AV 26 900',
      rightRing: 'SP 26 900',
      transferToCage: null,
    });
    expect((await s.fetchCageHatchlings(cageId)) as any[]).toContainEqual(
      expect.objectContaining({
        hatchlingId: first.hatchlingId,
        leftRing: 'AV 26 900',
        rightRing: 'SP 26 900',
      }),
    );

    const bird = (await s.hatchingToBird({ hatchlingId: first.hatchlingId })) as Record<
      string,
      any
    >;
    // The request names nothing but the hatchling: rings, birth date, cage and both parents must
    // be carried over by the server.
    expect(bird).toMatchObject({
      id: expect.any(Number),
      leftRing: 'AV 26 900',
      rightRing: 'SP 26 900',
      birth: '2026-01-23',
      cageId,
      cage: 'T-1',
      vitalStatus: 'Vivo',
      fatherId: male.id,
      motherId: female.id,
    });
    const parents = (await s.getBirdParent(bird.id)) as Record<string, any>;
    expect(parents.father).toMatchObject({ id: male.id, name: male.name });
    expect(parents.mother).toMatchObject({ id: female.id, name: female.name });
    expect(((await s.getBirdChildren(male.id)) as any[]).map((child) => child.id)).toContain(
      bird.id,
    );

    await s.saveHatchlingDied({ hatchlingIds: [second.hatchlingId] });
    expect(await s.fetchCageHatchlings(cageId)).toEqual([]);
    // The two parents and the new bird make 3. With the other hatchling dead and no eggs left, the
    // cage falls back to "Comum".
    expect(await s.getCageDetails(cageId)).toMatchObject({
      cageStatus: 'Comum',
      activeBirdsCount: 3,
    });
  });

  it('reports the couple and each parent from the cycle', async () => {
    // Of 3 eggs laid, 2 were fertile and both hatched; one hatchling became a bird and the other
    // died, so 1 is live. These are exact totals, so this test has to run before later ones lay
    // more eggs in the cage.
    const pair = (await s.getPairReport(male.id, female.id)) as Record<string, any>;
    expect(pair).toMatchObject({
      male: { birdName: male.name },
      female: { birdName: female.name },
      eggsTotal: 3,
      eggsFertile: 2,
      hatchlingsTotal: 2,
      hatchlingsLive: 1,
    });
    expect(pair.hatchlings).toContainEqual(
      expect.objectContaining({
        leftRing: 'AV 26 900',
        rightRing: 'SP 26 900',
        birth: '2026-01-23',
        category: 'Canários',
      }),
    );

    const report = (await s.getBirdIndividual(male.id)) as Record<string, any>;
    expect(report).toMatchObject({
      birdName: male.name,
      genre: 'Macho',
      category: 'Canários',
      breed: 'Belga',
    });
    // The egg thrown away before candling was never told clear: it counts laid, nothing more.
    const season = {
      year: 2026,
      eggsFertile: 2,
      eggsNonFertile: 0,
      eggsTotal: 3,
      eggsInProgress: 0,
      hatchlingsLive: 1,
      hatchlingsDead: 1,
      hatchlingsTotal: 2,
      hatchlingsRaised: expect.any(Number),
      hatchlingsInProgress: expect.any(Number),
    };
    // Looks for the 2026 entry among whatever other years the list holds. Its counts are exact, so
    // demo data that gave either parent more eggs or hatchlings in 2026 would break this.
    expect(report.statistics).toContainEqual(season);
    // The mother's figures come from her side of the eggs and hatchlings.
    const hers = (await s.getBirdIndividual(female.id)) as Record<string, any>;
    expect(hers.statistics).toContainEqual(season);
  });

  it('moves eggs to another cage when incubation names one', async () => {
    await s.addNewCage({ cageId: null, deleted: false, code: 'T-2', description: 'Chocadeira' });
    const target = (
      (await s.fetchCages(1, 500, s.FilterCageURL({ cageNumber: 'T-2' }))) as { result: any[] }
    ).result[0];
    await s.addNewEggs({ count: 1, cageId, laying: '2026-01-05' });
    // The earlier eggs have hatched or been discarded, so the new one is first on the list.
    const [egg] = await eggs();
    // No day counts are sent, so the usual 13 hatching days apply: 1 February becomes 14 February.
    await s.addNewEggsHatching({
      eggsIds: [egg.eggId],
      transferToCage: target.cageId,
      incubationStart: '2026-02-01',
    });
    expect(await eggs()).toEqual([]);
    // The egg keeps its id and still names T-1 as its source cage after the move.
    expect(await s.fetchEggs(target.cageId)).toEqual([
      expect.objectContaining({
        eggId: egg.eggId,
        status: 'Choco Iniciado',
        sourceCage: 'T-1',
        expectedBirth: '2026-02-14',
      }),
    ]);
    expect(await s.getCageDetails(target.cageId)).toMatchObject({ cageStatus: 'Chocando' });
  });

  it('refuses emptied day fields by their names, and takes left-out ones as the usual days', async () => {
    await s.addNewEggs({ count: 1, cageId, laying: '2026-02-20' });
    const [egg] = (await eggs()).filter((e) => e.status === 'Ovo');
    // An empty string is refused, not read as zero or as the usual 13 days.
    const emptied = await s.addNewEggsHatching({
      eggsIds: [egg.eggId],
      transferToCage: null,
      hatchingDays: '',
      candlingDays: '7',
      incubationStart: '2026-03-01',
    });
    expect(emptied).toMatchObject({
      response: {
        status: 400,
        data: { message: 'O tempo total do choco deve ser um número de dias entre 1 e 60.' },
      },
    });
    // The cast lets the call omit fields its type requires. The same egg is used again, which
    // works because the refusal left it free to be incubated.
    await s.addNewEggsHatching({
      eggsIds: [egg.eggId],
      transferToCage: null,
      incubationStart: '2026-03-01',
    } as Parameters<typeof s.addNewEggsHatching>[0]);
    expect(await eggs()).toContainEqual(
      expect.objectContaining({ eggId: egg.eggId, expectedBirth: '2026-03-14' }),
    );
    await s.eggToHatchlings({
      eggsIds: [egg.eggId],
      transferToCage: null,
      birth: '2026-03-14',
    } as Parameters<typeof s.eggToHatchlings>[0]);
    expect((await eggs()).map((e) => e.eggId)).not.toContain(egg.eggId);
    // The banding date is read from the table itself. The services give egg ids as text, hence the
    // conversion to a number.
    const banding = (await server.db.get<{ date: string }>(
      'SELECT banding_date AS date FROM hatchlings WHERE egg_id = ?',
      Number(egg.eggId),
    ))!;
    // Birth on 14 March plus the usual 7 banding days.
    expect(banding.date).toBe('2026-03-21');
  });

  it('keeps a clear egg on the list beside its clutch, refuses to hatch it and lets it be thrown away', async () => {
    await s.addNewEggs({ count: 3, cageId, laying: '2026-03-02' });
    // The laying date tells this clutch apart from anything else on the cage's list.
    const clutch = (await eggs()).filter((e) => e.laying === '2026-03-02').map((e) => e.eggId);
    expect(clutch).toHaveLength(3);
    await s.addNewEggsHatching({
      eggsIds: clutch,
      transferToCage: null,
      hatchingDays: '13',
      candlingDays: '7',
      incubationStart: '2026-03-03',
    });
    await s.addNewEggsFertilize({
      eggsIds: clutch.slice(0, 2),
      transferToCage: null,
      isFertile: true,
    });
    // One call carries a single verdict for its eggs, so the clear egg needs a call of its own.
    await s.addNewEggsFertilize({ eggsIds: [clutch[2]], transferToCage: null, isFertile: false });
    const listed = (await eggs()).filter((e) => clutch.includes(e.eggId));
    // The order is checked too: a clear egg stays in its place beside the fertile ones.
    expect(listed.map((e) => [e.eggId, e.status])).toEqual([
      [clutch[0], 'Aguardando Nascimento'],
      [clutch[1], 'Aguardando Nascimento'],
      [clutch[2], 'Infértil'],
    ]);

    const hatched = await s.eggToHatchlings({
      eggsIds: [clutch[2]],
      transferToCage: null,
      birth: '2026-03-16',
      bandingDays: '7',
      separationDays: '30',
    });
    expect(hatched).toMatchObject({
      response: { status: 400, data: { message: 'Um ovo claro não pode nascer.' } },
    });
    // The refused hatching must leave the egg where it was; discarding it is what takes it off the
    // list.
    expect((await eggs()).map((e) => e.eggId)).toContain(clutch[2]);

    await s.discardEggs({ eggsIds: [clutch[2]] });
    expect((await eggs()).map((e) => e.eggId)).not.toContain(clutch[2]);
  });
});
