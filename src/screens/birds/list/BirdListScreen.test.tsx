/*
 * Runs the bird list screen in a navigation stack over a faked fetch and checks both what it draws
 * and which URLs it requests. A test first registers its answers on `fake`, then calls `open()`,
 * because the screen requests page 1 as soon as it mounts. It then waits for the count text before
 * it acts, as that text proves the answer has reached the screen. The list and category stores
 * live at module level and outlive a test, so they are reset before each one. URLs are compared in
 * full: page, page size, filter and order are the behaviour under test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { controlTexts } from '@/controls';
import { sharedTexts } from '@/screens/shared/texts';
import { API_URL, BirdListStore, CategoryStore, setToken } from '@/services';
import { BIRD_LIST_INITIAL } from '@/services/birds/birdListStore';
import { birdPage, numberedBirds, reachEnd } from '@/testing/birdPages';
import { fakeBackKey } from '@/testing/fakeBackKey';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { pick } from '@/testing/pickEntry';
import { renderInStack } from '@/testing/renderInStack';

import { BirdListScreen } from './BirdListScreen';
import { birdTexts } from '../texts';

/**
 * Replaced before each test, so recorded requests and registered answers do not carry over to the
 * next one.
 */
let fake: FakeFetch;
beforeEach(async () => {
  fake = createFakeFetch().install();
  await setToken('tk');
  // Page size and filter are read from this store. Without the reset, a size of 15 left by one
  // test would turn the next one's `limit=1000` into `limit=15`, and its registered answer would
  // not match.
  BirdListStore.setState(BIRD_LIST_INITIAL);
  // As after the home menu: the filter panel then needs no catalogue request of its own.
  CategoryStore.setState({ categories: [{ id: 3, name: 'Canário', label: 'Canário', value: 3 }] });
});
// Puts the real fetch back, so that each `install()` starts from the same state.
afterEach(() => fake.restore());

/**
 * Cuts the base address off, so expectations start at `/birds`. The list follows the recorded
 * requests, so `at(-1)` is the latest one.
 */
const paths = () => fake.requests.map((r) => r.url.slice(API_URL.length));
/**
 * `Home` lies below the list, which gives the header's back button a route to return to.
 */
const open = () => renderInStack('BirdList', BirdListScreen, { below: ['Home'] });

// The list takes the end of the list as such only once its first frame is drawn, which the add
// button follows; on a loaded machine the count can show well before it.
const firstFrameDrawn = () => screen.findByRole('button', { name: 'Adicionar' });

// The store starts from its initial state, so the first request uses a page size of 1000 and the
// living filter, `vitalStatusId=4`.
it('loads page 1 of the living birds and shows the count and the cards', async () => {
  fake.on('GET', '/birds?page=1&limit=1000&vitalStatusId=4&', birdPage(numberedBirds(1, 3), 1, 3));
  open();
  await screen.findByText('3 aves');
  expect(screen.getByText(controlTexts.listTotal.firstLine)).toBeTruthy();
  expect(screen.getByText('um total de 3 aves')).toBeTruthy();
  expect(screen.getAllByTestId('bird-card')).toHaveLength(3);
  // Comparing the whole array also proves that opening sends exactly one request, with the token
  // set in `beforeEach`.
  expect(fake.requests.map((r) => [r.method, r.headers.Authorization])).toEqual([
    ['GET', 'Bearer tk'],
  ]);
  // 3 of 3 birds are loaded, so neither the footer nor the waiting layer may remain.
  expect(screen.queryByLabelText('Carregando')).toBeNull();
});

// Reopening drops the filter `genreId=1` and page 3 but keeps the page size: the request goes out
// with `limit=15`, not 1000.
it('replaces an earlier filtered list with page 1 of the living birds on reopening', async () => {
  BirdListStore.setState({
    birdList: numberedBirds(1, 15),
    currentPage: 3,
    itemsPerPage: 15,
    totalItems: 40,
    currentUrl: 'genreId=1&',
  });
  // Answers whatever URL is asked, so the check of `paths()` below is what proves the request was
  // right.
  fake.otherwise(birdPage(numberedBirds(50, 51), 1, 2, 15));
  open();
  await screen.findByText('2 aves');
  expect(paths()).toEqual(['/birds?page=1&limit=15&vitalStatusId=4&']);
  // The stored filter holds only the filter part; page and limit are added when a request is
  // built.
  expect(BirdListStore.getState().currentUrl).toBe('vitalStatusId=4&');
});

