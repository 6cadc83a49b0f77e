import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BirdListScreen } from '@/screens/birds/list/BirdListScreen';
import { API_URL, BirdListStore, setToken } from '@/services';
import { BIRD_LIST_INITIAL } from '@/services/birds/birdListStore';
import { BYTE_ORDER_MARK } from '@/services/export/csv';
import { saveTextFile } from '@/services/export/saveTextFile';
import { birdPage, numberedBirds as numbered } from '@/testing/birdPages';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { renderInStack } from '@/testing/renderInStack';

import { birdTexts } from '../../texts';

// With the save step mocked, no file is written and the CSV text can be read from the arguments of
// the call.
jest.mock('@/services/export/saveTextFile', () => ({ saveTextFile: jest.fn() }));
const saved = saveTextFile as jest.Mock;

let fake: FakeFetch;
beforeEach(async () => {
  fake = createFakeFetch().install();
  await setToken('tk');
  // The store outlives a single test, so the birds and filter left by the previous one must be
  // cleared.
  BirdListStore.setState(BIRD_LIST_INITIAL);
  // Dropping earlier calls lets `toHaveBeenCalledTimes(1)` count this test alone; `true` stands
  // for a successful save.
  saved.mockReset().mockResolvedValue(true);
});
afterEach(() => fake.restore());

const LIVING = 'vitalStatusId=4&';
// List items as our backend sends them: with every column the file needs.
const numberedBirds = (from: number, to: number) =>
  numbered(from, to).map((bird) => ({
    ...bird,
    registrationCode: '',
    breed: '',
    vitalStatus: 'Vivo',
    birth: '',
  }));
const paths = () => fake.requests.map((r) => r.url.slice(API_URL.length));
/**
 * The text ends with CRLF, so splitting leaves an empty last piece, which is dropped. The header
 * stays as the first line.
 */
const lines = (text: string) => text.slice(BYTE_ORDER_MARK.length).split('\r\n').slice(0, -1);

async function openList(total: number) {
  fake.on('GET', `/birds?page=1&limit=1000&${LIVING}`, birdPage(numberedBirds(1, 3), 1, total));
  renderInStack('BirdList', BirdListScreen, { below: ['Home'] });
  await screen.findByText(`${total} aves`);
}

it('exports every bird of the filter over all pages, naming parents from the whole register', async () => {
  await openList(1002);
  const first = numberedBirds(1, 1000).map((bird) => ({ ...bird, fatherId: 1, motherId: 5000 }));
  fake.on('GET', `/birds?page=1&limit=1000&${LIVING}`, birdPage(first, 1, 1002));
  fake.on(
    'GET',
    `/birds?page=2&limit=1000&${LIVING}`,
    birdPage(numberedBirds(1001, 1002), 2, 1002),
  );
  fake.on('GET', '/birds?page=1&limit=1000&', birdPage([{ id: 5000, name: 'Dona Morta' }], 1, 1));

  fireEvent.press(screen.getByRole('button', { name: birdTexts.list.exportCsv }));
  await waitFor(() => expect(saved).toHaveBeenCalledTimes(1));

  expect(paths().slice(1)).toEqual([
    `/birds?page=1&limit=1000&${LIVING}`,
    `/birds?page=2&limit=1000&${LIVING}`,
    '/birds?page=1&limit=1000&',
  ]);
  const [fileName, text, mimeType] = saved.mock.calls[0];
  expect(fileName).toMatch(/^aves-vivas-\d{4}-\d{2}-\d{2}\.csv$/);
  expect(mimeType).toBe('text/csv');
  const rows = lines(text);
  expect(rows).toHaveLength(1 + 1002);
  expect(rows[2]).toBe('Ave 2;;;;;;;;;;Vivo;;;Ave 1;Dona Morta');
  expect(screen.queryByText(birdTexts.list.exportFailed)).toBeNull();
});

it('follows the filter the list shows, and asks no more when every parent is among the birds', async () => {
  await openList(3);
  act(() => BirdListStore.setState({ currentUrl: 'genreId=2&' }));
  fake.on('GET', '/birds?page=1&limit=1000&genreId=2&', birdPage(numberedBirds(1, 2), 1, 2));
  fireEvent.press(screen.getByRole('button', { name: birdTexts.list.exportCsv }));
  await waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
  expect(paths().slice(1)).toEqual(['/birds?page=1&limit=1000&genreId=2&']);
  expect(lines(saved.mock.calls[0][1])).toHaveLength(3);
});

it('follows the order the list shows, rows as the backend sent them, and names the filter', async () => {
  await openList(3);
  act(() => BirdListStore.setState({ currentUrl: 'genreId=2&', order: 'age' }));
  const youngestFirst = [numberedBirds(3, 3)[0], numberedBirds(1, 1)[0], numberedBirds(2, 2)[0]];
  fake.on('GET', '/birds?page=1&limit=1000&genreId=2&order=age&', birdPage(youngestFirst, 1, 3));
  fireEvent.press(screen.getByRole('button', { name: birdTexts.list.exportCsv }));
  await waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
  expect(paths().slice(1)).toEqual(['/birds?page=1&limit=1000&genreId=2&order=age&']);
  const [fileName, text] = saved.mock.calls[0];
  expect(fileName).toMatch(/^aves-filtradas-\d{4}-\d{2}-\d{2}\.csv$/);
  expect(lines(text).map((row) => row.split(';')[0])).toEqual(['Nome', 'Ave 3', 'Ave 1', 'Ave 2']);
});

it.each([
  [
    'a page cannot be read',
    () => fake.on('GET', '/birds?page=2&limit=1000&vitalStatusId=4&', { status: 500 }),
  ],
  ['the file cannot be saved', () => saved.mockResolvedValue(false)],
])('tells the breeder when %s, and exports on a second try', async (_, breakIt) => {
  await openList(1001);
  fake.on('GET', `/birds?page=1&limit=1000&${LIVING}`, birdPage(numberedBirds(1, 1000), 1, 1001));
  fake.on(
    'GET',
    `/birds?page=2&limit=1000&${LIVING}`,
    birdPage(numberedBirds(1001, 1001), 2, 1001),
  );
  breakIt();
  fireEvent.press(screen.getByRole('button', { name: birdTexts.list.exportCsv }));
  expect(await screen.findByText(birdTexts.list.exportFailed)).toBeTruthy();

  fake.on(
    'GET',
    `/birds?page=2&limit=1000&${LIVING}`,
    birdPage(numberedBirds(1001, 1001), 2, 1001),
  );
  saved.mockResolvedValue(true);
  fireEvent.press(screen.getByRole('button', { name: birdTexts.list.exportCsv }));
  await waitFor(() => expect(screen.queryByText(birdTexts.list.exportFailed)).toBeNull());
  expect(lines(saved.mock.calls[saved.mock.calls.length - 1][1])).toHaveLength(1002);
});
