/*
 * Drives the two report lists, for individual reports and for families, through a fake backend and
 * a real navigation stack. The recorded request paths are the main evidence: they show which page,
 * page size, order and filter was asked and how often. Other cases hold an answer back to test
 * what happens while it is on its way. The bird and category stores outlive a single test, so
 * their state has to be put back between tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { controlTexts } from '@/controls';
import { sharedTexts } from '@/screens/shared/texts';
import { API_URL, BirdListStore, CategoryStore, setToken } from '@/services';
import { BIRD_LIST_INITIAL } from '@/services/birds/birdListStore';
import { birdPage, numberedBirds, reachEnd } from '@/testing/birdPages';
import { fakeBackKey } from '@/testing/fakeBackKey';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { renderInStack } from '@/testing/renderInStack';

import { ReportBirdFamilyListScreen, ReportBirdListScreen } from './ReportBirdListScreen';
import { reportTexts } from '../texts';

let backend: FakeFetch;
beforeEach(async () => {
  backend = createFakeFetch().install();
  // Awaited so that the token is set before a list opens; the first test expects it in the
  // Authorization header.
  await setToken('tk');
  // The register's store supplies the page size and order for the first request, so leftovers from
  // another test would change the expected paths.
  BirdListStore.setState(BIRD_LIST_INITIAL);
});
afterEach(() => backend.restore());

const ad = (id: number) => ({ id, imageUrl: `http://ads/${id}.png`, webSite: 'https://a.example' });

/**
 * The first request made from the store's initial state. Later pages use the size given in the
 * answer, which is why many tests go from limit=1000 to limit=15.
 */
const FIRST = '/birds?page=1&limit=1000&vitalStatusId=4&';
/**
 * Cuts the API prefix off, so expectations can be written as the paths used for registering
 * routes.
 */
const paths = () => backend.requests.map((r) => r.url.slice(API_URL.length));
const openList = () => renderInStack('ReportBirdList', ReportBirdListScreen, { below: ['Report'] });

it("asks page 1 of the living birds with the register's page size, whatever page it is on", async () => {
  // The register stands on page 3 with 15 per page. The report list must take over the size but
  // start from page 1.
  BirdListStore.setState({
    birdList: numberedBirds(1, 15),
    currentPage: 3,
    itemsPerPage: 15,
    totalItems: 40,
  });
  backend.on(
    'GET',
    '/birds?page=1&limit=15&vitalStatusId=4&',
    birdPage(numberedBirds(1, 3), 1, 3, 15),
  );
  openList();
  expect(await screen.findByText(reportTexts.list.title)).toBeTruthy();
  await waitFor(() => expect(screen.getAllByTestId('bird-card')).toHaveLength(3));
  expect(backend.requests.map((r) => [r.method, r.url, r.headers.Authorization])).toEqual([
    ['GET', `${API_URL}/birds?page=1&limit=15&vitalStatusId=4&`, 'Bearer tk'],
  ]);
  // The register's own list is left as it was.
  expect(BirdListStore.getState()).toMatchObject({ currentPage: 3, totalItems: 40 });
  // Three birds were loaded into the report list, yet the register still holds its fifteen.
  expect(BirdListStore.getState().birdList).toHaveLength(15);
});

it('pages on at the end, one page at a time, with the same filter, and stops at the total', async () => {
  backend.on('GET', FIRST, birdPage(numberedBirds(1, 15), 1, 20, 15));
  // Assigned inside the handler, so it stays undefined until page 2 has been asked.
  let release!: () => void;
  backend.on(
    'GET',
    '/birds?page=2&limit=15&vitalStatusId=4&',
    () => new Promise((r) => (release = () => r(birdPage(numberedBirds(16, 20), 2, 20, 15)))),
  );
  openList();
  await waitFor(() => expect(screen.getAllByTestId('bird-card').length).toBeGreaterThan(0));
  expect(screen.getByLabelText('Carregando')).toBeTruthy(); // the footer: more follow

  // The end is reached twice while page 2 is still on its way; the second time must not send
  // another request.
  await reachEnd();
  await reachEnd();
  await waitFor(() => expect(release).toBeDefined());
  await act(async () => release());
  await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
  // By now 20 of 20 birds are loaded, so reaching the end asks nothing more.
  await reachEnd();
  expect(paths()).toEqual([FIRST, '/birds?page=2&limit=15&vitalStatusId=4&']);
});