// The first answer gives 15 of 30 birds and a page size of 15, so page 2 is asked with `limit=15`
// although page 1 was asked with 1000.
it('pages one page at a time with the stored filter and stops when all are loaded', async () => {
  fake.on(
    'GET',
    '/birds?page=1&limit=1000&vitalStatusId=4&',
    birdPage(numberedBirds(1, 15), 1, 30, 15),
  );
  // Holds page 2 back until the test calls it, which leaves time to send a second end event while
  // the request is still on its way.
  let release!: () => void;
  fake.on(
    'GET',
    '/birds?page=2&limit=15&vitalStatusId=4&',
    () => new Promise((r) => (release = () => r(birdPage(numberedBirds(16, 30), 2, 30, 15)))),
  );
  open();
  await screen.findByText('30 aves');
  // An end event sent before the first frame is drawn would not count, and the test would then
  // wait for a page 2 that nobody asked for.
  await firstFrameDrawn();
  expect(screen.getByLabelText('Carregando')).toBeTruthy(); // the footer: more follow

  // Two end events in a row, as a fast scroll can cause. The second must not start another request
  // for the same page.
  await reachEnd();
  await reachEnd();
  // `release` is assigned when the faked answer is called, so its being defined shows that page 2
  // has been requested.
  await waitFor(() => expect(release).toBeDefined());
  // The second event changed nothing: the waiting picture stays until the page has come.
  expect(screen.getAllByLabelText('Carregando').length).toBeGreaterThan(1);
  // Inside `act`, so that the state updates caused by the answer are applied before the next
  // check.
  await act(async () => release());
  await waitFor(() => expect(BirdListStore.getState().birdList).toHaveLength(30));
  // One entry for page 2 despite two end events.
  expect(paths()).toEqual([
    '/birds?page=1&limit=1000&vitalStatusId=4&',
    '/birds?page=2&limit=15&vitalStatusId=4&',
  ]);
  expect(screen.queryByLabelText('Carregando')).toBeNull();

  // 30 of 30 birds are loaded, so another end event must leave the number of requests at 2.
  await reachEnd();
  expect(fake.requests).toHaveLength(2);
});

// An empty list reaches its end at once. With 0 of 0 birds loaded there is nothing to ask for, and
// a request here could repeat without end.
it('asks nothing more at the end of a list that came empty', async () => {
  fake.otherwise(birdPage([], 1, 0));
  open();
  await screen.findByText('0 aves');
  await reachEnd();
  expect(fake.requests).toHaveLength(1);
});

// The total claims 20 birds but only 14 ever come. Going by the count alone, 14 of 20 would keep
// the footer turning and ask again at every end event; the stored `noMorePages` ends that.
it('stops paging, and drops the footer, after a page that adds no bird', async () => {
  fake.on(
    'GET',
    '/birds?page=1&limit=1000&vitalStatusId=4&',
    birdPage(numberedBirds(1, 14), 1, 20, 14),
  );
  fake.on('GET', '/birds?page=2&limit=14&vitalStatusId=4&', birdPage([], 2, 20, 14));
  open();
  await screen.findByText('20 aves');
  await firstFrameDrawn();
  await reachEnd();
  await waitFor(() => expect(BirdListStore.getState().noMorePages).toBe(true));
  expect(screen.queryByLabelText('Carregando')).toBeNull();
  // A further end event after the empty page: still the two requests for pages 1 and 2.
  await reachEnd();
  expect(fake.requests).toHaveLength(2);
});

