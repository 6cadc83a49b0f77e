/*
 * Checks which birth dates the bird upsert accepts, by posting a new bird for each table row to a
 * test server and comparing the status and outcome.
 */
import { dateToServer } from '../../src/services/dates';
import { DEFAULT_TIME_ZONE, addDays, dayIn } from '../domain/dates';
import { startTestServer, type TestServer } from '../testing/testServer';

/**
 * The server's clock is fixed at this moment, so TODAY and the row for tomorrow do not depend on
 * when the tests run.
 */
const NOW = new Date('2026-06-15T12:00:00Z');
// The day as the server counts it for an account that names no time zone.
const TODAY = dayIn(NOW, DEFAULT_TIME_ZONE);
const INVALID = 'Data de nascimento inválida.';

describe('birth dates of birds', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer({ now: () => NOW });
    token = await server.newAccount('nascimentos@criadouro.com');
  });
  afterAll(() => server.close());

  it.each([
    ['today', TODAY, 200, TODAY],
    [
      'a day the app sends for a date typed on the screen',
      dateToServer('05/03/2025'),
      200,
      '2025-03-05',
    ],
    ['a time of day out of range', '2024-01-01T25:99', 400, INVALID],
    ['junk after the day', '2024-01-01Tjunk', 400, INVALID],
    ['a whole moment', '2024-01-01T10:00:00Z', 400, INVALID],
    ['a day written otherwise', '31/12/2024', 400, INVALID],
    ['tomorrow', addDays(TODAY, 1), 400, 'Data de nascimento não pode estar no futuro.'],
  ])('%s (%s) is answered %s', async (_what, birth, status, outcome) => {
    const answer = await server.call('POST', '/api/birds/upsert', {
      token,
      body: { name: 'Pintassilgo', genreId: '1', vitalStatusId: '1', birth },
    });
    // The last column holds the birth answered for a 200 and the error message otherwise, so one
    // comparison covers both kinds of row.
    expect([answer.status, status === 200 ? answer.body.birth : answer.body.message]).toEqual([
      status,
      outcome,
    ]);
  });
});