it('asks every page in the order chosen on the register', async () => {
  // Set before opening, since the order has to be in the first request already.
  BirdListStore.setState({ order: 'cage' });
  backend
    .on(
      'GET',
      '/birds?page=1&limit=1000&vitalStatusId=4&order=cage&',
      birdPage(numberedBirds(1, 15), 1, 20, 15),
    )
    .on(
      'GET',
      '/birds?page=2&limit=15&vitalStatusId=4&order=cage&',
      birdPage(numberedBirds(16, 20), 2, 20, 15),
    );
  openList();
  await waitFor(() => expect(screen.getAllByTestId('bird-card').length).toBeGreaterThan(0));
  await reachEnd();
  await waitFor(() => expect(paths()).toHaveLength(2));
  expect(paths()).toEqual([
    '/birds?page=1&limit=1000&vitalStatusId=4&order=cage&',
    '/birds?page=2&limit=15&vitalStatusId=4&order=cage&',
  ]);
});

it('stops asking when a page adds no bird, so the footer does not spin for ever', async () => {
  // The total claims 40 birds but page 2 brings none, so 15 loaded never reaches the total. The
  // empty page itself has to end the paging.
  backend.on('GET', FIRST, birdPage(numberedBirds(1, 15), 1, 40, 15));
  backend.on('GET', '/birds?page=2&limit=15&vitalStatusId=4&', birdPage([], 2, 40, 15));
  openList();
  await waitFor(() => expect(paths()).toHaveLength(1));
  await reachEnd();
  await waitFor(() => expect(paths()).toHaveLength(2));
  await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
  await reachEnd();
  await reachEnd();
  // Two further arrivals at the end have not added a third request.
  expect(paths()).toHaveLength(2);
});

it('places an advertisement after the fifth and the tenth of twelve birds', async () => {
  // Three advertisements are supplied for twelve birds, one more than will be placed.
  backend.on('GET', FIRST, birdPage(numberedBirds(1, 12), 1, 12, 1000, [ad(1), ad(2), ad(3)]));
  openList();
  await waitFor(() =>
    expect(screen.getAllByLabelText(controlTexts.ad.label).length).toBeGreaterThan(0),
  );
  // The rows the list draws as it scrolls, in order.
  const rows = (
    screen.getByTestId('bird-list').props.data as { kind: string; ad?: { id: number } }[]
  ).map((slot) => (slot.kind === 'ad' ? `ad ${slot.ad!.id}` : 'bird'));
  // Fourteen rows: five birds, an ad, five birds, an ad, two birds. Only two birds follow the
  // tenth, so the third ad finds no place.
  expect(rows).toEqual([
    ...Array(5).fill('bird'),
    'ad 1',
    ...Array(5).fill('bird'),
    'ad 2',
    'bird',
    'bird',
  ]);
});

it('tells a failed first load, not an empty list, and loads on "Tentar novamente"', async () => {
  backend.on('GET', FIRST, { status: 500, json: { message: 'erro' } });
  openList();
  expect(await screen.findByText(reportTexts.list.loadFailed)).toBeTruthy();
  // The text for an empty list would wrongly tell the user that no birds exist.
  expect(screen.queryByText(reportTexts.list.emptyList)).toBeNull();
  expect(screen.queryByLabelText('Carregando')).toBeNull();

  // Replaces the failing answer before the button is pressed, so the retry finds a good one.
  backend.on('GET', FIRST, birdPage(numberedBirds(1, 2), 1, 2));
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  await waitFor(() => expect(screen.getAllByTestId('bird-card')).toHaveLength(2));
  expect(screen.queryByText(reportTexts.list.loadFailed)).toBeNull();
});