// A failure must not look like a register without birds, so the count is absent while the message
// is shown.
it('tells a failed first load instead of an empty register, and tries again', async () => {
  fake.otherwise('network-error');
  open();
  await screen.findByText(birdTexts.list.loadFailed);
  expect(screen.queryByText(/0 aves/)).toBeNull();
  // Set before the retry is pressed, since the press sends the request straight away.
  fake.otherwise(birdPage(numberedBirds(1, 2), 1, 2));
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  await screen.findByText('2 aves');
  expect(screen.queryByText(birdTexts.list.loadFailed)).toBeNull();
  // The retry repeats the very same request, page 1 of the living birds, rather than going on to
  // page 2.
  expect(paths()).toEqual([
    '/birds?page=1&limit=1000&vitalStatusId=4&',
    '/birds?page=1&limit=1000&vitalStatusId=4&',
  ]);
});

// The empty result is the harder case: the list has no birds both before and after the filter, so
// the failure message cannot be dropped by looking at the list's length alone.
it.each([
  ['with nothing found', [], '0 aves'],
  ['with birds found', [{ id: 9, name: 'Lua' }], '1 ave'],
])(
  'after a failed first load, a filter that loads %s no longer shows the failure',
  async (_, found, count) => {
    fake.on('GET', '/birds?page=1&limit=1000&vitalStatusId=4&', 'network-error');
    // No `vitalStatusId=4` here: after the failed load the panel does not preset the living
    // status. After a successful load the same choice sends `genreId=2&vitalStatusId=4&`.
    fake.on('GET', '/birds?page=1&limit=1000&genreId=2&', birdPage(found, 1, found.length));
    open();
    await screen.findByText(birdTexts.list.loadFailed);
    fireEvent.press(screen.getByRole('button', { name: controlTexts.header.filter }));
    fireEvent.press(screen.getByRole('button', { name: sharedTexts.birdFilter.gender }));
    // The search is limited to the opened select's entries, so that a button of the same name
    // elsewhere on the screen cannot be hit.
    fireEvent.press(
      within(screen.getByTestId('select-entries')).getByRole('button', { name: 'Fêmea' }),
    );
    fireEvent.press(screen.getByRole('button', { name: sharedTexts.birdFilter.filterButton }));
    await screen.findByText(count);
    expect(screen.queryByText(birdTexts.list.loadFailed)).toBeNull();
    // `queryAllBy` returns an empty array for the case without birds, where `getAllBy` would
    // throw.
    expect(screen.queryAllByTestId('bird-card')).toHaveLength(found.length);
  },
);

// A failed page must not cost the user the 15 birds already shown, nor count as loaded.
it('keeps the shown birds when a next page fails and asks that page again', async () => {
  fake.on(
    'GET',
    '/birds?page=1&limit=1000&vitalStatusId=4&',
    birdPage(numberedBirds(1, 15), 1, 20, 15),
  );
  fake.on('GET', '/birds?page=2&limit=15&vitalStatusId=4&', { status: 500, text: '' });
  open();
  await screen.findByText('20 aves');
  await firstFrameDrawn();
  await reachEnd();
  await screen.findByText(birdTexts.list.nextPageFailed);
  expect(screen.getByText('20 aves')).toBeTruthy();
  expect(screen.getAllByTestId('bird-card').length).toBeGreaterThan(0);

  // Registered again for the same URL, this answer takes the place of the 500 above.
  fake.on(
    'GET',
    '/birds?page=2&limit=15&vitalStatusId=4&',
    birdPage(numberedBirds(16, 20), 2, 20, 15),
  );
  // Page 2 is asked again and brings birds 16 to 20, making 15 + 5 = 20. Had the failure moved the
  // page number on, the retry would ask for page 3 and those five would be missing.
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  await waitFor(() => expect(BirdListStore.getState().birdList).toHaveLength(20));
  expect(screen.queryByText(birdTexts.list.nextPageFailed)).toBeNull();
});

