/*
 * Sends requests that must be refused to a running server and checks the status, the message and,
 * for most of them, that the database fingerprint stayed the same. The setup signs in to the demo
 * account and looks up ids of real rows, so that a case can be wrong in one point and right in the
 * rest. The main table then takes a fingerprint, makes the call, checks the answer and compares a
 * second fingerprint. The cases share one server and one set of rows, which works as long as a
 * refused request leaves them unchanged.
 */
import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_USER } from '../demoCredentials';
import { fingerprint } from '../testing/fingerprint';
import { startTestServer, type TestServer } from '../testing/testServer';

/**
 * Rows of the demo data that the cases point at. The egg id is text where the others are numbers,
 * which is why the unknown egg in the cases is '999999' in quotes and the unknown cage is a bare
 * 999999.
 */
type Ids = {
  cage: number;
  otherCage: number;
  egg: string;
  hatchling: number;
  bird: number;
  alert: number;
};
/**
 * Title, method, path, input and expected status, in the order the test takes them. The input is a
 * function because the table is read while the tests are being declared, before beforeAll has
 * filled the ids; calling it inside the test gives it the real ones. It returns `body` for a value
 * to send, or `raw` for text that must go out as written, such as broken JSON.
 */
type Case = [
  string,
  'GET' | 'POST',
  string,
  (ids: Ids) => { body?: unknown; raw?: string },
  number,
];

/**
 * For the GET cases, whose input is already in the path: adds neither a body nor raw text.
 */
const none = () => ({});

/**
 * 400 is due when the input itself is wrong, 404 when it is well formed but names something that
 * does not exist. The id 999999 plays the unknown row, so the demo data must not reach it. Cases
 * that mix a known and an unknown id, or a change of cage and an unknown photo, check that the
 * valid half is not written either. A date such as 2024-02-30 has the right form but no such day
 * exists. Egg counts are refused as text, while the batch cases send their counts as text and vary
 * the value.
 */
