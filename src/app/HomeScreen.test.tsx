/*
 * Draws the home screen in a test stack over a fake fetch, then checks which requests it sends and
 * which routes its tiles open. A request counts as proven by its entry in `backend.requests`, so
 * the tests can also show that a second one did not go out. Other screens appear only as the text
 * "route:NAME", which is how a test knows that a push arrived. The stores outlive a single test,
 * so they are emptied before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { controlTexts } from '@/controls';
import { API_URL, BirdListStore, CategoryStore, getToken, session, setToken } from '@/services';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { renderInStack } from '@/testing/renderInStack';

import { FIRST_PAGE_WAIT_MS, HomeScreen } from './HomeScreen';
import { appTexts } from './texts';

let backend: FakeFetch;
/**
 * Reads `backend` at the call, because each test gets a new fake.
 */
const categoryRequests = () => backend.requests.filter((r) => r.url.endsWith('/naming/categories'));

// Without empty categories the screen's focus effect would find an earlier test's answer and send
// nothing, and the request counts below would fail.
beforeEach(() => {
  backend = createFakeFetch().install();
  CategoryStore.setState({ categories: [] });
  BirdListStore.getState().reset();
});
afterEach(() => backend.restore());

/**
 * Waits for the route's text instead of checking at once: the "Aves" tile pushes only after its
 * first page or the wait limit.
 */
async function openTile(tile: string, route: string) {
  fireEvent.press(screen.getByRole('button', { name: tile }));
  expect(await screen.findByText(`route:${route}`)).toBeTruthy();
}