// The message belongs to the old list's page 2. Once a filter has loaded a new list, a retry
// offered under it would make no sense.
it('drops the failed page message once a filter has replaced the list', async () => {
  fake.on(
    'GET',
    '/birds?page=1&limit=1000&vitalStatusId=4&',
    birdPage(numberedBirds(1, 15), 1, 20, 15),
  );
  // Page 1 answered with a page size of 15, so both this request and the filter's request below
  // carry `limit=15`.
  fake.on('GET', '/birds?page=2&limit=15&vitalStatusId=4&', 'network-error');
  // The panel opens with the living filter in force chosen.
  fake.on(
    'GET',
    '/birds?page=1&limit=15&vitalStatusId=4&',
    birdPage(numberedBirds(1, 2), 1, 2, 15),
  );
  open();
  await screen.findByText('20 aves');
  await firstFrameDrawn();
  await reachEnd();
  await screen.findByText(birdTexts.list.nextPageFailed);
  fireEvent.press(screen.getByRole('button', { name: controlTexts.header.filter }));
  // Pressed without choosing anything: the preset living status alone is sent, which gives page 1
  // of the same filter again.
  fireEvent.press(screen.getByRole('button', { name: sharedTexts.birdFilter.filterButton }));
  await screen.findByText('2 aves');
  expect(screen.queryByText(birdTexts.list.nextPageFailed)).toBeNull();
});

// The press lands on the text and travels up to the row's `Pressable`, which carries the handler.
it('opens the overview of a tapped bird, editable, by its id with its main picture', async () => {
  const item = { id: 7, name: 'Sol', cage: 'G-2', mainImageURL: 'http://x/7.jpg' };
  fake.otherwise(birdPage([item], 1, 1));
  const { navigation } = open();
  fireEvent.press(await screen.findByText('Nome: Sol'));
  await screen.findByText('route:BirdOverview');
  // Only the id and the main picture travel as parameters; name and cage are left out, and
  // `toEqual` would fail if they were passed along.
  expect(navigation.getCurrentRoute()?.params).toEqual({
    birdId: 7,
    editable: true,
    summary: { mainImageURL: 'http://x/7.jpg' },
  });
});

// The button must come back when the panel is closed without filtering, as the second half checks
// by pressing it.
it('opens a new bird from the add button, which hides while the filter is open', async () => {
  fake.otherwise(birdPage(numberedBirds(1, 1), 1, 1));
  open();
  await screen.findByText('1 ave');
  fireEvent.press(screen.getByRole('button', { name: controlTexts.header.filter }));
  expect(screen.getByText(sharedTexts.birdFilter.subtitle)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Adicionar' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
  fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
  await screen.findByText('route:NewBird');
});

// The chosen gender is added to the living filter, not put in its place: the URL holds both
// `genreId=2` and `vitalStatusId=4`.
it('shows the list the filter loaded and goes back with the header', async () => {
  fake.on('GET', '/birds?page=1&limit=1000&vitalStatusId=4&', birdPage(numberedBirds(1, 3), 1, 3));
  fake.on(
    'GET',
    '/birds?page=1&limit=1000&genreId=2&vitalStatusId=4&',
    birdPage([{ id: 9, name: 'Lua' }], 1, 1),
  );
  const { currentRoute } = open();
  await screen.findByText('3 aves');
  fireEvent.press(screen.getByRole('button', { name: controlTexts.header.filter }));
  fireEvent.press(screen.getByRole('button', { name: sharedTexts.birdFilter.gender }));
  fireEvent.press(
    within(screen.getByTestId('select-entries')).getByRole('button', { name: 'Fêmea' }),
  );
  fireEvent.press(screen.getByRole('button', { name: sharedTexts.birdFilter.filterButton }));
  await screen.findByText('1 ave');
  expect(screen.getByText('Nome: Lua')).toBeTruthy();
  // The panel has closed by itself once the filtered list has come.
  expect(screen.queryByText(sharedTexts.birdFilter.subtitle)).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  await waitFor(() => expect(currentRoute()).toBe('Home'));
});

// The living filter the screen starts with does not count as a filter the user applied, so at
// first there is neither the notice nor the clear button.
it('says a filter is on, tells an empty result, and "Limpar filtro" brings back the living birds', async () => {
  fake.on('GET', '/birds?page=1&limit=1000&vitalStatusId=4&', birdPage(numberedBirds(1, 3), 1, 3));
  fake.on('GET', '/birds?page=1&limit=1000&genreId=2&vitalStatusId=4&', birdPage([], 1, 0));
  open();
  await screen.findByText('3 aves');
  expect(screen.queryByText(controlTexts.filterApplied)).toBeNull();
  expect(screen.queryByRole('button', { name: controlTexts.clearFilter })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: controlTexts.header.filter }));
  // Behind the open panel the list is out of the screen reader's way.
  expect(screen.queryByText('um total de 3 aves')).toBeNull();
  // The text is still mounted, only hidden from accessibility. Queries skip such elements unless
  // asked to include them.
  expect(screen.getByText('um total de 3 aves', { includeHiddenElements: true })).toBeTruthy();
  pick('Gênero', 'Fêmea');
  fireEvent.press(screen.getByRole('button', { name: sharedTexts.birdFilter.filterButton }));
  await screen.findByText('0 aves');
  expect(screen.getByText(controlTexts.filterApplied)).toBeTruthy();
  expect(screen.getByText(sharedTexts.birdList.nothingFiltered)).toBeTruthy();

  // Clearing returns to the starting filter, not to an unfiltered list: the last request again has
  // `vitalStatusId=4` and no `genreId`.
  fireEvent.press(screen.getByRole('button', { name: controlTexts.clearFilter }));
  await screen.findByText('3 aves');
  expect(screen.queryByText(controlTexts.filterApplied)).toBeNull();
  expect(screen.queryByText(sharedTexts.birdList.nothingFiltered)).toBeNull();
  expect(paths().at(-1)).toBe('/birds?page=1&limit=1000&vitalStatusId=4&');
});

