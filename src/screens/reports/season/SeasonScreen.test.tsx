/*
 * Runs the season screen inside a navigation stack against a fake backend and reads what the user
 * would see. Each test registers the answers it needs before opening the screen, because opening
 * starts the first request. Printing is mocked, so the HTML and file name handed to it can be
 * examined.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API_URL } from '@/services';
import { printHtml } from '@/services/print/printHtml';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { pick } from '@/testing/pickEntry';
import { renderInStack } from '@/testing/renderInStack';

import { SeasonScreen } from './SeasonScreen';
import { reportTexts } from '../texts';

// Jest lifts this call above the imports, so the screen also gets the mock.
jest.mock('@/services/print/printHtml', () => ({ printHtml: jest.fn() }));
const printed = printHtml as jest.Mock;

/**
 * Taken from the clock because the screen is expected to ask for the current year when it opens.
 */
const YEAR = new Date().getFullYear();
/**
 * A couple with complete counts; a test overrides just the fields it is about.
 */
const pair = (over: Record<string, unknown>) => ({
  maleId: 1,
  femaleId: 2,
  male: 'Sultão',
  female: 'Condessa',
  cage: '01',
  eggsTotal: 10,
  eggsFertile: 9,
  hatched: 8,
  raised: 8,
  eggsDecided: 10,
  fertileDecided: 9,
  hatchlingsDecided: 8,
  ...over,
});
/**
 * The totals stand on their own: 60 eggs here against 20 in the two couples, so a screen that
 * summed the couples would show other figures. The second couple has no male, and its female's
 * name contains markup.
 */
const current = {
  year: YEAR,
  years: [YEAR, YEAR - 1],
  totals: {
    eggsTotal: 60,
    eggsFertile: 47,
    hatched: 40,
    raised: 39,
    eggsDecided: 60,
    fertileDecided: 47,
    hatchlingsDecided: 40,
  },
  pairs: [
    pair({}),
    pair({ maleId: null, male: '', female: '<b>Lia</b>', cage: '02', hatched: 0, raised: 0 }),
  ],
};
const last = {
  year: YEAR - 1,
  years: [YEAR, YEAR - 1],
  totals: { eggsTotal: 4, eggsFertile: 4, hatched: 2, raised: 1, hatchlingsDecided: 2 },
  pairs: [pair({ male: 'Velho', eggsTotal: 4, eggsFertile: 4, hatched: 2, raised: 1 })],
};

let backend: FakeFetch;
beforeEach(() => {
  backend = createFakeFetch().install();
  // A reset also discards queued results, so an unused one cannot leak into the next test.
  printed.mockReset();
});
afterEach(() => backend.restore());

/**
 * Puts Report below the season screen, which gives the stack checks a known start.
 */
const open = () => renderInStack('Season', SeasonScreen, { below: ['Report'] });
const seasonUrls = () => backend.requests.map((r) => r.url);

it('shows the totals and the three rates against the aims, with the counts behind them', async () => {
  backend.on('GET', `/reports/season?year=${YEAR}`, { json: current });
  open();
  expect(await screen.findByText('Fertilidade 78,3% (47 de 60 ovos)')).toBeTruthy();
  expect(screen.getByText('Eclosão 85,1% (40 de 47 ovos férteis)')).toBeTruthy();
  expect(screen.getByText('Criação 97,5% (39 de 40 filhotes)')).toBeTruthy();
  expect(screen.getByLabelText('Fertilidade 78,3% (47 de 60 ovos), meta 85%')).toBeTruthy();
  for (const [value, label] of [
    ['60', 'Ovos postos'],
    ['47', 'Férteis'],
    ['40', 'Nascidos'],
    ['39', 'Criados'],
  ]) {
    expect(screen.getByText(label)).toBeTruthy();
    // A number may appear in more than one place, so one match or more is enough; the labels must
    // be unique.
    expect(screen.getAllByText(value).length).toBeGreaterThan(0);
  }
  expect(screen.getByText('Sultão × Condessa')).toBeTruthy();
  expect(screen.getByText('Sem macho × <b>Lia</b>')).toBeTruthy();
  // Comparing the whole list also proves that opening sends a single request.
  expect(seasonUrls()).toEqual([`${API_URL}/reports/season?year=${YEAR}`]);
});

it('opens the pair report of a couple, and offers none for a couple without a male', async () => {
  backend.on('GET', `/reports/season?year=${YEAR}`, { json: current });
  const { stackNames, navigation } = open();
  await screen.findByText('Sultão × Condessa');
  // The row itself is on screen, but without a motherless or fatherless pair report to open it
  // must not be a button.
  expect(screen.queryByRole('button', { name: /^Sem macho/ })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: /^Sultão × Condessa/ }));
  await waitFor(() => expect(stackNames()).toEqual(['Report', 'Season', 'ReportPair']));
  expect(navigation.getCurrentRoute()?.params).toEqual({ fatherId: 1, motherId: 2 });
});

