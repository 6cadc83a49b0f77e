/*
 * Draws the picker against a fake backend and checks both what the user sees and which bird
 * requests go out. The backend is installed before each test and restored after it, and a test
 * registers its page answers before drawing. Paging is driven by firing the list's onEndReached by
 * hand, since nothing scrolls here. Request counts matter as much as texts: a page must be asked
 * once, and again only after a failure.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { API_URL, setToken } from '../../../services';
import { createFakeFetch, type FakeFetch } from '../../../testing/fakeFetch';
import { BirdPicker } from './BirdPicker';

let backend: FakeFetch;

beforeEach(async () => {
  await setToken('t0k');
  backend = createFakeFetch().install();
});
afterEach(() => backend.restore());

const bird = (id: number) => ({ id, name: `Ave ${id}` });
/**
 * The total is given apart from the ids, so a page can claim that more birds are waiting: two ids
 * with a total of 3 leave one for page 2.
 */
const page = (ids: number[], totalItems: number) => ({
  json: { result: ids.map(bird), totalItems, currentPage: 1, itemsPerPage: 9999, ads: [] },
});
const birdRequests = () => backend.requests.filter((r) => r.url.includes('/birds?'));

/**
 * The given props are spread last and win over the defaults. A handler passed in that way replaces
 * the mock, so the returned one would then record no calls.
 */
function renderPicker(props: Partial<Parameters<typeof BirdPicker>[0]> = {}) {
  const handlers = { birdChoosen: jest.fn(), setShowModal: jest.fn(), setLoading: jest.fn() };
  render(<BirdPicker birdGender="father" {...handlers} {...props} />);
  return handlers;
}

it.each([
  ['father', undefined, 'genreId=1&vitalStatusId=4&CageIdExcluded='],
  ['mother', 12, 'genreId=2&vitalStatusId=4&CageIdExcluded=12'],
] as const)('for %s out of cage %j asks one page of 9999', async (gender, cageId, filter) => {
  backend.on('GET', /\/birds\?/, page([1], 1));
  const { setLoading } = renderPicker({ birdGender: gender, cageId });
  await screen.findByText('Ave 1');
  // Comparing the whole array also proves that just one request was sent.
  expect(birdRequests()).toEqual([
    expect.objectContaining({
      method: 'GET',
      url: `${API_URL}/birds?page=1&limit=9999&${filter}`,
      headers: { Authorization: 'Bearer t0k' },
    }),
  ]);
  expect(setLoading).toHaveBeenCalledWith(false);
});

it('hands the tapped bird over and leaves out the bird being edited', async () => {
  backend.on('GET', /\/birds\?/, page([1, 2, 3], 3));
  const { birdChoosen } = renderPicker({ parentFor: { birdId: '2' } });
  fireEvent.press(await screen.findByRole('button', { name: 'Escolher Ave 3' }));
  expect(birdChoosen).toHaveBeenCalledWith(bird(3));
  expect(screen.queryByText('Ave 2')).toBeNull();
});

it('pages with the same size, stops at the total and sends nothing more', async () => {
  // The trailing & ties each pattern to one page number, so page=1 cannot match page=10. Page 1
  // brings 2 of 3 birds, which leaves paging open; page 2 brings the third and closes it.
  backend.on('GET', /page=1&/, page([1, 2], 3)).on('GET', /page=2&/, page([3], 3));
  renderPicker();
  await screen.findByText('Ave 2');
  // The picker ignores this event unless its status is ready, hence the wait for a bird of page 1
  // first.
  fireEvent(screen.getByTestId('bird-picker-list'), 'onEndReached');
  await screen.findByText('Ave 3');
  expect(birdRequests().map((r) => r.url)).toEqual([
    `${API_URL}/birds?page=1&limit=9999&genreId=1&vitalStatusId=4&CageIdExcluded=`,
    `${API_URL}/birds?page=2&limit=9999&genreId=1&vitalStatusId=4&CageIdExcluded=`,
  ]);
  fireEvent(screen.getByTestId('bird-picker-list'), 'onEndReached');
  // Gives an unwanted request a turn of the event loop to show up before the count is checked;
  // without it the check could pass too early.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(birdRequests()).toHaveLength(2);
});

it('with every bird on the first page, reaching the end sends nothing', async () => {
  backend.on('GET', /\/birds\?/, page([1, 2], 2));
  renderPicker();
  await screen.findByText('Ave 2');
  fireEvent(screen.getByTestId('bird-picker-list'), 'onEndReached');
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(birdRequests()).toHaveLength(1);
});

it('tells a failed first page and asks the same page again on retry', async () => {
  // A failed answer is no page, so the paging state stays at page 1 and the full failure notice
  // takes the place of the list.
  backend.on('GET', /\/birds\?/, { status: 500, json: { message: 'falhou' } });
  const { setLoading } = renderPicker();
  await screen.findByText('Não foi possível carregar as aves.');
  // The caller is told before the answer is judged, so its waiting picture goes away on failure
  // too.
  expect(setLoading).toHaveBeenCalledWith(false);
  backend.on('GET', /\/birds\?/, page([4], 1));
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  await screen.findByText('Ave 4');
  expect(birdRequests().map((r) => r.url.match(/page=\d+/)?.[0])).toEqual(['page=1', 'page=1']);
});

it('a failed later page keeps the list and retries that page', async () => {
  // One bird of two arrives, then page 2 fails. As the next page is already 2, the retry button
  // appears in the list's footer and the loaded birds stay.
  backend.on('GET', /page=1&/, page([1], 2)).on('GET', /page=2&/, 'network-error');
  renderPicker();
  await screen.findByText('Ave 1');
  fireEvent(screen.getByTestId('bird-picker-list'), 'onEndReached');
  await screen.findByRole('button', { name: 'Tentar novamente' });
  expect(screen.getByText('Ave 1')).toBeTruthy();
  backend.on('GET', /page=2&/, page([2], 2));
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  await screen.findByText('Ave 2');
  expect(birdRequests().map((r) => r.url.match(/page=\d+/)?.[0])).toEqual([
    'page=1',
    'page=2',
    'page=2',
  ]);
});

it('says so when no bird matches, and the close picture asks to hide', async () => {
  backend.on('GET', /\/birds\?/, page([], 0));
  const { setShowModal } = renderPicker({ birdGender: 'mother' });
  await screen.findByText('Nenhuma fêmea viva encontrada.');
  fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
  // The picker only asks to be hidden; it does not hide itself, so the call is what gets checked.
  await waitFor(() => expect(setShowModal).toHaveBeenCalledWith(false));
});