it('shows the greeting, the title without a back item, sign-out and the five tiles', () => {
  renderInStack('Home', HomeScreen);
  expect(screen.getByText(appTexts.home.welcome)).toBeTruthy();
  expect(screen.getByText(appTexts.appName)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
  expect(screen.getByRole('button', { name: controlTexts.header.logout })).toBeTruthy();
  for (const tile of ['Aves', 'Gaiolas', 'Alertas', 'Relatórios', 'Configuração']) {
    expect(screen.getByRole('button', { name: tile })).toBeTruthy();
  }
});

it('loads the categories once, decorated in the order received, and never again', async () => {
  backend.on('GET', '/naming/categories', {
    json: [
      { id: 3, name: 'Canários', extra: 'x' },
      { id: 1, name: 'Calopsitas' },
    ],
  });
  const { navigation } = renderInStack('Home', HomeScreen);
  await waitFor(() => expect(CategoryStore.getState().categories).toHaveLength(2));
  expect(categoryRequests()).toHaveLength(1);
  expect(categoryRequests()[0]).toMatchObject({
    method: 'GET',
    url: `${API_URL}/naming/categories`,
  });
  // The received order, 3 before 1, is kept. Each entry gains `label` from its name and `value`
  // from its id, and a field the app does not know, `extra`, survives.
  expect(CategoryStore.getState().categories).toEqual([
    { id: 3, name: 'Canários', extra: 'x', label: 'Canários', value: 3 },
    { id: 1, name: 'Calopsitas', label: 'Calopsitas', value: 1 },
  ]);

  await openTile('Aves', 'BirdList');
  // Going back focuses the menu again and reruns its focus effect; the count stays at 1 because
  // the store now holds two categories.
  await act(async () => navigation.goBack());
  expect(await screen.findByText(appTexts.home.welcome)).toBeTruthy();
  expect(categoryRequests()).toHaveLength(1);
});

it('asks for the living birds\' first page with the tap on "Aves" and opens the list once it came', async () => {
  backend.on('GET', '/birds?page=1&limit=1000&vitalStatusId=4&', {
    json: { result: [{ id: 1, name: 'Chico' }], ads: [], currentPage: 1, totalItems: 1 },
  });
  const { navigation } = renderInStack('Home', HomeScreen);
  await openTile('Aves', 'BirdList');
  expect(BirdListStore.getState().birdList).toEqual([{ id: 1, name: 'Chico' }]);
  const birdRequests = backend.requests.filter((r) => r.url.includes('/birds'));
  expect(birdRequests.map((r) => [r.method, r.url])).toEqual([
    ['GET', `${API_URL}/birds?page=1&limit=1000&vitalStatusId=4&`],
  ]);
  await act(async () => navigation.goBack());
  // A tile other than "Aves" is pushed directly, so the bird requests stay at the one made by the
  // first tap.
  await openTile('Gaiolas', 'CageList');
  expect(backend.requests.filter((r) => r.url.includes('/birds'))).toHaveLength(1);
});

it('opens the list without its first page when the page is slow to come', async () => {
  // This promise never settles, so only the FIRST_PAGE_WAIT_MS timer can open the list, and the
  // store is still empty when it does.
  backend.on('GET', '/birds?page=1&limit=1000&vitalStatusId=4&', () => new Promise(() => {}));
  renderInStack('Home', HomeScreen);
  await openTile('Aves', 'BirdList');
  expect(BirdListStore.getState().birdList).toEqual([]);
});

it('keeps the list closed when its first page ends the session', async () => {
  backend.on('GET', '/birds?page=1&limit=1000&vitalStatusId=4&', {
    status: 401,
    json: { message: 'Acesso não autorizado. Faça o login.' },
  });
  // Gives the 401 a stored session to end; the token being gone afterwards shows that the expiry
  // really ran.
  await setToken('sessao-encerrada');
  const stopWatching = session.watchForExpiry();
  try {
    renderInStack('Home', HomeScreen);
    fireEvent.press(screen.getByRole('button', { name: appTexts.home.birds }));
    // Waits 250 ms, 100 past the 150 ms fallback. Checked sooner, the list could be missing merely
    // because the timer had not fired yet.
    await act(async () => new Promise((resolve) => setTimeout(resolve, FIRST_PAGE_WAIT_MS + 100)));
    expect(await getToken()).toBeUndefined();
    expect(screen.queryByText('route:BirdList')).toBeNull();
  } finally {
    stopWatching();
  }
});

it('sends no category request when the store already holds categories', async () => {
  CategoryStore.setState({
    categories: [{ id: 1, name: 'Canários', label: 'Canários', value: 1 }],
  });
  renderInStack('Home', HomeScreen);
  // Lets effects and settled promises run first, so that a request sent just after drawing would
  // be counted.
  await act(async () => {});
  expect(categoryRequests()).toHaveLength(0);
});

it('sends no second request while the first is out, when the menu comes back into view', async () => {
  // Holds the request's `resolve` once the handler runs, so the test decides when the answer
  // comes. The empty function only gives the variable a value until then.
  let answer: (value: { json: unknown }) => void = () => {};
  backend.on('GET', '/naming/categories', () => new Promise((resolve) => (answer = resolve)));
  const { navigation } = renderInStack('Home', HomeScreen);
  await openTile('Gaiolas', 'CageList');
  // The menu is focused again while the store is still empty, so looking at the store alone would
  // not be enough to hold back a second request.
  await act(async () => navigation.goBack());
  expect(await screen.findByText(appTexts.home.welcome)).toBeTruthy();
  expect(categoryRequests()).toHaveLength(1);

  await act(async () => answer({ json: [{ id: 5, name: 'Periquitos' }] }));
  expect(CategoryStore.getState().categories.map((c) => c.label)).toEqual(['Periquitos']);
});

// Both answers leave the store empty, so a later focus has a reason to ask again.
it.each([
  ['an empty answer', { json: [] }],
  ['a failed answer', { status: 500, json: { message: 'erro' } }],
])('after %s asks once more only when the menu is shown again', async (_case, answer) => {
  backend.on('GET', '/naming/categories', answer);
  const { navigation } = renderInStack('Home', HomeScreen);
  await waitFor(() => expect(categoryRequests()).toHaveLength(1));
  // Leaves 50 ms for an automatic retry to show itself; the count must still be 1.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(categoryRequests()).toHaveLength(1);
  expect(CategoryStore.getState().categories).toEqual([]);
  // the tiles stay usable
  await openTile('Alertas', 'Alerts');
  await act(async () => navigation.goBack());
  await waitFor(() => expect(categoryRequests()).toHaveLength(2));
});

it.each([
  ['Aves', 'BirdList'],
  ['Gaiolas', 'CageList'],
  ['Alertas', 'Alerts'],
  ['Relatórios', 'Report'],
  ['Configuração', 'Configuration'],
])('the tile "%s" pushes %s once and back returns to the menu', async (tile, route) => {
  const { stackNames, navigation } = renderInStack('Home', HomeScreen);
  fireEvent.press(screen.getByRole('button', { name: tile }));
  expect(await screen.findByText(`route:${route}`)).toBeTruthy();
  // Compares the whole stack, so a tile that pushed twice would show as Home, route, route and
  // fail.
  expect(stackNames()).toEqual(['Home', route]);
  await act(async () => navigation.goBack());
  expect(stackNames()).toEqual(['Home']);
});

it('signs out to the login', async () => {
  const { stackNames } = renderInStack('Home', HomeScreen);
  fireEvent.press(screen.getByRole('button', { name: controlTexts.header.logout }));
  // Login is the only entry left, so going back cannot return to the menu.
  await waitFor(() => expect(stackNames()).toEqual(['Login']));
});
