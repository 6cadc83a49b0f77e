/*
 * Drives the cage list screen against a fake backend and the real list store, and checks both the
 * requests sent and what is drawn. A test registers its answers first and renders afterwards,
 * because showing the screen already sends the first request. Answers registered later serve the
 * retry, the next page or the filter. The store outlives a single test, so it is put back to its
 * initial state before each one, and a test that needs an earlier filter or list sets it before
 * rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { VirtualizedList } from 'react-native';

import { controlTexts } from '@/controls';
import { sharedTexts } from '@/screens/shared/texts';
import { API_URL, CageListStore, type CageRecord } from '@/services';
import { CAGE_LIST_INITIAL } from '@/services/cages/cageListStore';
import { searchCages } from '@/testing/cageSearch';
import { createFakeFetch, type FakeAnswer, type FakeFetch } from '@/testing/fakeFetch';
import { renderInStack } from '@/testing/renderInStack';

import { CageListScreen } from './CageListScreen';
import { cageTexts } from '../texts';

let backend: FakeFetch;
beforeEach(() => {
  backend = createFakeFetch().install();
  // Without this the list, page and filter left by one test would decide the first request of the
  // next.
  CageListStore.setState(CAGE_LIST_INITIAL);
});
afterEach(async () => {
  // Let the list finish its batched drawing inside the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // Comes after the wait, so that work still finishing there meets the fake fetch and not the real
  // one.
  backend.restore();
});

const cage = (cageId: number): CageRecord => ({
  cageId,
  code: `G-${cageId}`,
  cageStatus: 'Comum',
  activeBirdsCount: 1,
});
const ad = (id: number) => ({ id, imageUrl: `http://ads/${id}.png`, webSite: 'https://ads' });
/**
 * One answer of the list request. totalItems is given apart from the ids, so a page can claim more
 * cages than it carries: 7 ids with a total of 40 leave the list unfinished. The itemsPerPage
 * answered here returns as the limit of the next page's request.
 */
const page = (ids: number[], totalItems: number, ads: number[] = [], itemsPerPage = 500) => ({
  json: { result: ids.map(cage), ads: ads.map(ad), currentPage: 1, itemsPerPage, totalItems },
});
/**
 * Both ends are included: range(1, 7) has 7 - 1 + 1 = 7 numbers.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Requests in the order they were sent, so index 0 is the first load and index 1 whatever followed
 * it.
 */
const paths = () => backend.requests.map((r) => `${r.method} ${r.url.replace(API_URL, '')}`);

/**
 * Waits until the first request has gone out, then gives its answer one turn of the timer to reach
 * the store and the screen. Tests can therefore check the result of the first load right after
 * this returns.
 */