it('keeps the birds when a further page fails, and asks it again from the footer', async () => {
  backend.on('GET', FIRST, birdPage(numberedBirds(1, 15), 1, 20, 15));
  // Fails without any HTTP answer, unlike the status 500 of the first-load test.
  backend.on('GET', '/birds?page=2&limit=15&vitalStatusId=4&', 'network-error');
  openList();
  await waitFor(() => expect(paths()).toHaveLength(1));
  await reachEnd();
  expect(await screen.findByText(reportTexts.list.nextPageFailed)).toBeTruthy();

  backend.on(
    'GET',
    '/birds?page=2&limit=15&vitalStatusId=4&',
    birdPage(numberedBirds(16, 20), 2, 20, 15),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  await waitFor(() => expect(screen.queryByText(reportTexts.list.nextPageFailed)).toBeNull());
  // The retry repeats page 2; the failed attempt must not move the list on to page 3 or back to
  // page 1.
  expect(paths()).toEqual([
    FIRST,
    '/birds?page=2&limit=15&vitalStatusId=4&',
    '/birds?page=2&limit=15&vitalStatusId=4&',
  ]);
});

it('says so when no living bird is registered', async () => {
  backend.on('GET', FIRST, birdPage([], 1, 0));
  openList();
  expect(await screen.findByText(reportTexts.list.emptyList)).toBeTruthy();
});

// Both lists run through the same steps and differ only in the screen that a card opens.
it.each([
  ['the report list', ReportBirdListScreen, 'ReportBirdList', 'ReportBirdIndividual'],
  ['the family list', ReportBirdFamilyListScreen, 'ReportBirdFamilyList', 'ReportFamily'],
] as const)('a card of %s opens %s with its id', async (_, component, route, target) => {
  const bird = { id: 7, name: 'Trovão', cage: '01', leftRing: 'E7' };
  backend.on('GET', FIRST, birdPage([bird], 1, 1));
  const { navigation, stackNames } = renderInStack(route, component, { below: ['Report'] });
  fireEvent.press(await screen.findByText('Trovão'));
  await waitFor(() => expect(stackNames()).toEqual(['Report', route, target]));
  // The id is passed alone, without the rest of the bird, so the comparison is exact.
  expect(navigation.getCurrentRoute()?.params).toEqual({ birdId: 7 });
});

it('the filter panel loads its birds into this list, page 1, and later pages keep its filter', async () => {
  backend.on('GET', FIRST, birdPage(numberedBirds(1, 15), 1, 30, 15));
  // The chosen filter replaces the living-birds condition in the query instead of adding to it.
  // The total of 16 leaves exactly one bird for page 2.
  backend.on(
    'GET',
    '/birds?page=1&limit=15&genreId=2&',
    birdPage(numberedBirds(100, 114), 1, 16, 15),
  );
  backend.on(
    'GET',
    '/birds?page=2&limit=15&genreId=2&',
    birdPage(numberedBirds(115, 115), 2, 16, 15),
  );
  // As after the home menu: the filter panel then needs no catalogue request of its own.
  act(() =>
    CategoryStore.getState().setCategoryList([
      { id: 3, name: 'Canários', label: 'Canários', value: 3 },
    ]),
  );
  openList();
  // The first page must have been asked before the panel opens, so that the expected order of the
  // paths is fixed.
  await waitFor(() => expect(paths()).toHaveLength(1));

  fireEvent.press(screen.getByRole('button', { name: controlTexts.header.filter }));
  fireEvent.press(screen.getByRole('button', { name: sharedTexts.birdFilter.gender }));
  fireEvent.press(
    within(screen.getByTestId('select-entries')).getByRole('button', { name: 'Fêmea' }),
  );
  fireEvent.press(screen.getByRole('button', { name: sharedTexts.birdFilter.filterButton }));
  expect(await screen.findByText('Ave 100')).toBeTruthy();
  // The panel's subtitle is gone, so applying the filter has also closed the panel.
  expect(screen.queryByText(sharedTexts.birdFilter.subtitle)).toBeNull();
  expect(screen.queryByText('Ave 1')).toBeNull();

  await reachEnd();
  await waitFor(() => expect(paths()).toHaveLength(3));
  // The first path belongs to the unfiltered list and is skipped here.
  expect(paths().slice(1)).toEqual([
    '/birds?page=1&limit=15&genreId=2&',
    '/birds?page=2&limit=15&genreId=2&',
  ]);
  // Filtered birds go to this list only; the register's store is still empty.
  expect(BirdListStore.getState().birdList).toEqual([]);
  // The setup before each test does not reset the categories, so this test clears what it has set.
  act(() => CategoryStore.getState().setCategoryList([]));
});

it('says a filter is on, tells an empty result, and "Limpar filtro" brings back the living birds', async () => {
  backend.on('GET', FIRST, birdPage(numberedBirds(1, 2), 1, 2));
  // A pattern is used so that the answer fits whatever page size the filtered request carries.
  backend.on('GET', /genreId=2&/, birdPage([], 1, 0));
  openList();
  await screen.findByText('Ave 1');
  expect(screen.queryByText(controlTexts.filterApplied)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: controlTexts.header.filter }));
  fireEvent.press(screen.getByRole('button', { name: sharedTexts.birdFilter.gender }));
  fireEvent.press(
    within(screen.getByTestId('select-entries')).getByRole('button', { name: 'Fêmea' }),
  );
  fireEvent.press(screen.getByRole('button', { name: sharedTexts.birdFilter.filterButton }));
  // An empty filter result has its own text, different from the one for a register without living
  // birds.
  expect(await screen.findByText(sharedTexts.birdList.nothingFiltered)).toBeTruthy();
  expect(screen.getByText(controlTexts.filterApplied)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: controlTexts.clearFilter }));
  expect(await screen.findByText('Ave 1')).toBeTruthy();
  expect(screen.queryByText(controlTexts.filterApplied)).toBeNull();
  // Clearing sends the unfiltered request again; had old birds merely been put back, the last path
  // would still be the filtered one.
  expect(paths().at(-1)).toBe(FIRST);
});

