import { createFakeFetch, type FakeFetch } from '../../testing/fakeFetch';
import { API_URL } from '../config';
import { getBirdIndividual, getOverall, getPairReport } from './reportApi';

let fake: FakeFetch;
beforeEach(() => {
  fake = createFakeFetch().install();
});
afterEach(() => fake.restore());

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
])('%s', async (_, call, path) => {
  await call();
  expect(fake.requests.map((r) => [r.method, r.url])).toEqual([['GET', API_URL + path]]);
});

it.each([
  ['an error status', { status: 404, json: { message: 'x' } }],
  ['no connection', 'network-error' as const],
  ['null', { json: null }],
  ['zero', { json: 0 }],
  ['an empty text', { json: '' }],
])('resolves to false on %s', async (_, answer) => {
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