async function renderList() {
  const view = renderInStack('CageList', CageListScreen, { below: ['Home'] });
  await waitFor(() => expect(backend.requests.length).toBeGreaterThan(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return view;
}
/**
 * Calls the list's own handler, since nothing is laid out or scrolled here. The list must be on
 * screen: while the failed first load is shown in its place, the lookup throws.
 */
const reachEnd = () =>
  act(async () => {
    screen.UNSAFE_getByType(VirtualizedList).props.onEndReached();
  });

it('asks page 1 under the filter in force on every first show, and counts what the backend counts', async () => {
  // A list left from an earlier visit, on its third page.
  CageListStore.setState({ cageList: [cage(1)], currentPage: 3, currentUrl: 'cageStatusId=2&' });
  // Two advertisements arrive, but only one finds room: (7 - 1) / 5 rounds down to 1. The second
  // would need an eleventh cage.
  backend.on('GET', /\/cages\?/, page(range(1, 7), 40, [1, 2]));
  await renderList();

  // The third page left in the store has no say; only the filter is carried over, appended as it
  // is stored with its trailing "&".
  expect(paths()).toEqual(['GET /cages?page=1&limit=500&cageStatusId=2&']);
  expect(screen.getByText(controlTexts.listTotal.firstLine)).toBeTruthy();
  expect(screen.getByText('40 gaiolas')).toBeTruthy();
  const order = screen
    .getAllByLabelText(/^(Gaiola G-\d+|Anúncio)$/)
    .map((node) => node.props.accessibilityLabel);
  expect(order).toEqual([
    ...range(1, 5).map((id) => `Gaiola G-${id}`),
    'Anúncio',
    'Gaiola G-6',
    'Gaiola G-7',
  ]);
  // More cages may come: the footer waits, while nothing covers the screen.
  expect(screen.getAllByLabelText('Carregando')).toHaveLength(1);
  // The footer and the covering loading image have the same label, so the search inside the list
  // proves which of them is showing.
  expect(within(screen.getByTestId('cage-list')).getByLabelText('Carregando')).toBeTruthy();
});

it('tells a failed first load instead of an empty list, and loads again on request', async () => {
  backend.on('GET', /\/cages\?/, { status: 500, json: { message: 'falhou' } });
  await renderList();
  expect(screen.getByText(cageTexts.list.loadFailed)).toBeTruthy();
  expect(screen.queryByText(controlTexts.listTotal.firstLine)).toBeNull();

  // Takes over from the failure above, so the retry succeeds.
  backend.on('GET', /\/cages\?/, page([1, 2], 2));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  });
  expect(screen.getByText('2 gaiolas')).toBeTruthy();
  expect(screen.getAllByTestId('cage-card')).toHaveLength(2);
  // Every cage is there: no footer, and the end of the list asks nothing.
  expect(screen.queryByLabelText('Carregando')).toBeNull();
  // With 2 cages shown of 2, the handler returns before it asks, and the count stays at the failed
  // load and its retry.
  await reachEnd();
  expect(paths()).toHaveLength(2);
});

it('appends the next page once per end of list, and tells a failed one with a retry', async () => {
  // Two cages of four with a page size of 2, so a second page remains to be asked for.
  backend.on('GET', '/cages?page=1&limit=500&', page([1, 2], 4, [], 2));
  let answer: (value: FakeAnswer) => void = () => {};
  // The answer is held back until the test gives it, which keeps the request running while the end
  // of the list is reached again.
  backend.on('GET', '/cages?page=2&limit=2&', () => new Promise((r) => (answer = r)));
  await renderList();
  await reachEnd();
  // Reached while page 2 is still under way: the exclusive action lets no second request through.
  await reachEnd();
  expect(paths()).toEqual(['GET /cages?page=1&limit=500&', 'GET /cages?page=2&limit=2&']);
  await act(async () => answer('network-error'));
  expect(screen.getByText(cageTexts.list.nextPageFailed)).toBeTruthy();
  expect(screen.getAllByTestId('cage-card')).toHaveLength(2);

  // Only page 2 is answered here, so the retry must ask for the same page again; a failed page
  // does not move the list on.
  backend.on('GET', '/cages?page=2&limit=2&', page([3, 4], 4, [], 2));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  });
  expect(screen.getAllByTestId('cage-card')).toHaveLength(4);
  expect(screen.queryByText(cageTexts.list.nextPageFailed)).toBeNull();
});