it('swallows the hardware back key while open, also under the report, and no longer after', async () => {
  const { pressBack } = fakeBackKey();
  // Answers every request not registered by path, which also covers the one made by the individual
  // report opened later.
  backend.otherwise(birdPage(numberedBirds(1, 1), 1, 1));
  // Opened from the menu, as the app does, so the screen listens after the navigator.
  const { navigation, currentRoute } = renderInStack('Report', () => null, {
    screens: { ReportBirdList: ReportBirdListScreen },
  });
  act(() => navigation.navigate('ReportBirdList'));
  await screen.findByText('Ave 1');
  // A result of true means the key was handled, so the navigator does not go back.
  expect(pressBack()).toBe(true);
  expect(currentRoute()).toBe('ReportBirdList');

  // The list stays mounted beneath the report in the stack, and its listener stays active with it.
  act(() => navigation.navigate('ReportBirdIndividual', { birdId: 1 }));
  expect(pressBack()).toBe(true);
  act(() => navigation.goBack());

  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  await waitFor(() => expect(currentRoute()).toBe('Report'));
  // Leaving through the header removes the list, and its listener must go with it or the key would
  // stay dead elsewhere.
  expect(pressBack()).toBe(false);
  jest.restoreAllMocks();
});

it('a page of the earlier list that arrives after a filter is not added to the filtered list', async () => {
  backend.on('GET', FIRST, birdPage(numberedBirds(1, 15), 1, 30, 15));
  // Lets the test decide when the old page 2 arrives, here only after the filtered list is shown.
  let release!: () => void;
  backend.on(
    'GET',
    '/birds?page=2&limit=15&vitalStatusId=4&',
    () => new Promise((r) => (release = () => r(birdPage(numberedBirds(16, 30), 2, 30, 15)))),
  );
  backend.on(
    'GET',
    '/birds?page=1&limit=15&genreId=1&',
    birdPage(numberedBirds(100, 101), 1, 2, 15),
  );
  openList();
  await waitFor(() => expect(paths()).toHaveLength(1));
  await reachEnd();
  // Page 2 of the unfiltered list is now on its way, and the filter is applied while it waits.
  await waitFor(() => expect(release).toBeDefined());

  fireEvent.press(screen.getByRole('button', { name: controlTexts.header.filter }));
  fireEvent.press(screen.getByRole('button', { name: sharedTexts.birdFilter.gender }));
  fireEvent.press(
    within(screen.getByTestId('select-entries')).getByRole('button', { name: 'Macho' }),
  );
  fireEvent.press(screen.getByRole('button', { name: sharedTexts.birdFilter.filterButton }));
  expect(await screen.findByText('Ave 100')).toBeTruthy();

  await act(async () => release());
  // The late page carried fifteen birds; adding it would give more than the two filtered ones.
  expect(screen.getAllByTestId('bird-card')).toHaveLength(2);
  expect(screen.queryByText('Ave 16')).toBeNull();
});