// `pressBack()` gives true when a listener has taken the key, and false when none did.
it('swallows the hardware back key while open, also under other screens, and no longer after', async () => {
  // Set up before rendering, so that the listeners the screens add on mounting are registered with
  // the fake.
  const { pressBack } = fakeBackKey();
  fake.otherwise(birdPage(numberedBirds(1, 1), 1, 1));
  // Opened from the menu, as the app does, so the screen listens after the navigator.
  const { navigation, currentRoute } = renderInStack('Home', () => null, {
    screens: { BirdList: BirdListScreen },
  });
  act(() => navigation.navigate('BirdList'));
  await screen.findByText('1 ave');
  expect(pressBack()).toBe(true);
  expect(currentRoute()).toBe('BirdList');

  // The list stays mounted under the overview, and so does its listener: the key is taken here as
  // well.
  act(() => navigation.navigate('BirdOverview', { birdId: 1, editable: true }));
  expect(pressBack()).toBe(true);
  act(() => navigation.goBack());

  // Going back unmounts the list. The listener must go with it, or the key would stay dead on
  // `Home`.
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  await waitFor(() => expect(currentRoute()).toBe('Home'));
  expect(pressBack()).toBe(false);
  jest.restoreAllMocks();
});

// Checks the order of drawing: waiting picture alone, then cards, then the add button together
// with the full set of rows.
it('waits for the first page with a small picture, then draws the cards before the add button and all the rows', async () => {
  // Starts as a function that does nothing, and becomes the promise's resolver when the request is
  // made. The wait for one request below ensures it is set before it is called.
  let answer: (value: ReturnType<typeof birdPage>) => void = () => undefined;
  fake.on(
    'GET',
    '/birds?page=1&limit=1000&vitalStatusId=4&',
    () => new Promise((r) => (answer = r)),
  );
  open();
  await waitFor(() => expect(fake.requests).toHaveLength(1));
  // No window-sized layer and no add button over a list still empty: one small picture.
  expect(screen.getAllByLabelText('Carregando')).toHaveLength(1);
  // Together with the count of one above, this shows that the single waiting picture is the one
  // inside the list, not a layer over the screen.
  expect(within(screen.getByTestId('bird-list')).getByLabelText('Carregando')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Adicionar' })).toBeNull();

  await act(async () => answer(birdPage(numberedBirds(1, 40), 1, 40)));
  await screen.findByRole('button', { name: 'Adicionar' });
  expect(screen.getByText('40 aves')).toBeTruthy();
  expect(screen.queryByLabelText('Carregando')).toBeNull();
  // Every bird has its row once the first cards are drawn.
  expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(40);
});

// Pictures wait until the first cards are on the screen, so that loading them does not delay the
// first frame.
it('draws the first cards without their pictures, which follow with the rest of the page', async () => {
  // Switched on before rendering, so that the timers the screen starts stay still until the test
  // runs them.
  jest.useFakeTimers();
  try {
    const pictured = numberedBirds(1, 3).map((bird) => ({
      ...bird,
      mainImageURL: `http://x/${bird.id}.jpg`,
    }));
    fake.on('GET', '/birds?page=1&limit=1000&vitalStatusId=4&', birdPage(pictured, 1, 3));
    open();
    // Lets the answer's promises settle without moving the timers: the cards are there, the step
    // that adds pictures is not.
    await act(async () => undefined);
    expect(screen.getAllByTestId('bird-card')).toHaveLength(3);
    expect(screen.queryAllByTestId('bird-card-picture')).toHaveLength(0);
    // The logo must be absent too; otherwise it would flash up before each picture.
    expect(screen.queryAllByTestId('bird-card-logo')).toHaveLength(0);

    // A frame, then the pictures.
    await act(async () => jest.runOnlyPendingTimers());
    // Each call runs just the timers waiting at that moment. The second one is needed for those
    // that the first has started.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getAllByTestId('bird-card-picture')).toHaveLength(3);
  } finally {
    // In `finally`, so that a failed check does not leave the following tests with stopped timers.
    jest.useRealTimers();
  }
});

describe('says what it shows', () => {
  // Reads the chosen entry as a screen reader would announce it, from the button's accessibility
  // value.
  const select = (caption: string) =>
    screen.getByRole('button', { name: caption }).props.accessibilityValue?.text;

  // Choosing any status removes `vitalStatusId` from the URL altogether. That departs from the
  // starting filter, so the living line goes and the applied notice appears, though fewer
  // conditions are in force.
  it('the living birds: the line under the count, and "Vivo" chosen in the filter panel', async () => {
    fake
      .on('GET', '/birds?page=1&limit=1000&vitalStatusId=4&', birdPage(numberedBirds(1, 1), 1, 1))
      .on('GET', '/birds?page=1&limit=1000&', birdPage(numberedBirds(1, 3), 1, 3));
    open();
    await screen.findByText('um total de 1 ave');
    expect(screen.getByText(birdTexts.list.showingLiving)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: controlTexts.header.filter }));
    expect(select(sharedTexts.birdFilter.status)).toBe('Vivo');
    pick(sharedTexts.birdFilter.status, sharedTexts.birdFilter.anyStatus);
    fireEvent.press(screen.getByRole('button', { name: sharedTexts.birdFilter.filterButton }));
    await screen.findByText('um total de 3 aves');
    expect(paths()).toEqual([
      '/birds?page=1&limit=1000&vitalStatusId=4&',
      '/birds?page=1&limit=1000&',
    ]);
    expect(screen.queryByText(birdTexts.list.showingLiving)).toBeNull();
    expect(screen.getByText(controlTexts.filterApplied)).toBeTruthy();
    // Another filter in force: the panel opens with nothing chosen.
    fireEvent.press(screen.getByRole('button', { name: controlTexts.header.filter }));
    expect(select(sharedTexts.birdFilter.status)).toBe(controlTexts.nothingSelected);
  });

  // The living status is preset in the panel, so it is sent with the typed name:
  // `vitalStatusId=4&query=Ave&`. Without the preset, a search by name would silently widen to all
  // birds.
  it('the living filter kept when only a name is typed', async () => {
    fake.otherwise(birdPage(numberedBirds(1, 2), 1, 2));
    open();
    await screen.findByText('um total de 2 aves');
    fireEvent.press(screen.getByRole('button', { name: controlTexts.header.filter }));
    fireEvent.changeText(screen.getByLabelText(sharedTexts.birdFilter.others), 'Ave');
    fireEvent.press(screen.getByRole('button', { name: sharedTexts.birdFilter.filterButton }));
    await waitFor(() =>
      expect(paths().at(-1)).toBe('/birds?page=1&limit=1000&vitalStatusId=4&query=Ave&'),
    );
  });

  // "Nome" is shown before a choice although the first request carries no `order`; a choice such
  // as "Gaiola" adds `order=cage` after the filter.
  it('the order in force: "Nome" before a choice, then the one chosen', async () => {
    fake.otherwise(birdPage(numberedBirds(1, 2), 1, 2));
    open();
    await screen.findByText('2 aves');
    expect(select(birdTexts.list.orderBy)).toBe('Nome');
    pick(birdTexts.list.orderBy, 'Gaiola');
    await waitFor(() => expect(select(birdTexts.list.orderBy)).toBe('Gaiola'));
    expect(paths().at(-1)).toBe('/birds?page=1&limit=1000&vitalStatusId=4&order=cage&');
  });
});