describe('the filter panel', () => {
  // Needs the screen rendered and the panel closed, since it opens the panel from the header
  // before it searches.
  async function filterWith(status: string, cageNumber: string) {
    fireEvent.press(screen.getByRole('button', { name: controlTexts.header.filter }));
    await searchCages(status, cageNumber);
  }

  it('replaces the list with page 1 of the new filter and closes', async () => {
    backend.on('GET', /\/cages\?/, page(range(1, 3), 3));
    await renderList();
    // Registered after the first load, so the three cages come from the old answer and the single
    // one from the filter.
    backend.on('GET', /\/cages\?/, page([2], 1));
    await filterWith('Filhotes', '2');

    expect(paths()[1]).toBe('GET /cages?page=1&limit=500&cageStatusId=3&query=2');
    expect(screen.queryByText(sharedTexts.cageFilter.title)).toBeNull();
    expect(screen.getByText('1 gaiola')).toBeTruthy();
    // The store keeps the filter in the very form it was sent, ready for the next page or reload.
    expect(CageListStore.getState().currentUrl).toBe('cageStatusId=3&query=2');
  });

  it('tells a failed filter and keeps the panel, what was typed, the list and the filter in force', async () => {
    CageListStore.setState({ currentUrl: 'query=1' });
    backend.on('GET', /\/cages\?/, page(range(1, 3), 3));
    await renderList();
    backend.on('GET', /\/cages\?/, 'network-error');
    await filterWith('Botando', '7');

    expect(screen.getByText(sharedTexts.cageFilter.filterFailed)).toBeTruthy();
    expect(screen.getByLabelText(sharedTexts.cageFilter.number).props.value).toBe('7');
    // The filter in force changes only with a list that arrived. Had "Botando" and 7 been kept,
    // the next page would belong to another filter than the cages shown.
    expect(CageListStore.getState().currentUrl).toBe('query=1');
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.getAllByTestId('cage-card')).toHaveLength(3);
    expect(screen.getByText('3 gaiolas')).toBeTruthy();
  });

  it('shows the filtered list once it arrived, even after a failed first load', async () => {
    backend.on('GET', /\/cages\?/, 'network-error');
    await renderList();
    expect(screen.getByText(cageTexts.list.loadFailed)).toBeTruthy();
    backend.on('GET', /\/cages\?/, page([4, 5], 2));
    await filterWith('Comum', '');

    // The first load still counts as failed. The message goes because the store now holds another
    // list than the one at the time of the failure.
    expect(screen.queryByText(cageTexts.list.loadFailed)).toBeNull();
    expect(screen.getByText('2 gaiolas')).toBeTruthy();
    expect(screen.getAllByTestId('cage-card')).toHaveLength(2);
  });

  it('closes the open status drop-down on a tap elsewhere on the panel, keeping the choice', async () => {
    backend.on('GET', /\/cages\?/, page([1], 1));
    await renderList();
    fireEvent.press(screen.getByRole('button', { name: controlTexts.header.filter }));
    fireEvent.press(screen.getByRole('button', { name: sharedTexts.cageFilter.status }));
    fireEvent.press(
      within(screen.getByTestId('select-entries')).getByRole('button', { name: 'Chocando' }),
    );
    // The control is now named after the choice, and pressing it opens the entries again for the
    // tap elsewhere to close.
    fireEvent.press(screen.getByRole('button', { name: 'Chocando' }));
    expect(screen.getByTestId('select-entries')).toBeTruthy();
    fireEvent.press(screen.getByText(sharedTexts.cageFilter.title));
    expect(screen.queryByTestId('select-entries')).toBeNull();

    backend.on('GET', /\/cages\?/, page([1], 1));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: sharedTexts.cageFilter.filterButton }));
    });
    // The choice survived the closing: "Chocando" is sent as 4, and no query follows because no
    // number was typed.
    expect(paths()[1]).toBe('GET /cages?page=1&limit=500&cageStatusId=4&');
  });

  it('hides the add button while open', async () => {
    backend.on('GET', /\/cages\?/, page([1], 1));
    await renderList();
    fireEvent.press(screen.getByRole('button', { name: controlTexts.header.filter }));
    expect(screen.queryByRole('button', { name: 'Adicionar' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.getByRole('button', { name: 'Adicionar' })).toBeTruthy();
  });
});

// The add button passes no parameters, while a card passes only the id of its cage, not the
// record.
it.each([
  ['a card', 'Gaiola G-8', 'Cage', { cageId: 8 }],
  ['the add button', 'Adicionar', 'CageNew', undefined],
])('%s opens its route', async (_, button, route, params) => {
  backend.on('GET', /\/cages\?/, page([8], 1));
  const { navigation, stackNames } = await renderList();
  fireEvent.press(screen.getByRole('button', { name: button }));
  await waitFor(() => expect(stackNames()).toEqual(['Home', 'CageList', route]));
  expect(navigation.getCurrentRoute()?.params).toEqual(params);
});
