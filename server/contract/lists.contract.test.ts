/*
 * Runs the app's own client services against a demo server and checks what they return for birds,
 * cages, the catalog, uploads, alerts and reports. The beforeAll step starts both sides, signs in
 * and hands the token to the services, and the tests rely on that session. One server and its data
 * serve the whole describe block, so what a test saves stays for those after it unless it removes
 * it. For that reason many expectations compare with a list or total read moments earlier in the
 * same test instead of a fixed figure. Most reads of birds go through one small helper whose
 * filter text is either written by hand or built by FilterBirdURL.
 */
import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_USER } from '../demoCredentials';
import { startWithServiceLayer } from '../testing/serviceLayer';
import type { TestServer } from '../testing/testServer';

/**
 * A type query only, erased before the tests run: the services used here are the ones
 * startWithServiceLayer hands back, not a second copy loaded by an import.
 */
type Services = typeof import('../../src/services');

// Uploads are kept only when their first bytes show a picture or a video.
const JPEG_BYTES = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.from('jpeg-bytes'),
]);
/**
 * Kept apart from the payload because the range request below needs its length: 4 bytes plus the 8
 * letters make 12, so the payload starts at offset 12.
 */
const MP4_HEAD = Buffer.concat([Buffer.from([0, 0, 0, 0x14]), Buffer.from('ftypmp42')]);
const MP4_BYTES = Buffer.concat([MP4_HEAD, Buffer.from('mp4-bytes')]);

/**
 * Checked with toHaveProperty, so a null value passes and a missing key fails. The children of a
 * bird must carry these same keys.
 */
const LIST_ITEM_FIELDS = [
  'id',
  'name',
  'category',
  'classification',
  'group',
  'color',
  'genre',
  'cage',
  'leftRing',
  'rightRing',
  'year',
  'mainImageURL',
];
/**
 * Labels come with their ids (breed and breedId, color and colorId), which lets a detail be sent
 * back whole to updateBird, as the upload test does.
 */
const DETAIL_FIELDS = [
  'id',
  'name',
  'category',
  'categoryId',
  'group',
  'groupId',
  'classification',
  'classificationId',
  'breed',
  'breedId',
  'color',
  'colorId',
  'genre',
  'genreId',
  'vitalStatus',
  'vitalStatusId',
  'lifeTime',
  'birth',
  'leftRing',
  'rightRing',
  'registrationCode',
  'description',
  'cage',
  'cageId',
  'images',
  'fatherId',
  'motherId',
];
const CAGE_FIELDS = ['cageId', 'code', 'description', 'cageStatus', 'activeBirdsCount'];

