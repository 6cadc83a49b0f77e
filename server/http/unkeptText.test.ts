/*
 * Sends a table of requests to one test server, all with the same account's token, and compares
 * the status and the start of the message with what each row expects. The rows cover search texts,
 * body fields, member names, filters and single ids, and end with values just inside the limits
 * that must still be accepted.
 */
import { startTestServer, type TestServer } from '../testing/testServer';

// Texts the database cannot keep as sent, and numbers beyond what its columns hold: refused
// alike on SQLite and PostgreSQL (this file runs on both), never a 500.
describe('NUL, half surrogate pairs and numbers beyond 32 bits', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    // The token is read inside the test callback, not in the table: the rows are built while the
    // tests are being collected, before this hook has run.
    token = await server.newAccount('caracteres@teste.local');
  });
  afterAll(() => server.close());

  // A row holds its title, method, path, body, expected status and the beginning of the message,
  // null where the message is not checked. A filter past the column's range is a 400, but an id
  // that names one record is a 404, as for a record that does not exist. The edge is 2147483647:
  // as a cage filter it passes, and 2147483648 is refused. A NUL in a member name is reported at
  // the object holding it, here the whole body, hence the general "Os dados enviados".
  const cases: [string, 'GET' | 'POST', string, unknown, number, string | null][] = [
    [
      'NUL in a search',
      'GET',
      '/api/birds?page=1&limit=20&query=%00',
      undefined,
      400,
      'A busca tem',
    ],
    [
      'NUL in a cage search',
      'GET',
      '/api/cages?page=1&limit=20&query=a%00b',
      undefined,
      400,
      'A busca tem',
    ],
    ['NUL in a name', 'POST', '/api/birds/upsert', { name: 'Cana\u0000rio' }, 400, 'O nome tem'],
    ['NUL in a cage number', 'POST', '/api/cage/upsert', { code: '\u0000' }, 400, 'O código tem'],
    [
      'NUL in observations',
      'POST',
      '/api/cage/upsert',
      { code: 'N1', description: 'x\u0000' },
      400,
      'As observações têm',
    ],
    [
      'a high half in a batch',
      'POST',
      '/api/cage/insert/batch',
      { count: 2, initialCode: 'A\uD800' },
      400,
      'O código inicial tem',
    ],
    [
      'a low half in a ring',
      'POST',
      '/api/birds/upsert',
      { name: 'Ave', leftRing: '\uDC00X' },
      400,
      'O anel esquerdo tem',
    ],
    [
      'NUL in a member name',
      'POST',
      '/api/cage/upsert',
      { code: 'N2', ['x\u0000']: 1 },
      400,
      'Os dados enviados têm',
    ],
    [
      'NUL in a sign-in',
      'POST',
      '/api/auth',
      { user: 'a\u0000@b.com', pass: 'x' },
      400,
      'O campo "E-mail" tem',
    ],
    [
      'a status filter beyond 32 bits',
      'GET',
      '/api/cages?page=1&limit=20&cageStatusId=999999999999999',
      undefined,
      400,
      'O campo "Status"',
    ],
    [
      'a cage filter one past 32 bits',
      'GET',
      '/api/birds?page=1&limit=20&cageId=2147483648',
      undefined,
      400,
      'O campo "Gaiola"',
    ],
    [
      'a sex filter beyond 32 bits',
      'GET',
      '/api/birds?page=1&limit=20&genreId=4294967296',
      undefined,
      400,
      'O campo "Sexo"',
    ],
    [
      'a group filter beyond 32 bits',
      'GET',
      '/api/naming/colors?groupId=99999999999',
      undefined,
      400,
      'O campo "Grupo"',
    ],
    ['an id beyond 32 bits', 'GET', '/api/cage?cageId=2147483648', undefined, 404, null],
    [
      'a body id beyond 32 bits',
      'POST',
      '/api/cage/upsert',
      { cageId: 99999999999, code: 'N3' },
      404,
      null,
    ],
    // What is kept stays accepted.
    ['a whole pair', 'POST', '/api/cage/upsert', { code: 'Ninho 🐦' }, 200, null],
    [
      'the largest filter',
      'GET',
      '/api/birds?page=1&limit=20&cageId=2147483647',
      undefined,
      200,
      null,
    ],
    [
      'a filter with leading zeros',
      'GET',
      '/api/cages?page=1&limit=20&cageStatusId=0001',
      undefined,
      200,
      null,
    ],
  ];

  // `%s` takes the row's first value as the test's title, which is why the callback leaves that
  // value unused.
  it.each(cases)('%s', async (_name, method, path, body, status, message) => {
    const answer = await server.call(method, path, { token, body });
    expect(answer.status).toBe(status);
    // The expected text becomes a pattern tied to the start, so the rest of the message may vary.
    // A row whose text held characters special to regular expressions would need them escaped.
    if (message) expect(answer.body.message).toMatch(new RegExp(`^${message}`));
  });
});
