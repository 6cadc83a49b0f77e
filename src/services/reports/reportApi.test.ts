/*
 * Pins the requests the report functions send and what they make of the answers, using a fake
 * fetch. Three of the functions fold any failure into false, while the season report also tells a
 * 404 apart. Records are expected back with their fields unchanged.
 */
import { API_URL } from '@/services/config';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';

import {
  getBirdIndividual,
  getOverall,
  getPairReport,
  getSeasonReport,
  SEASON_UNAVAILABLE,
} from './reportApi';

let fake: FakeFetch;
beforeEach(() => {
  fake = createFakeFetch().install();
});
afterEach(() => fake.restore());

// The paths are compared as exact text. The overall report adds its query straight after the "?",
// so an empty query leaves a bare "?" and "&vitalStatusId=4" gives "?&".
it.each([
  ['getBirdIndividual', () => getBirdIndividual(3), '/reports/individual?birdId=3'],
  [
    'getPairReport names the female first',
    () => getPairReport(7, 9),
    '/reports/pair?femaleId=9&maleId=7',
  ],
  ['getOverall with the empty text', () => getOverall(''), '/reports/geral?'],
  [
    'getOverall with a status',
    () => getOverall('&vitalStatusId=4'),
    '/reports/geral?&vitalStatusId=4',
  ],
  ['getSeasonReport of a year', () => getSeasonReport(2026), '/reports/season?year=2026'],
  ['getSeasonReport of the current year', () => getSeasonReport(), '/reports/season'],
])('%s', async (_, call, path) => {
  await call();
  // Comparing the whole list also proves that a call sends one request and no more.
  expect(fake.requests.map((r) => [r.method, r.url])).toEqual([['GET', API_URL + path]]);
});

// The last three answers are successful, but their decoded value is empty or zero rather than a
// record, so they end in false like a real failure.
it.each([
  ['an error status', { status: 404, json: { message: 'x' } }],
  ['no connection', 'network-error' as const],
  ['null', { json: null }],
  ['zero', { json: 0 }],
  ['an empty text', { json: '' }],
])('resolves to false on %s', async (_, answer) => {
  // Sets the answer for requests that no route matches; none is registered here, so it serves all
  // three calls.
  fake.otherwise(answer);
  await expect(getBirdIndividual(3)).resolves.toBe(false);
  await expect(getPairReport(1, 2)).resolves.toBe(false);
  await expect(getOverall('')).resolves.toBe(false);
});

it('passes the decoded report on', async () => {
  const report = { birdName: 'Zeca', statistics: [{ year: 2022, eggsTotal: 4 }] };
  fake.otherwise({ json: report });
  await expect(getBirdIndividual(3)).resolves.toEqual(report);
});

describe('getSeasonReport', () => {
  // The status alone decides on SEASON_UNAVAILABLE, with or without a body. A 500 or a lost
  // connection gives false, so a passing failure is not taken for a backend that lacks the report.
  // A list arrives with success but is still refused, as the report must be a record.
  it.each([
    ['a 404, from a backend without the season report', { status: 404 }, SEASON_UNAVAILABLE],
    ['a 404 with a message', { status: 404, json: { message: 'x' } }, SEASON_UNAVAILABLE],
    ['another error status', { status: 500, json: { message: 'x' } }, false],
    ['no connection', 'network-error' as const, false],
    ['a list instead of a record', { json: [1, 2] }, false],
    ['an empty body', { json: '' }, false],
  ])('tells %s', async (_, answer, expected) => {
    fake.otherwise(answer);
    await expect(getSeasonReport(2026)).resolves.toBe(expected);
  });

  it('passes the decoded season on', async () => {
    const season = { year: 2026, years: [2026], totals: { eggsTotal: 3 }, pairs: [] };
    fake.otherwise({ json: season });
    await expect(getSeasonReport(2026)).resolves.toEqual(season);
  });
});