describe('lists and details through the service layer', () => {
  let server: TestServer;
  let s: Services;

  beforeAll(async () => {
    // The outer parentheses are needed: a statement that opens with a brace would be read as a
    // block, not as an assignment to the two variables above.
    ({ server, services: s } = await startWithServiceLayer({ demo: true }));
    const answer = await s.login({ user: DEFAULT_DEMO_USER, pass: DEFAULT_DEMO_PASSWORD });
    // A refused login comes back as a falsy answer, so it is turned into an error here; otherwise
    // each test would fail later for a reason that hides the cause.
    if (!answer) throw new Error('demo login failed');
    await s.setToken(answer.access_token);
  });
  afterAll(() => server.close());

  // The filter is a piece of query string that ends in "&", or empty for no filter. The default
  // limit of 1000 is meant to bring every bird on one page, and several tests compare totals on
  // that assumption. The cast drops the failure answers, so a refused request shows up as an error
  // on reading result.
  const birds = async (filter: string, limit = 1000) =>
    (await s.getBirds(1, limit, filter)) as { result: any[]; [k: string]: any };

  it('pages the living birds with their card fields and advertisements the server itself serves', async () => {
    const page = await birds('vitalStatusId=4&', 10);
    expect(page).toMatchObject({
      currentPage: 1,
      itemsPerPage: 10,
      totalItems: expect.any(Number),
    });
    expect(page.result).toHaveLength(10);
    expect(page.totalItems).toBeGreaterThan(25);
    for (const bird of page.result)
      for (const field of LIST_ITEM_FIELDS) expect(bird).toHaveProperty(field);
    // Status ids travel as strings in the list, hence '4' and not 4 under the strict comparison.
    expect(page.result.every((bird) => bird.vitalStatusId === '4')).toBe(true);
    expect(page.ads.length).toBe(3);
    for (const ad of page.ads) {
      // toEqual allows no further defined key, so an advertisement with an extra field fails too.
      // The pattern ties the picture to the local server, and the fetch after it proves that the
      // address really answers.
      expect(ad).toEqual({
        id: expect.any(Number),
        imageUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/ads\//),
        webSite: expect.any(String),
      });
      const picture = await fetch(ad.imageUrl);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/png');
    }
    // The count is expected to be exactly 1, so no earlier test may report a click on this
    // advertisement.
    expect(await s.updateAdCount({ id: page.ads[0].id, wasClicked: true })).toMatchObject({
      clicks: 1,
    });

    const second = await s.getBirds(2, 10, 'vitalStatusId=4&');
    expect(second && second.result.map((b) => b.id)).not.toContain(page.result[0].id);
  });

  // Each row holds a label, the criteria given to FilterBirdURL, and a predicate that decides the
  // same question from the fields of a bird. A criterion that is a code is checked by its label:
  // gender '2' must give 'Fêmea' and status '3' must give 'Vendido'.
  it.each([
    ['sex', { genderParam: '2' }, (b: any) => b.genre === 'Fêmea'],
    ['status', { statusParam: '3' }, (b: any) => b.vitalStatus === 'Vendido'],
    [
      'ring on either leg',
      { ring: 'SP 24' },
      (b: any) => b.rightRing.includes('SP 24') || b.leftRing.includes('SP 24'),
    ],
    ['name in the free text', { query: 'lua' }, (b: any) => b.name.toLowerCase().includes('lua')],
    [
      'name with accents in another case',
      { query: 'TROVÃO' },
      (b: any) => b.name.toLowerCase().includes('trovão'),
    ],
    [
      'registry number in the free text',
      { query: 'IBAMA-2024' },
      (b: any) => b.registrationCode.startsWith('IBAMA-2024'),
    ],
    ['year', { year: '2024' }, (b: any) => b.year === 2024],
  ])('filters the birds by %s', async (_what, criteria, matches) => {
    // The unfiltered list serves as the yardstick: the predicate counts its matches there, and the
    // server's total must be the same. This catches birds the filter leaves out, which looking at
    // the filtered list alone could not.
    const all = await birds('');
    const filtered = await birds(s.FilterBirdURL(criteria));
    // Needed because every() is true for an empty array, so a filter that found nothing would pass
    // the next check.
    expect(filtered.result.length).toBeGreaterThan(0);
    expect(filtered.result.every(matches)).toBe(true);
    expect(filtered.totalItems).toBe(all.result.filter(matches).length);
  });

  it('asks a list again with the tag it got, reads the 304 as the list kept, and a save brings the new list', async () => {
    const statuses: number[] = [];
    const original = globalThis.fetch;
    // Stands in for the global fetch to note the status the server really sent, which the services
    // hide: a 304 reaches the caller as an ordinary list. Only list requests are noted, so the
    // save in between adds nothing to the array.
    globalThis.fetch = async (input, init) => {
      const answer = await original(input, init);
      if (String(input).includes('/api/birds?')) statuses.push(answer.status);
      return answer;
    };
    try {
      // The expected run is 200, 304, 200, so the first call must be new to the services. The
      // paging test asks for this filter with a limit of 10; asking for it with 1000 before this
      // point could turn the first status into 304.
      const first = await birds('vitalStatusId=4&');
      const again = await birds('vitalStatusId=4&');
      expect(again).toEqual(first);
      // Only a name is sent, yet the bird must turn up among those with vitalStatusId 4, so this
      // also pins the status a new bird gets by default.
      const saved = (await s.updateBird({ name: 'Zuzu do contrato' })) as { id: number };
      const after = await birds('vitalStatusId=4&');
      expect(after.totalItems).toBe(first.totalItems + 1);
      expect(after.result.map((bird) => bird.id)).toContain(saved.id);
      expect(statuses).toEqual([200, 304, 200]);
      // Takes the extra bird out again, so that later tests read the demo birds without it.
      await s.updateBird({ id: saved.id, deleted: true });
    } finally {
      // In finally, so that a failed expectation doesn't leave the wrapper in place for the tests
      // that follow.
      globalThis.fetch = original;
    }
  });

  it('filters by the catalog and lists a cage, or every bird but those of a cage', async () => {
    const [canaries] = ((await s.getBirdCategories()) as any[]).filter(
      (c) => c.name === 'Canários',
    );
    const info = await s.getBirdInformationByCategoryId(canaries.id);
    expect(info.groups.length).toBeGreaterThan(0);
    expect(info.classifications.length).toBeGreaterThan(0);
    expect(info.breeds[0]).toMatchObject({
      id: expect.any(Number),
      name: expect.any(String),
      label: expect.any(String),
    });
    const belga = info.breeds.find((b) => b.name === 'Belga')!;
    const colours = await s.getBirdColor(belga.id, 'breed');
    expect(colours.map((c) => c.name)).toEqual(expect.arrayContaining(['Amarelo', 'Verde']));
    // The literal text "null" as a group must give an empty list, neither an error nor the colours
    // of all groups.
    expect(await s.getColors('groupId=null')).toEqual([]);

    const byBreed = await birds(
      s.FilterBirdURL({ categoryParam: String(canaries.id), breedParam: String(belga.id) }),
    );
    expect(byBreed.result.length).toBeGreaterThan(3);
    expect(byBreed.result.every((b) => b.breed === 'Belga')).toBe(true);

    // The loose comparison skips both null and undefined, so the cage tests below work with a real
    // cage id.
    const someCage = byBreed.result.find((b) => b.cageId != null).cageId;
    const inCage = (await s.fetchCageBirds(someCage, '')) as { result: any[] };
    expect(inCage.result.length).toBeGreaterThan(0);
    expect(inCage.result.every((b) => b.cageId === someCage)).toBe(true);
    const outside = await birds(`CageIdExcluded=${someCage}&`);
    expect(outside.result.some((b) => b.cageId === someCage)).toBe(false);
    // The two lists must split the flock with no bird lost or counted twice. A bird in no cage
    // belongs to the outside list; dropping it there would make the sum fall short.
    expect(outside.totalItems + inCage.result.length).toBe((await birds('')).totalItems);
  });

  it('names one colour with one id in every list, so a colour filter finds every bird of it', async () => {
    const [canaries] = ((await s.getBirdCategories()) as any[]).filter(
      (c) => c.name === 'Canários',
    );
    const info = await s.getBirdInformationByCategoryId(canaries.id);
    const canto = info.groups.find((g) => g.name === 'Canto')!;
    const roller = info.breeds.find((b) => b.name === 'Roller')!;
    const belga = info.breeds.find((b) => b.name === 'Belga')!;
    const verde = (list: { id: unknown; name: string }[]) =>
      list.find((c) => c.name === 'Verde')!.id;
    // The group's id comes first and is the one used as ids[0] below, while Roller and Belga give
    // theirs through their breeds. The Set compares strictly, so 5 and '5' would count as two ids.
    const ids = [
      verde(await s.getBirdColor(canto.id, 'group')),
      verde(await s.getBirdColor(roller.id, 'breed')),
      verde(await s.getBirdColor(belga.id, 'breed')),
    ];
    expect(new Set(ids).size).toBe(1);

    // Chico's colour came from his breed's list; the group's "Verde" finds him.
    const [chico] = (await birds(s.FilterBirdURL({ query: 'Chico' }))).result;
    expect(chico.colorId).toBe(ids[0]);
    // The four criteria narrow the list together: a bird must meet the gender, category, group and
    // colour at once.
    const found = await birds(
      s.FilterBirdURL({
        genderParam: '1',
        categoryParam: String(canaries.id),
        groupParam: String(canto.id),
        colorParam: String(ids[0]),
      }),
    );
    expect(found.result.map((b) => b.name)).toContain('Chico');
    expect(found.result.every((b) => b.color === 'Verde' && b.genre === 'Macho')).toBe(true);
  });

  it('orders the birds by name as a breeder reads them, accents and case alike', async () => {
    const names = (await birds('')).result.map((b) => b.name as string);
    // Plain code order would fail here: "é" comes after "i" there, which puts Pipoca before
    // Pérola. Read as letters, "e" precedes "i".
    expect(names.indexOf('Pérola')).toBeLessThan(names.indexOf('Pipoca'));
    // The copy matters, because sort works in place: sorting names itself would compare the array
    // with itself and pass whatever the server sent.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'pt-BR')));
  });

  it('tells a text longer than it takes in plain words', async () => {
    const answer = await s.updateBird({ deleted: false, name: 'x'.repeat(306), images: [] });
    // The services return a refusal as a value instead of throwing it, and isRequestFailure tells
    // it from a saved bird. If the 306 letters were accepted, the left side would be false and the
    // comparison would fail.
    expect(s.isRequestFailure(answer) && answer.response).toEqual({
      status: 400,
      data: { message: 'O nome pode ter no máximo 200 caracteres.' },
    });
  });

  it('details a bird with its photos, parents and children', async () => {
    const [trovao] = (await birds(s.FilterBirdURL({ query: 'Trovão' }))).result;
    const detail = (await s.getBirdDetails(trovao.id)) as Record<string, any>;
    for (const field of DETAIL_FIELDS) expect(detail).toHaveProperty(field);
    expect(detail).toMatchObject({
      genre: 'Macho',
      genreId: '1',
      vitalStatus: 'Vivo',
      lifeTime: expect.stringMatching(/ano/),
    });
    expect(detail.images).toEqual([
      { id: expect.any(Number), imageURL: expect.stringContaining('.png'), isMain: true },
    ]);
    // The card and the detail must name the same main picture, or a list would show another photo
    // than the bird's own page.
    expect(trovao.mainImageURL).toBe(detail.images[0].imageURL);
    expect((await fetch(detail.images[0].imageURL)).status).toBe(200);

    const parents = (await s.getBirdParent(trovao.id)) as Record<string, any>;
    expect(parents).toMatchObject({
      father: { name: 'Sultão' },
      mother: { name: 'Duquesa' },
      pedigreeUpdate: expect.any(String),
    });
    const children = (await s.getBirdChildren(trovao.id)) as any[];
    expect(children.map((c) => c.name)).toEqual(expect.arrayContaining(['Faísca', 'Pipoca']));
    for (const field of LIST_ITEM_FIELDS) expect(children[0]).toHaveProperty(field);
  });

  it('creates a bird with an uploaded photo and video, changes its main picture, removes a file and deletes it', async () => {
    // Files go up before the bird exists. Each upload answers with an id, and updateBird then ties
    // those ids to the bird and says which one is the main picture.
    const photo = await s.uploadBirdPhoto(
      s.buildMediaUpload(
        {
          type: 'image/jpeg',
          name: 'ave.jpg',
          base64: JPEG_BYTES.toString('base64'),
        },
        true,
      ),
    );
    const video = await s.uploadBirdPhoto(
      s.buildMediaUpload(
        {
          type: 'video/mp4',
          name: 'canto.mp4',
          base64: MP4_BYTES.toString('base64'),
        },
        false,
      ),
    );
    const photoId = (photo as { id: number }).id;
    const videoId = (video as { id: number }).id;
    const created = (await s.updateBird({
      deleted: false,
      cageId: null,
      motherId: null,
      fatherId: null,
      name: 'Nova Ave',
      vitalStatusId: '4',
      genreId: '3',
      leftRing: 'N 1',
      description: '',
      birth: '2026-05-01',
      images: [
        { id: photoId, isMain: true },
        { id: videoId, isMain: false },
      ],
    })) as Record<string, any>;
    expect(created).toMatchObject({
      id: expect.any(Number),
      name: 'Nova Ave',
      genre: 'Indefinido',
      birth: '2026-05-01',
    });
    const urls = created.images.map((image: any) => image.imageURL as string);
    // The photo may be served as .jpg or .png, so the video is found by elimination: the one
    // address with neither ending.
    expect(urls.filter((url: string) => url.includes('.jpg') || url.includes('.png'))).toHaveLength(
      1,
    );
    const videoUrl = urls.find((url: string) => !url.includes('.jpg') && !url.includes('.png'))!;
    const served = await fetch(videoUrl);
    expect(served.headers.get('content-type')).toBe('video/mp4');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(MP4_BYTES);
    const start = MP4_HEAD.length;
    // Both ends of a byte range are inclusive: with start 12 the request is bytes=12-14, three
    // bytes, which are the "mp4" that opens the payload.
    const part = await fetch(videoUrl, { headers: { Range: `bytes=${start}-${start + 2}` } });
    expect(part.status).toBe(206);
    expect(await part.text()).toBe('mp4');

    const detail = (await s.getBirdDetails(created.id)) as Record<string, any>;
    // The images sent are changes, not the full set: only the video is named, marked as deleted,
    // and the photo left unmentioned must stay as the main picture.
    const withoutVideo = (await s.updateBird({
      ...detail,
      images: [{ id: videoId, deleted: true }],
    })) as Record<string, any>;
    expect(withoutVideo.images).toEqual([expect.objectContaining({ id: photoId, isMain: true })]);
    // By the same rule an empty array touches no file, so a plain rename keeps the photo.
    const unchanged = (await s.updateBird({
      ...withoutVideo,
      name: 'Nova Ave 2',
      images: [],
    })) as Record<string, any>;
    expect(unchanged).toMatchObject({
      name: 'Nova Ave 2',
      images: [expect.objectContaining({ id: photoId })],
    });

    await s.updateBird({ ...unchanged, deleted: true, images: [] });
    // A deleted bird answers false in its detail and is gone from the list as well.
    expect(await s.getBirdDetails(created.id)).toBe(false);
    expect((await birds(s.FilterBirdURL({ query: 'Nova Ave' }))).totalItems).toBe(0);
  });

  it('pages the cages with their status, filters them and creates a numbered batch', async () => {
    const page = (await s.fetchCages(1, 500, '')) as {
      result: any[];
      totalItems: number;
      ads: unknown[];
    };
    for (const cage of page.result)
      for (const field of CAGE_FIELDS) expect(cage).toHaveProperty(field);
    // Comparing sets checks both ways: each of the five statuses occurs at least once among the
    // demo cages, and no other appears.
    expect(new Set(page.result.map((c) => c.cageStatus))).toEqual(
      new Set(['Inativa', 'Comum', 'Filhotes', 'Chocando', 'Botando']),
    );
    expect(page.ads).toHaveLength(3);

    const inactive = (await s.fetchCages(1, 500, s.FilterCageURL({ statusParam: '1' }))) as {
      result: any[];
    };
    expect(inactive.result.length).toBeGreaterThan(0);
    expect(inactive.result.every((c) => c.cageStatus === 'Inativa')).toBe(true);

    // A numeric start counts upwards, so 3 from '20' gives 20, 21 and 22. A start of letters gets
    // a suffix counted from 1, so 2 from 'V' gives V-1 and V-2. Together they explain the total
    // growing by 5.
    await s.addNewCagesBatch({ count: '3', initialCode: '20', description: 'Lote novo' });
    await s.addNewCagesBatch({ count: '2', initialCode: 'V', description: 'Viveiros' });
    const all = (await s.fetchCages(1, 500, '')) as { result: any[]; totalItems: number };
    expect(all.totalItems).toBe(page.totalItems + 5);
    expect(all.result.filter((c) => c.description === 'Lote novo').map((c) => c.code)).toEqual([
      '20',
      '21',
      '22',
    ]);
    expect(all.result.filter((c) => c.description === 'Viveiros').map((c) => c.code)).toEqual([
      'V-1',
      'V-2',
    ]);
    // Page 0 is answered as page 1 instead of being refused.
    expect((await s.fetchCages(0, 15, '')) as { currentPage: number }).toMatchObject({
      currentPage: 1,
      itemsPerPage: 15,
    });

    const cage = all.result.find((c) => c.code === '20');
    // Deleting a cage only retires it: its details can still be read, with the status 'Inativa'
    // and the description sent along. It comes after the totals are compared, since it changes a
    // cage they count.
    await s.addNewCage({
      cageId: cage.cageId,
      deleted: true,
      code: '20',
      description: 'Desativada',
    });
    expect(await s.getCageDetails(cage.cageId)).toMatchObject({
      cageStatus: 'Inativa',
      description: 'Desativada',
    });
  });

  it('lists the due alerts and hides one once read', async () => {
    const alerts = (await s.getAlerts()) as any[];
    expect(alerts.length).toBeGreaterThanOrEqual(4);
    for (const alert of alerts)
      expect(alert).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          subject: expect.any(String),
          details: expect.any(String),
          cageId: expect.any(Number),
        }),
      );
    // The kind of alert is the part of the subject before the first " - ". Other kinds may be
    // present too, as arrayContaining only asks for these four.
    expect(alerts.map((a) => a.subject.split(' - ')[0])).toEqual(
      expect.arrayContaining(['Ovoscopia', 'Nascimento previsto', 'Anilhamento', 'Separação']),
    );
    await s.readAlert([{ id: alerts[0].id }]);
    const after = (await s.getAlerts()) as any[];
    expect(after.map((a) => a.id)).not.toContain(alerts[0].id);
    expect(after).toHaveLength(alerts.length - 1);
  });

  it('reports the whole operation with cages and parents, narrowed by life status', async () => {
    const all = (await s.getOverall('')) as { birds: any[] };
    // This filter starts with "&", while those for getBirds end with one; the two forms aren't
    // interchangeable here.
    const living = (await s.getOverall('&vitalStatusId=4')) as { birds: any[] };
    expect(living.birds.length).toBeGreaterThan(0);
    expect(living.birds.length).toBeLessThan(all.birds.length);
    const trovao = living.birds.find((b) => b.birdName === 'Trovão');
    expect(trovao).toMatchObject({
      id: expect.any(Number),
      sourceCage: '01',
      father: { birdName: 'Sultão' },
      mother: { birdName: 'Duquesa' },
    });

    const individual = (await s.getBirdIndividual(trovao.id)) as Record<string, any>;
    expect(individual).toMatchObject({
      father: { birdName: 'Sultão' },
      mother: { birdName: 'Duquesa' },
      groups: 'Porte',
      color: 'Amarelo',
    });
    expect(individual.statistics.length).toBeGreaterThan(0);
    // An id that matches no bird gives false, as getBirdDetails does for a deleted one.
    expect(await s.getBirdIndividual(999999)).toBe(false);
  });
});