it('loads the year chosen in the select', async () => {
  backend.on('GET', `/reports/season?year=${YEAR}`, { json: current });
  backend.on('GET', `/reports/season?year=${YEAR - 1}`, { json: last });
  open();
  await screen.findByText('Sultão × Condessa');
  pick('Ano da temporada', String(YEAR - 1));
  expect(await screen.findByText('Velho × Condessa')).toBeTruthy();
  expect(screen.getByText('Criação 50,0% (1 de 2 filhotes)')).toBeTruthy();
  expect(screen.queryByText('Sultão × Condessa')).toBeNull();
  // Two entries in this order: the first load, then the chosen year, with no repeat of either.
  expect(seasonUrls()).toEqual([
    `${API_URL}/reports/season?year=${YEAR}`,
    `${API_URL}/reports/season?year=${YEAR - 1}`,
  ]);
});

it('tells a failed load with a retry, never as an empty season', async () => {
  backend.on('GET', `/reports/season?year=${YEAR}`, { status: 500, json: { message: 'x' } });
  open();
  expect(await screen.findByText('Tentar novamente')).toBeTruthy();
  expect(screen.queryByText(reportTexts.season.noCouples)).toBeNull();
  expect(screen.getByRole('button', { name: reportTexts.exportPdf })).toBeDisabled();
  // Replaces the failing answer for the same address, so the retry is what brings the data.
  backend.on('GET', `/reports/season?year=${YEAR}`, { json: current });
  fireEvent.press(screen.getByText('Tentar novamente'));
  expect(await screen.findByText('Sultão × Condessa')).toBeTruthy();
});

it('says so when no couple laid that year', async () => {
  backend.on('GET', `/reports/season?year=${YEAR}`, {
    json: { year: YEAR, years: [YEAR], totals: {}, pairs: [] },
  });
  open();
  expect(await screen.findByText(reportTexts.season.noCouples)).toBeTruthy();
  // Empty totals give no base to divide by, so a dash stands where 0% would suggest that all eggs
  // failed.
  expect(screen.getByText('Fertilidade —')).toBeTruthy();
});

it('prints the season as escaped HTML and tells a print that did not happen', async () => {
  backend.on('GET', `/reports/season?year=${YEAR}`, { json: current });
  // Queued in order: the first press reports a print that did not happen, the second succeeds.
  printed.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
  open();
  await screen.findByText('Sultão × Condessa');
  fireEvent.press(screen.getByRole('button', { name: reportTexts.exportPdf }));
  expect(await screen.findByText(reportTexts.exportPdfFailed)).toBeTruthy();
  const [html, fileName] = printed.mock.calls[0];
  expect(fileName).toBe(`temporada-${YEAR}`);
  expect(html).toContain('Sem macho × &lt;b&gt;Lia&lt;/b&gt;');
  expect(html).not.toContain('<b>Lia</b>');
  expect(html).toContain('Fertilidade 78,3% (47 de 60 ovos)');
  fireEvent.press(screen.getByRole('button', { name: reportTexts.exportPdf }));
  // The old message must vanish on the second try; the call count then proves that the button was
  // usable again and really printed.
  await waitFor(() => expect(screen.queryByText(reportTexts.exportPdfFailed)).toBeNull());
  expect(printed).toHaveBeenCalledTimes(2);
});

it('keeps eggs and chicks still under way out of the rates and shows them apart', async () => {
  // Mid-season: 26 eggs candled or hatched and 3 laid this week; 2 chicks not yet at separation.
  const midSeason = {
    eggsTotal: 29,
    eggsFertile: 22,
    hatched: 1,
    raised: 0,
    eggsDecided: 26,
    fertileDecided: 1,
    hatchlingsDecided: 0,
    eggsInProgress: 3,
    hatchlingsInProgress: 1,
  };
  // Totals and couple share the same counts, so each text about them can appear twice. The
  // previous season has decided eggs but no decided fertile eggs, which leaves only fertility to
  // compare.
  backend.on('GET', `/reports/season?year=${YEAR}`, {
    json: {
      year: YEAR,
      years: [YEAR, YEAR - 1],
      totals: midSeason,
      pairs: [
        pair({
          ...midSeason,
          previous: { year: YEAR - 1, eggsFertile: 18, eggsDecided: 25, fertileDecided: 0 },
        }),
      ],
    },
  });
  open();
  // 22 of 26 is under the aim of 85%, not rounded up onto it.
  expect(await screen.findByText('Fertilidade 84,6% (22 de 26 ovos)')).toBeTruthy();
  // One fertile egg is decided and it hatched, hence 1 of 1; dividing by all 22 fertile eggs would
  // give about 4,5%.
  expect(screen.getByText('Eclosão 100,0% (1 de 1 ovo fértil)')).toBeTruthy();
  expect(screen.getByText('Criação —')).toBeTruthy();
  // Once for the season's totals and once in the couple's row.
  expect(screen.getAllByText('3 ovos em andamento · 1 filhote em andamento')).toHaveLength(2);
  expect(screen.getByText('Gaiola 01 · 29 ovos, 1 nascido, 0 criados')).toBeTruthy();
  // Only fertility has an earlier figure, 18 of 25 or 72,0%; the other two rates stand without
  // brackets.
  expect(
    screen.getByText(`Fertilidade 84,6% (${YEAR - 1}: 72,0%) · Eclosão 100,0% · Criação —`),
  ).toBeTruthy();
});