const CASES: Case[] = [
  // Bodies that are not JSON objects at all
  ['malformed JSON', 'POST', '/api/birds/upsert', () => ({ raw: '{"name": ' }), 400],
  ['an empty body', 'POST', '/api/cage/upsert', () => ({ raw: '' }), 400],
  ['a list where an object is due', 'POST', '/api/cage/upsert', () => ({ body: [1, 2] }), 400],
  ['null as body', 'POST', '/api/cage/eggs/insert', () => ({ raw: 'null' }), 400],
  [
    'an object where a list is due',
    'POST',
    '/api/account/alerts/upsert',
    () => ({ body: { id: 1 } }),
    400,
  ],
  // Eggs
  [
    'eggs count as text',
    'POST',
    '/api/cage/eggs/insert',
    (i) => ({ body: { count: '3', cageId: i.cage } }),
    400,
  ],
  [
    'eggs count 0',
    'POST',
    '/api/cage/eggs/insert',
    (i) => ({ body: { count: 0, cageId: i.cage } }),
    400,
  ],
  [
    'eggs count 1.5',
    'POST',
    '/api/cage/eggs/insert',
    (i) => ({ body: { count: 1.5, cageId: i.cage } }),
    400,
  ],
  ['eggs without cage', 'POST', '/api/cage/eggs/insert', () => ({ body: { count: 2 } }), 400],
  [
    'eggs in a cage id that is text',
    'POST',
    '/api/cage/eggs/insert',
    () => ({ body: { count: 2, cageId: 'abc' } }),
    400,
  ],
  [
    'eggs in an unknown cage',
    'POST',
    '/api/cage/eggs/insert',
    () => ({ body: { count: 2, cageId: 999999 } }),
    404,
  ],
  [
    'incubation of no eggs',
    'POST',
    '/api/cage/eggs/hatching',
    () => ({ body: { eggsIds: [], incubationStart: '2024-01-01' } }),
    400,
  ],
  [
    'incubation on an impossible date',
    'POST',
    '/api/cage/eggs/hatching',
    (i) => ({ body: { eggsIds: [i.egg], incubationStart: '2024-02-30' } }),
    400,
  ],
  [
    'incubation on a screen-form date',
    'POST',
    '/api/cage/eggs/hatching',
    (i) => ({ body: { eggsIds: [i.egg], incubationStart: '01/02/2024' } }),
    400,
  ],
  [
    'incubation time in words',
    'POST',
    '/api/cage/eggs/hatching',
    (i) => ({ body: { eggsIds: [i.egg], hatchingDays: 'treze', incubationStart: '2024-01-01' } }),
    400,
  ],
  [
    'incubation of a known and an unknown egg',
    'POST',
    '/api/cage/eggs/hatching',
    (i) => ({
      body: { eggsIds: [i.egg, '999999'], transferToCage: null, incubationStart: '2024-01-01' },
    }),
    404,
  ],
  [
    'incubation moving to an unknown cage',
    'POST',
    '/api/cage/eggs/hatching',
    (i) => ({ body: { eggsIds: [i.egg], transferToCage: 999999, incubationStart: '2024-01-01' } }),
    404,
  ],
  [
    'fertilization with eggs ids as text',
    'POST',
    '/api/cage/eggs/fertilize',
    (i) => ({ body: { eggsIds: i.egg, isFertile: true } }),
    400,
  ],
  [
    'birth without date',
    'POST',
    '/api/cage/hatchlings/birth',
    (i) => ({ body: { eggsIds: [i.egg], transferToCage: null } }),
    400,
  ],
  [
    'birth with separation in words',
    'POST',
    '/api/cage/hatchlings/birth',
    (i) => ({ body: { eggsIds: [i.egg], birth: '2024-01-01', separationDays: 'trinta' } }),
    400,
  ],
  [
    'discard of an unknown egg',
    'POST',
    '/api/cage/eggs/discard',
    () => ({ body: { eggsIds: ['999999'] } }),
    404,
  ],
  // Hatchlings
  [
    'banding of an unknown hatchling',
    'POST',
    '/api/cage/hatchlings/banding',
    () => ({ body: { hatchlingId: 999999, leftRing: 'A' } }),
    404,
  ],
  [
    'banding with a ring as number',
    'POST',
    '/api/cage/hatchlings/banding',
    (i) => ({ body: { hatchlingId: i.hatchling, leftRing: 12 } }),
    400,
  ],
  [
    'death of a known and an unknown hatchling',
    'POST',
    '/api/cage/hatchlings/died',
    (i) => ({ body: { hatchlingIds: [i.hatchling, 999999] } }),
    404,
  ],
  [
    'make bird without hatchling',
    'POST',
    '/api/cage/hatchlings/make/bird',
    () => ({ body: {} }),
    400,
  ],
  // Cages
  [
    'batch count 0',
    'POST',
    '/api/cage/insert/batch',
    () => ({ body: { count: '0', initialCode: '50', description: '' } }),
    400,
  ],
  [
    'batch count 501',
    'POST',
    '/api/cage/insert/batch',
    () => ({ body: { count: '501', initialCode: '50', description: '' } }),
    400,
  ],
  [
    'batch count 2.5',
    'POST',
    '/api/cage/insert/batch',
    () => ({ body: { count: '2.5', initialCode: '50', description: '' } }),
    400,
  ],
  [
    'batch count in words',
    'POST',
    '/api/cage/insert/batch',
    () => ({ body: { count: 'dez', initialCode: '50', description: '' } }),
    400,
  ],
  [
    'batch without starting code',
    'POST',
    '/api/cage/insert/batch',
    () => ({ body: { count: '3', initialCode: ' ', description: '' } }),
    400,
  ],
  [
    'cage change of an unknown cage',
    'POST',
    '/api/cage/upsert',
    () => ({ body: { cageId: 999999, deleted: false, code: '1', description: '' } }),
    404,
  ],
  [
    'cage inactivation as text',
    'POST',
    '/api/cage/upsert',
    (i) => ({ body: { cageId: i.cage, deleted: 'sim', code: '1', description: '' } }),
    400,
  ],
  // Birds
  [
    'bird with an unknown sex',
    'POST',
    '/api/birds/upsert',
    (i) => ({ body: { id: i.bird, genreId: '7' } }),
    400,
  ],
  [
    'bird born on a screen-form date',
    'POST',
    '/api/birds/upsert',
    (i) => ({ body: { id: i.bird, birth: '31/12/2024' } }),
    400,
  ],
  [
    'bird born in month 13',
    'POST',
    '/api/birds/upsert',
    (i) => ({ body: { id: i.bird, birth: '2024-13-01' } }),
    400,
  ],
  [
    'bird of an unknown category',
    'POST',
    '/api/birds/upsert',
    (i) => ({ body: { id: i.bird, categoryId: 999999 } }),
    404,
  ],
  [
    'bird with a name as number',
    'POST',
    '/api/birds/upsert',
    (i) => ({ body: { id: i.bird, name: 123 } }),
    400,
  ],
  [
    'bird with images as text',
    'POST',
    '/api/birds/upsert',
    (i) => ({ body: { id: i.bird, images: 'foto' } }),
    400,
  ],
  [
    'bird as its own father',
    'POST',
    '/api/birds/upsert',
    (i) => ({ body: { id: i.bird, fatherId: i.bird } }),
    400,
  ],
  [
    'an unknown bird',
    'POST',
    '/api/birds/upsert',
    () => ({ body: { id: 999999, name: 'X' } }),
    404,
  ],
  [
    'a new bird in an unknown cage',
    'POST',
    '/api/birds/upsert',
    () => ({ body: { name: 'X', cageId: 999999, deleted: false } }),
    404,
  ],
  [
    'a change in the cage and an unknown photo',
    'POST',
    '/api/birds/upsert',
    (i) => ({ body: { id: i.bird, cageId: i.otherCage, images: [{ id: 999999, isMain: true }] } }),
    404,
  ],
  [
    'a photo that is not a data address',
    'POST',
    '/api/birds/photo',
    () => ({ body: { file: 'foto.jpg', name: 'foto.jpg', type: 'image/jpeg', isMain: true } }),
    400,
  ],
  [
    'a document instead of a photo',
    'POST',
    '/api/birds/photo',
    () => ({
      body: {
        file: 'data:application/pdf ;base64,JVBERi0=',
        name: 'a.pdf',
        type: 'application/pdf',
        isMain: true,
      },
    }),
    400,
  ],
  [
    'a photo whose content is not Base64',
    'POST',
    '/api/birds/photo',
    () => ({
      body: {
        file: 'data:image/jpeg ;base64,@@@@',
        name: 'a.jpg',
        type: 'image/jpeg',
        isMain: true,
      },
    }),
    400,
  ],
  // Alerts, advertisements, account
  [
    'alert id in words',
    'POST',
    '/api/account/alerts/upsert',
    () => ({ body: [{ id: 'um' }] }),
    400,
  ],
  [
    'a known and an unknown alert',
    'POST',
    '/api/account/alerts/upsert',
    (i) => ({ body: [{ id: i.alert }, { id: 999999 }] }),
    404,
  ],
  [
    'click on an unknown advertisement',
    'POST',
    '/api/ads/meter/upsert',
    () => ({ body: { id: 999999, wasClicked: true } }),
    404,
  ],
  [
    'deletion code without request',
    'POST',
    '/api/account/delete/confirmation',
    () => ({ body: { email: DEFAULT_DEMO_USER, confirmationCode: '123456' } }),
    400,
  ],
  [
    'recovery without an e-mail',
    'POST',
    '/api/account/recover',
    () => ({ body: { email: '  ' } }),
    400,
  ],
  [
    'recovery update with a short password',
    'POST',
    '/api/account/recover/update',
    () => ({ body: { email: DEFAULT_DEMO_USER, newPass: '123', recoveryCode: '000000' } }),
    400,
  ],
  // Query strings
  ['a page in words', 'GET', '/api/birds?page=um&limit=10&', none, 400],
  ['a bird id in words', 'GET', '/api/bird?birdId=abc', none, 400],
  ['a bird without id', 'GET', '/api/bird', none, 400],
  ['an unknown bird detail', 'GET', '/api/bird?birdId=999999', none, 404],
  ['a cage status in words', 'GET', '/api/cages?page=1&limit=10&cageStatusId=ativa', none, 400],
  ['an unknown cage detail', 'GET', '/api/cage?cageId=999999', none, 404],
  ['a pair without female', 'GET', '/api/reports/pair?maleId=1', none, 400],
  ['eggs of an unknown cage', 'GET', '/api/cage/eggs?cageId=999999', none, 404],
];