it('the family list pages on like the report list instead of reloading at its end', async () => {
  // Sixteen birds in pages of fifteen, so one more page completes the list.
  backend.on('GET', FIRST, birdPage(numberedBirds(1, 15), 1, 16, 15));
  backend.on(
    'GET',
    '/birds?page=2&limit=15&vitalStatusId=4&',
    birdPage(numberedBirds(16, 16), 2, 16, 15),
  );
  renderInStack('ReportBirdFamilyList', ReportBirdFamilyListScreen, { below: ['Report'] });
  await waitFor(() => expect(paths()).toHaveLength(1));
  await reachEnd();
  await waitFor(() => expect(paths()).toHaveLength(2));
  // Everything is loaded, so these arrivals must neither ask for a further page nor start again
  // from page 1.
  await reachEnd();
  await reachEnd();
  expect(paths()).toEqual([FIRST, '/birds?page=2&limit=15&vitalStatusId=4&']);
});

it('covers the list with the waiting picture while the panel asks the catalog, and keeps the panel', async () => {
  // A category has to be on hand before the panel opens, because choosing it is what starts the
  // catalogue requests.
  act(() =>
    CategoryStore.getState().setCategoryList([
      { id: 3, name: 'Canários', label: 'Canários', value: 3 },
    ]),
  );
  backend.on('GET', FIRST, birdPage(numberedBirds(1, 2), 1, 2));
  // Collects one release function for each request, so all of them can be kept waiting together.
  const held: (() => void)[] = [];
  backend.on(
    'GET',
    /\/naming\/(groups|classifications|breeds)\?categoryId=3$/,
    () => new Promise((r) => held.push(() => r({ json: [{ id: 5, name: 'Belga' }] }))),
  );
  openList();
  await waitFor(() => expect(screen.getAllByTestId('bird-card')).toHaveLength(2));

  fireEvent.press(screen.getByRole('button', { name: controlTexts.header.filter }));
  fireEvent.press(screen.getByRole('button', { name: sharedTexts.birdFilter.category }));
  fireEvent.press(
    within(screen.getByTestId('select-entries')).getByRole('button', { name: 'Canários' }),
  );
  // Groups, classifications and breeds are each asked once for the chosen category.
  await waitFor(() => expect(held).toHaveLength(3));
  expect(screen.getByLabelText('Carregando')).toBeTruthy();

  // All three are released within one act, so the resulting state updates are applied before the
  // checks.
  await act(async () => held.forEach((release) => release()));
  await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
  // The waiting picture must cover the panel, not replace it, or the category just chosen would be
  // lost with it.
  expect(screen.getByText(sharedTexts.birdFilter.subtitle)).toBeTruthy();
  expect(screen.getByRole('button', { name: sharedTexts.birdFilter.category })).toBeTruthy();
  expect(screen.getByRole('button', { name: sharedTexts.birdFilter.breed })).toBeTruthy();
  act(() => CategoryStore.getState().setCategoryList([]));
});