describe('"Ordenar por"', () => {
  // Reads the names off the drawn cards from top to bottom, so the tests compare the order the
  // user sees rather than the store's.
  const names = () =>
    screen
      .getAllByTestId('bird-card')
      .map((card) => within(card).getAllByText(/Ave \d+/)[0].props.children);

  // The order goes into the request but not into the stored filter: `order` becomes `ring` while
  // `currentUrl` stays `vitalStatusId=4&`.
  it('asks the list again in the order chosen, the filter kept without it', async () => {
    fake
      .on('GET', '/birds?page=1&limit=1000&vitalStatusId=4&', birdPage(numberedBirds(1, 3), 1, 3))
      .on(
        'GET',
        '/birds?page=1&limit=1000&vitalStatusId=4&order=ring&',
        birdPage(numberedBirds(1, 3).reverse(), 1, 3),
      );
    open();
    await screen.findByText('3 aves');
    pick('Ordenar por', 'Anel');
    await waitFor(() => expect(names()).toEqual(['Ave 3', 'Ave 2', 'Ave 1']));
    expect(paths()).toEqual([
      '/birds?page=1&limit=1000&vitalStatusId=4&',
      '/birds?page=1&limit=1000&vitalStatusId=4&order=ring&',
    ]);
    expect(BirdListStore.getState()).toMatchObject({
      order: 'ring',
      currentUrl: 'vitalStatusId=4&',
    });
  });

  // The chosen order takes effect only with a list that has loaded in it. After the 500 the
  // store's `order` is still null, so it matches the birds still shown.
  it('a failed reload keeps the list in its order and says so', async () => {
    fake
      .on('GET', '/birds?page=1&limit=1000&vitalStatusId=4&', birdPage(numberedBirds(1, 2), 1, 2))
      .on('GET', /order=age/, { status: 500, json: { message: 'erro' } });
    open();
    await screen.findByText('2 aves');
    pick('Ordenar por', 'Idade (mais novas primeiro)');
    await screen.findByText(birdTexts.list.orderFailed);
    expect(names()).toEqual(['Ave 1', 'Ave 2']);
    expect(BirdListStore.getState().order).toBeNull();
  });

  // The store still holds birds of the filter `genreId=1` when the first load fails. Ordering must
  // use the living filter the screen was opening with, not the one left behind.
  it('after a failed first load over an earlier filtered list, orders the living birds', async () => {
    BirdListStore.setState({
      birdList: numberedBirds(1, 2),
      totalItems: 2,
      currentUrl: 'genreId=1&',
    });
    fake
      .on('GET', '/birds?page=1&limit=1000&vitalStatusId=4&', 'network-error')
      .on(
        'GET',
        '/birds?page=1&limit=1000&vitalStatusId=4&order=ring&',
        birdPage(numberedBirds(5, 7), 1, 3),
      );
    open();
    await screen.findByText(birdTexts.list.loadFailed);
    pick('Ordenar por', 'Anel');
    await screen.findByText('3 aves');
    expect(paths().at(-1)).toBe('/birds?page=1&limit=1000&vitalStatusId=4&order=ring&');
    expect(screen.queryByText(birdTexts.list.loadFailed)).toBeNull();
    expect(screen.queryByText(controlTexts.filterApplied)).toBeNull();
  });
});
