/*
 * Drives the season endpoints from end to end on a server whose clock stands still, checking the
 * statuses and the wording of refusals. The helpers build on each other: a cage, a cage with a
 * couple and eggs, incubation, candling, and a hatchling at the end of that chain. Refusals sent
 * one at a time go through `refused`, which also compares the database before and after. The
 * server and both accounts are shared by all the tests, so cage codes and rings have to differ
 * from test to test unless a clash is what is being tried.
 */
import { addDays } from '../domain/dates';
import { fingerprint } from '../testing/fingerprint';
import { startTestServer, type TestServer } from '../testing/testServer';

describe('a season recorded without errors', () => {
  // Messages expected below spell out dates that follow from this day, such as 24/12/2026, so it
  // cannot change alone.
  const today = '2026-12-24';
  let server: TestServer;
  let token: string;
  let otherToken: string;

  // A default parameter is evaluated at each call, so `as` picks up the token that beforeAll sets
  // later.
  const post = (path: string, body: unknown, as = token) =>
    server.call('POST', `/api${path}`, { token: as, body });
  const get = (path: string, as = token) => server.call('GET', `/api${path}`, { token: as });

  // The code must be free in the account: a taken one is refused and gives no id to return.
  const newCage = async (code: string, as = token) =>
    (await post('/cage/upsert', { cageId: null, deleted: false, code, description: '' }, as)).body
      .cageId as number;

  /** A cage with a couple, and eggs laid on `laying`. */
  async function cageWithEggs(code: string, count: number, laying: string) {
    const cageId = await newCage(code);
    // One male and one female, so that the eggs have a father and a mother for the reports.
    for (const genreId of ['1', '2'])
      await post('/birds/upsert', { name: `Ave ${code}-${genreId}`, genreId, cageId });
    const eggs = await post('/cage/eggs/insert', { count, cageId, laying });
    expect(eggs.status).toBe(200);
    return { cageId, eggIds: eggs.body.eggsIds as string[] };
  }

  // Returns the answer unchecked, so it serves accepted steps and refused ones alike. Fields in
  // `extra` are spread last and win over the defaults.
  const incubate = (eggsIds: string[], incubationStart: string, extra = {}) =>
    post('/cage/eggs/hatching', { eggsIds, transferToCage: null, incubationStart, ...extra });
  const hatch = (eggsIds: string[], birth: string, extra = {}) =>
    post('/cage/hatchlings/birth', { eggsIds, transferToCage: null, birth, ...extra });

  /** A hatchling born on `birth` in a new cage. */
  async function hatchling(code: string, birth = today) {
    // Laying 14 days before the hatch and incubation 13 days before keep the order the server asks
    // for: a birth on 2026-12-24 gives 2026-12-10 and 2026-12-11.
    const { cageId, eggIds } = await cageWithEggs(code, 1, addDays(birth, -14));
    expect((await incubate(eggIds, addDays(birth, -13))).status).toBe(200);
    // Candling has to follow the incubation, because the server refuses it for eggs that are not
    // being incubated.
    expect((await post('/cage/eggs/fertilize', { eggsIds: eggIds, isFertile: true })).status).toBe(
      200,
    );
    expect((await hatch(eggIds, birth)).status).toBe(200);
    // The cage is new and had one egg, so the first hatchling listed is the one just born.
    const [listed] = (await get(`/cage/hatchlings?cageId=${cageId}`)).body;
    return { cageId, hatchlingId: listed.hatchlingId as number };
  }

  /** Answers the request and proves that a refusal changed nothing. */
  async function refused(request: () => Promise<{ status: number; body: any }>) {
    // The request comes as a function so that this fingerprint is taken before it is sent; a
    // promise would already be running.
    const before = await fingerprint(server.db);
    const answer = await request();
    // Only 400 counts as a refusal here, so a not-found answer or a server error fails the test.
    expect(answer.status).toBe(400);
    expect(await fingerprint(server.db)).toBe(before);
    return answer.body.message as string;
  }

  beforeAll(async () => {
    // Without a zone suffix the text is read as local time, so the local day is 2026-12-24
    // whatever zone the machine is in.
    server = await startTestServer({ now: () => new Date(`${today}T12:00:00`) });
    token = await server.newAccount('temporada@criadouro.com');
    otherToken = await server.newAccount('vizinho@criadouro.com');
  });
  afterAll(() => server.close());

  describe('dates in order', () => {
    it('refuses an incubation before laying, a hatch before incubation and dates ahead of today', async () => {
      // The same two eggs go through every step. A refusal leaves them as they were, so each
      // accepted step starts from a known state.
      const { eggIds } = await cageWithEggs('D1', 2, '2026-12-20');
      expect(await refused(() => incubate(eggIds, '2026-12-19'))).toBe(
        'O início do choco (19/12/2026) não pode ser anterior à postura (20/12/2026).',
      );
      expect(await refused(() => incubate(eggIds, addDays(today, 2)))).toBe(
        'Data de início do choco não pode estar no futuro.',
      );
      expect((await incubate(eggIds, '2026-12-22')).status).toBe(200);
      expect(await refused(() => hatch(eggIds, '2026-12-21'))).toBe(
        'O nascimento (21/12/2026) não pode ser anterior ao início do choco (22/12/2026).',
      );
      // Two days ahead and not one, because a hatch dated tomorrow is accepted, as the D3 case
      // relies on.
      expect(await refused(() => hatch(eggIds, addDays(today, 2)))).toBe(
        'Data de nascimento não pode estar no futuro.',
      );
      expect((await hatch(eggIds, '2026-12-23')).status).toBe(200);
    });

    it('takes a clutch laid over several days, numbering its eggs, but no laying after today', async () => {
      const cageId = (await cageWithEggs('D2', 2, '2026-12-01')).cageId;
      await post('/cage/eggs/insert', { count: 1, cageId, laying: '2026-12-03' });
      // Numbering runs on through the cage: the egg of the second insert is number 3, not 1 again.
      const listed = (await get(`/cage/eggs?cageId=${cageId}`)).body;
      expect(
        listed.map((egg: { laying: string; number: number }) => [egg.laying, egg.number]),
      ).toEqual([
        ['2026-12-01', 1],
        ['2026-12-01', 2],
        ['2026-12-03', 3],
      ]);
      expect(
        await refused(() =>
          post('/cage/eggs/insert', { count: 1, cageId, laying: addDays(today, 2) }),
        ),
      ).toBe('Data da postura não pode estar no futuro.');
    });

    it('refuses banding a hatchling recorded as hatching tomorrow', async () => {
      // A phone a time zone ahead may record tomorrow's hatch; banding waits for that day.
      const { hatchlingId } = await hatchling('D3', addDays(today, 1));
      // No banding date is sent, so the server takes today, the 24th, which falls a day before the
      // birth.
      expect(
        await refused(() =>
          post('/cage/hatchlings/banding', {
            hatchlingId,
            rightRing: 'D3-1',
            transferToCage: null,
          }),
        ),
      ).toBe('O anilhamento (24/12/2026) não pode ser anterior ao nascimento (25/12/2026).');
    });
  });

  // Rings are compared without regard to spaces or case, on either leg, and across the birds and
  // hatchlings of one account.
  describe('one ring, one bird', () => {
    let sultan: number;

    // The first test and the last both use this bird. The last one renames it, so the message with
    // the old name has to be checked before.
    beforeAll(async () => {
      sultan = (await post('/birds/upsert', { name: 'Sultão', rightRing: 'BR 26 001' })).body.id;
    });

    it('refuses a hatchling banded with a bird’s ring, however it is spaced or cased', async () => {
      const { hatchlingId } = await hatchling('R1');
      const message = await refused(() =>
        post('/cage/hatchlings/banding', {
          hatchlingId,
          leftRing: 'br26 001',
          transferToCage: null,
        }),
      );
      // The message repeats the ring as it was typed, not in the spelling stored with the bird.
      expect(message).toBe('O anel br26 001 já pertence a Sultão.');
    });

    it('refuses a second hatchling, and a bird, with a ring a hatchling carries', async () => {
      const first = await hatchling('R2');
      const second = await hatchling('R3');
      const band = (hatchlingId: number, rightRing: string) =>
        post('/cage/hatchlings/banding', { hatchlingId, rightRing, transferToCage: null });
      expect((await band(first.hatchlingId, 'SP-77')).status).toBe(200);
      // The holder is a hatchling and not yet a bird, so the message points to its cage instead of
      // a name.
      expect(await refused(() => band(second.hatchlingId, 'sp-77'))).toBe(
        'O anel sp-77 já pertence a um filhote da gaiola R2.',
      );
      expect(await refused(() => post('/birds/upsert', { name: 'Nova', leftRing: 'SP-77' }))).toBe(
        'O anel SP-77 já pertence a um filhote da gaiola R2.',
      );
      // Banding the same hatchling again with its own ring is no clash.
      expect((await band(first.hatchlingId, 'SP-77')).status).toBe(200);
    });

    it('gives a ring to one hatchling alone when several are banded with it at once', async () => {
      const hatchlings = [];
      // Prepared one at a time, which leaves the banding below as the only step where requests
      // compete for the ring.
      for (const code of ['R6', 'R7', 'R8', 'R9']) hatchlings.push(await hatchling(code));
      // A connection open for each request beforehand, so that they reach the server together.
      await Promise.all(hatchlings.map(({ cageId }) => get(`/cage?cageId=${cageId}`)));
      const answers = await Promise.all(
        hatchlings.map(({ hatchlingId }) =>
          post('/cage/hatchlings/banding', {
            hatchlingId,
            rightRing: 'RJ-5',
            transferToCage: null,
          }),
        ),
      );
      // Which request wins is open, so the statuses are sorted here and the ring is counted over
      // all four cages afterwards.
      expect(answers.map((answer) => answer.status).sort()).toEqual([200, 400, 400, 400]);
      const ringed = [];
      for (const { cageId } of hatchlings)
        ringed.push(...(await get(`/cage/hatchlings?cageId=${cageId}`)).body);
      expect(ringed.filter((h: { rightRing: string }) => h.rightRing === 'RJ-5')).toHaveLength(1);
    });

    it('carries the sex and colour noted at banding into the bird the hatchling becomes', async () => {
      // Whichever colour comes first will do; the test compares ids and names with this list and
      // fixes none itself.
      const colors = (await get('/naming/colors')).body as { id: number; name: string }[];
      const { hatchlingId } = await hatchling('R4');
      const banded = await post('/cage/hatchlings/banding', {
        hatchlingId,
        rightRing: 'R4-1',
        transferToCage: null,
        genreId: '2',
        colorId: String(colors[0].id),
      });
      expect(banded.status).toBe(200);
      const bird = await post('/cage/hatchlings/make/bird', { hatchlingId });
      // The sex was sent as the id '2' and comes back as its label, while the colour returns as
      // both number and name.
      expect(bird.body).toMatchObject({
        genre: 'Fêmea',
        colorId: colors[0].id,
        color: colors[0].name,
        rightRing: 'R4-1',
      });
      // A fresh hatchling is needed, since the first has become a bird.
      const other = (await hatchling('R5')).hatchlingId;
      expect(
        await refused(() => post('/cage/hatchlings/banding', { hatchlingId: other, genreId: 9 })),
      ).toBe('Sexo inválido.');
    });

    it('tells apart rings too short for the search index as well', async () => {
      await post('/birds/upsert', { name: 'Curto', rightRing: 'Z7' });
      // Without the space and in one case, both rings are Z7, and the other leg makes no
      // difference.
      expect(await refused(() => post('/birds/upsert', { name: 'Outro', leftRing: 'z 7' }))).toBe(
        'O anel z 7 já pertence a Curto.',
      );
      // Z is merely the beginning of Z7: rings clash when they are equal as a whole, not when one
      // starts with the other.
      expect((await post('/birds/upsert', { name: 'Livre', leftRing: 'Z' })).status).toBe(200);
    });

    it('lets a bird keep its own ring, another account use it, and refuses a second bird', async () => {
      // The update sends the ring the bird already has, so the check must leave the bird's own row
      // out of the comparison.
      expect(
        (await post('/birds/upsert', { id: sultan, name: 'Sultão II', rightRing: 'BR 26 001' }))
          .status,
      ).toBe(200);
      expect(
        (await post('/birds/upsert', { name: 'Do vizinho', rightRing: 'BR 26 001' }, otherToken))
          .status,
      ).toBe(200);
      // The new name in the message comes from the update above, so the holder is read as it is
      // now.
      expect(
        await refused(() => post('/birds/upsert', { name: 'Gêmea', leftRing: 'BR26001' })),
      ).toBe('O anel BR26001 já pertence a Sultão II.');
    });
  });

  describe('cage numbers', () => {
    it('refuses a blank number and one another cage has, on creating and on changing', async () => {
      const first = await newCage('C-10');
      const second = await newCage('C-11');
      // A null id creates a cage and a number changes that one, so each rule is tried on both
      // paths.
      const upsert = (cageId: number | null, code: string) =>
        post('/cage/upsert', { cageId, deleted: false, code, description: 'x' });
      expect(await refused(() => upsert(second, '  '))).toBe('Informe o número da gaiola.');
      expect(await refused(() => upsert(null, ''))).toBe('Informe o número da gaiola.');
      expect(await refused(() => upsert(second, 'c-10'))).toBe(
        'Já existe uma gaiola com o número c-10.',
      );
      expect(await refused(() => upsert(null, 'C-10'))).toBe(
        'Já existe uma gaiola com o número C-10.',
      );
      // Saving a cage under its own number is no clash, and another account may use the same
      // number.
      expect((await upsert(first, 'C-10')).status).toBe(200);
      expect((await newCage('C-10', otherToken)) > 0).toBe(true);
    });

    it('creates one batch of ten batches sent at once from the same first number', async () => {
      const answers = await Promise.all(
        Array.from({ length: 10 }, () =>
          post('/cage/insert/batch', { count: '20', initialCode: '500', description: '' }),
        ),
      );
      // One request gets all twenty cages and the other nine get none; a batch that was half made
      // would show in the row count below.
      expect(answers.map((answer) => answer.status).sort()).toEqual([200, ...Array(9).fill(400)]);
      expect(answers.find((answer) => answer.status === 400)?.body.message).toBe(
        'Já existe uma gaiola com o número 500.',
      );
      // Other tests keep cages in the same table, so only the codes from 500 to 599 are looked at.
      const codes = (
        await server.db.all<{ code: string }>('SELECT code FROM cages ORDER BY code')
      ).filter((row) => /^5[0-9][0-9]$/.test(row.code));
      expect(codes).toHaveLength(20);
      expect(new Set(codes.map((row) => row.code)).size).toBe(20);
      // The ids answered are the new cages', in the order of their numbers.
      const created = answers.find((answer) => answer.status === 200)!.body.cageIds as number[];
      const numbers = [];
      for (const cageId of created) numbers.push((await get(`/cage?cageId=${cageId}`)).body.code);
      expect(numbers).toEqual(Array.from({ length: 20 }, (_, i) => String(500 + i)));
    });

    it('keeps twins out at the database itself, whatever the case', async () => {
      // Any account serves, as long as both rows share it: numbers are unique within an account.
      const account = (await server.db.get<{ id: number }>(
        'SELECT account_id AS id FROM cages LIMIT 1',
      ))!;
      // Writes past the routes and their checks, so only the table's own unique rule can turn the
      // second row away.
      const insert = (code: string) =>
        server.db.run(
          'INSERT INTO cages (account_id, code, created_at) VALUES (?, ?, ?)',
          account.id,
          code,
          '',
        );
      await insert('dup');
      // By message: better-sqlite3's errors come from another realm in some jest workers, where
      // toThrow does not take them for errors.
      await expect(insert('DUP')).rejects.toMatchObject({
        message: expect.stringMatching(/UNIQUE|unique/),
      });
    });
  });

  describe('inactive cages and repeated steps', () => {
    let inactive: number;

    beforeAll(async () => {
      inactive = await newCage('I-1');
      // An inactive cage is one saved with deleted set to true. It stays on record, as the message
      // with its number shows.
      await post('/cage/upsert', { cageId: inactive, deleted: true, code: 'I-1' });
    });

    const INACTIVE = 'A gaiola I-1 está inativa. Reative-a antes de usá-la.';

    it('refuses a bird, new eggs and a step that move into an inactive cage', async () => {
      expect(
        await refused(() => post('/birds/upsert', { name: 'Hóspede', cageId: inactive })),
      ).toBe(INACTIVE);
      expect(await refused(() => post('/cage/eggs/insert', { count: 1, cageId: inactive }))).toBe(
        INACTIVE,
      );
      // The eggs start in an active cage, so the refusal can only come from the cage they would
      // move to.
      const { eggIds } = await cageWithEggs('I-2', 1, '2026-12-10');
      expect(
        await refused(() =>
          post('/cage/eggs/hatching', {
            eggsIds: eggIds,
            transferToCage: inactive,
            incubationStart: '2026-12-11',
          }),
        ),
      ).toBe(INACTIVE);
      const { hatchlingId } = await hatchling('I-3');
      // The target is sent as text here and as a number for the eggs above; both forms must end in
      // the same message.
      expect(
        await refused(() =>
          post('/cage/hatchlings/banding', { hatchlingId, transferToCage: String(inactive) }),
        ),
      ).toBe(INACTIVE);
    });

    it('lets a bird already in a cage that was inactivated be edited', async () => {
      const cageId = await newCage('I-4');
      const bird = (await post('/birds/upsert', { name: 'Morador', cageId })).body.id;
      await post('/cage/upsert', { cageId, deleted: true });
      // Naming the cage the bird is already in is no move, so the rule against inactive cages does
      // not stop the edit.
      expect(
        (await post('/birds/upsert', { id: bird, name: 'Morador antigo', cageId })).status,
      ).toBe(200);
    });

    it('refuses to incubate again an egg found fertile, and to candle one not in incubation', async () => {
      const { eggIds } = await cageWithEggs('I-5', 1, '2026-12-10');
      // These eggs are laid but not incubated, so candling comes too early.
      expect(
        await refused(() => post('/cage/eggs/fertilize', { eggsIds: eggIds, isFertile: true })),
      ).toBe('Só ovos em choco podem passar pela ovoscopia.');
      expect((await incubate(eggIds, '2026-12-11')).status).toBe(200);
      expect(
        (await post('/cage/eggs/fertilize', { eggsIds: eggIds, isFertile: true })).status,
      ).toBe(200);
      // Once found fertile, the egg has left the stage from which incubation can start, and a
      // later date does not change that.
      expect(await refused(() => incubate(eggIds, '2026-12-12'))).toBe(
        'Só ovos ainda não chocados podem iniciar o choco.',
      );
    });
  });

  it('keeps a clear egg on record, counted as not fertile in the reports', async () => {
    const { cageId, eggIds } = await cageWithEggs('F-1', 2, '2026-12-01');
    expect((await incubate(eggIds, '2026-12-02')).status).toBe(200);
    // One egg of each kind lets the reports tell the two counts apart: 1 fertile out of 2.
    const [fertile, clear] = eggIds;
    for (const [id, isFertile] of [
      [fertile, true],
      [clear, false],
    ] as const)
      expect((await post('/cage/eggs/fertilize', { eggsIds: [id], isFertile })).status).toBe(200);
    // The helper returns no bird ids, so the couple is read back from its cage and told apart by
    // sex.
    const couple = (await get(`/birds?cageId=${cageId}&page=1&limit=10&`)).body.result as {
      id: number;
      genre: string;
    }[];
    const male = couple.find((bird) => bird.genre === 'Macho')!;
    const female = couple.find((bird) => bird.genre === 'Fêmea')!;
    const pair = await get(`/reports/pair?femaleId=${female.id}&maleId=${male.id}`);
    expect(pair.body).toMatchObject({ eggsFertile: 1, eggsTotal: 2 });
    const mother = await get(`/reports/individual?birdId=${female.id}`);
    // The yearly figures list the clear egg separately, and 1 fertile plus 1 not fertile must add
    // up to the 2 laid.
    expect(mother.body.statistics).toEqual([
      expect.objectContaining({ year: 2026, eggsFertile: 1, eggsNonFertile: 1, eggsTotal: 2 }),
    ]);
  });

  describe('messages that name the field', () => {
    let eggIds: string[];
    let cageId: number;

    beforeAll(async () => {
      // One setup serves every case here, because each request is refused and leaves the eggs
      // untouched.
      ({ eggIds, cageId } = await cageWithEggs('M-1', 1, '2026-12-10'));
    });

    // The text '90' is a number but lies outside 1 to 60. An emptied field is refused too, instead
    // of passing for one that was not sent.
    it.each([
      ['letters', 'treze'],
      ['a negative number', -3],
      ['an emptied field', ''],
      ['too many days', '90'],
    ])('answers %s in the incubation time by its name', async (_what, hatchingDays) => {
      expect(await refused(() => incubate(eggIds, '2026-12-11', { hatchingDays }))).toBe(
        'O tempo total do choco deve ser um número de dias entre 1 e 60.',
      );
    });

    // The two waits have different upper limits, 60 days for banding and 180 for separation, so
    // each message carries its own.
    it.each([
      ['bandingDays', 'sete', 'O prazo para anilhar deve ser um número de dias entre 1 e 60.'],
      ['separationDays', '', 'O prazo para a separação deve ser um número de dias entre 1 e 180.'],
    ])('answers a bad %s at hatching by its name', async (field, value, message) => {
      expect(await refused(() => hatch(eggIds, '2026-12-20', { [field]: value }))).toBe(message);
    });

    it('answers 1,000 eggs and a missing cage in words', async () => {
      // The cage is valid, which leaves the count as the only thing to refuse: 1000 is far above
      // the limit of 20.
      expect(await refused(() => post('/cage/eggs/insert', { count: 1000, cageId }))).toBe(
        'A quantidade de ovos deve ser um número inteiro de 1 a 20.',
      );
      // A required field left out is named by its label on the form, "Gaiola", and not by its key
      // cageId.
      expect(await refused(() => post('/cage/eggs/insert', { count: 1 }))).toBe(
        'Preencha o campo "Gaiola".',
      );
    });
  });
});