describe('bad input', () => {
  let server: TestServer;
  let token: string;
  let ids: Ids;

  beforeAll(async () => {
    server = await startTestServer({ demo: true });
    token = await server.signIn(DEFAULT_DEMO_USER, DEFAULT_DEMO_PASSWORD);
    const cages = (await server.call('GET', '/api/cages?page=1&limit=100&', { token })).body.result;
    // The two cages are found by their status label, so the demo data needs one of each within the
    // first 100 cages. Without them the setup throws on `cageId` and no case can run.
    const laying = cages.find((c: any) => c.cageStatus === 'Botando');
    const young = cages.find((c: any) => c.cageStatus === 'Filhotes');
    // The bird is asked for by the laying cage, so moving it to `otherCage` in the photo case is a
    // real change that the fingerprint can catch.
    const birds = (
      await server.call('GET', `/api/birds?page=1&limit=5&cageId=${laying.cageId}&`, { token })
    ).body.result;
    ids = {
      cage: laying.cageId,
      otherCage: young.cageId,
      egg: (await server.call('GET', `/api/cage/eggs?cageId=${laying.cageId}`, { token })).body[0]
        .eggId,
      hatchling: (
        await server.call('GET', `/api/cage/hatchlings?cageId=${young.cageId}`, { token })
      ).body[0].hatchlingId,
      bird: birds[0].id,
      alert: (await server.call('GET', '/api/account/alerts', { token })).body[0].id,
    };
  });
  afterAll(() => server.close());

  it.each(CASES)(
    '%s (%s %s) is refused and changes nothing',
    async (_what, method, path, build, status) => {
      // Taken right before the call, so that a difference afterwards can be put down to this one
      // request and not to the sign-in or an earlier case.
      const before = await fingerprint(server.db);
      const answer = await server.call(method, path, { token, ...build(ids) });
      expect(answer.status).toBe(status);
      // The match is exact: a body with any further field beside `message` fails, and so does a
      // message that is not text.
      expect(answer.body).toEqual({ message: expect.any(String) });
      expect(answer.body.message.length).toBeGreaterThan(5);
      expect(await fingerprint(server.db)).toBe(before);
    },
  );

  it('refuses with a message a body sent as plain text', async () => {
    // Uses fetch directly to set its own content type. The token is still sent, so the refusal
    // concerns the body and not a missing session.
    const response = await fetch(`${server.url}/api/cage/upsert`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'text/plain' },
      body: 'code=1',
    });
    expect(response.status).toBe(400);
    expect((await response.json()).message).toEqual(expect.any(String));
  });

  // Sizes are in bytes before encoding, and Base64 turns 3 bytes into 4 characters. The first case
  // is 20971523 bytes, three over 20 MB, and becomes 27962032 characters. The second is 25165824
  // bytes and becomes 33554432 characters, before the JSON around it is added. Both must end in
  // the same 413 with a message, although one is barely too large and the other far beyond.
  it.each([
    ['just over 20 MB once decoded', 20 * 1024 * 1024 + 3],
    ['far over the body limit', 24 * 1024 * 1024],
  ])('answers 413 for a media upload %s', async (_what, bytes) => {
    const before = await fingerprint(server.db);
    const mp4 = Buffer.alloc(bytes, 7);
    // Writes the opening of an MP4 file, its `ftyp` box, over the first twelve bytes. The content
    // then fits the declared type, and the copy is made in place, so the length under test stays
    // exact.
    Buffer.from([0, 0, 0, 0x14, ...Buffer.from('ftypisom')]).copy(mp4);
    const file = `data:video/mp4 ;base64,${mp4.toString('base64')}`;
    const answer = await server.call('POST', '/api/birds/photo', {
      token,
      body: { file, name: 'longo.mp4', type: 'video/mp4', isMain: false },
    });
    expect(answer.status).toBe(413);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(await fingerprint(server.db)).toBe(before);
  });

  // Each body breaks one rule: e-mail absent, e-mail blank, no "@", an address already taken, a
  // password of 3 characters where 6 are needed. The taken address is sent in capitals, so it is
  // recognised only if case is ignored. Status and message are compared whole, so rewording a
  // message means changing it here too.
  it.each([
    [{ name: 'Ana', password: 'segredo1' }, 'Informe o e-mail.'],
    [{ email: '  ', password: 'segredo1' }, 'Informe o e-mail.'],
    [{ email: 'ana.criadouro.com', password: 'segredo1' }, 'E-mail inválido.'],
    [
      { email: DEFAULT_DEMO_USER.toUpperCase(), password: 'segredo1' },
      'Este e-mail já está cadastrado.',
    ],
    [
      { email: 'ana@criadouro.com', password: '123' },
      'A senha tem que ter no mínimo 6 caractéres.',
    ],
  ])('refuses the registration %p with "%s"', async (body, message) => {
    const before = await fingerprint(server.db);
    const answer = await server.call('POST', '/api/account/register', { token: null, body });
    expect(answer).toEqual({ status: 400, body: { message } });
    expect(await fingerprint(server.db)).toBe(before);
  });

  it('answers an unknown address under /api with 404 and a message', async () => {
    // Sent with a live token, so that the 404 is about the address and cannot be confused with a
    // 401.
    expect(await server.call('GET', '/api/nada', { token })).toEqual({
      status: 404,
      body: { message: 'Endereço não encontrado.' },
    });
  });
});
