/*
 * Checks the report menu against a fake backend: which tiles it offers as the season request turns
 * out, which route each tile opens, and when the categories are asked for. Answers are registered
 * before openMenu, because the screen sends its requests on mount. The category store outlives a
 * single test, so it is emptied before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API_URL, CategoryStore } from '@/services';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { renderInStack } from '@/testing/renderInStack';

import { ReportMenuScreen } from './ReportMenuScreen';
import { reportTexts } from '../texts';

let backend: FakeFetch;
beforeEach(() => {
  backend = createFakeFetch().install();
  act(() => CategoryStore.getState().setCategoryList([]));
});
afterEach(() => backend.restore());

const openMenu = () => renderInStack('Report', ReportMenuScreen, { below: ['Home'] });

const SEASON_PATH = '/reports/season';
const season = { year: 2026, years: [2026], totals: {}, pairs: [] };
/**
 * Lists the labels of all buttons in the order drawn, so the header's "Voltar" comes before the
 * tiles.
 */
const tiles = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
/**
 * Leaves out the season request, which the menu sends as well, so the category tests count only
 * their own.
 */
const categoryRequests = () => backend.requests.filter((r) => r.url.includes('/naming/'));

it('offers the season besides the bird and the couple report once the backend has it', async () => {
  backend.on('GET', '/naming/categories', { json: [] });
  backend.on('GET', SEASON_PATH, { json: season });
  openMenu();
  expect(screen.getByText(reportTexts.menu.heading)).toBeTruthy();
  // Read straight after mounting, before the season answer is handled, so the third tile must
  // still be absent.
  expect(tiles()).toEqual(['Voltar', 'Relatório por ave', 'Relatório por casal']);
  await waitFor(() =>
    expect(tiles()).toEqual(['Voltar', 'Relatório por ave', 'Relatório por casal', 'Temporada']),
  );
  // Both sides are sorted because the order in which the two requests leave does not matter.
  expect(backend.requests.map((r) => r.url).sort()).toEqual(
    [`${API_URL}/naming/categories`, `${API_URL}${SEASON_PATH}`].sort(),
  );
});

it.each([
  ['answers 404', { status: 404, json: { message: 'Rota não encontrada.' } }, false],
  ['cannot be reached', 'network-error' as const, true],
])('when the backend %s, the season tile is shown: %s', async (_, answer, shown) => {
  backend.on('GET', '/naming/categories', { json: [] });
  backend.on('GET', SEASON_PATH, answer);
  openMenu();
  await waitFor(() => expect(backend.requests).toHaveLength(2));
  // The tile is also absent before the answer, so its absence proves something only after the
  // promise callbacks have run; a zero timeout inside act gives them that turn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(tiles().includes('Temporada')).toBe(shown);
});

it.each([
  ['Relatório por ave', 'ReportBirdList'],
  ['Relatório por casal', 'ReportCoupleSelection'],
  ['Temporada', 'Season'],
])('"%s" opens %s above the menu', async (tile, route) => {
  backend.on('GET', '/naming/categories', { json: [] });
  backend.on('GET', SEASON_PATH, { json: season });
  const { stackNames } = openMenu();
  // findByRole waits, which the "Temporada" case needs because its tile appears only after the
  // answer.
  fireEvent.press(await screen.findByRole('button', { name: tile }));
  await waitFor(() => expect(stackNames()).toEqual(['Home', 'Report', route]));
});

it('loads the categories, labelled for the selects, when none are stored', async () => {
  backend.on('GET', '/naming/categories', { json: [{ id: 3, name: 'Canários' }] });
  openMenu();
  await waitFor(() => expect(CategoryStore.getState().categories).toHaveLength(1));
  // The stored entry gains label from name and value from id, so id 3 becomes value 3.
  expect(CategoryStore.getState().categories[0]).toMatchObject({ label: 'Canários', value: 3 });
  expect(categoryRequests().map((r) => [r.method, r.url])).toEqual([
    ['GET', `${API_URL}/naming/categories`],
  ]);
});

it('asks nothing when the categories are already stored', async () => {
  act(() =>
    CategoryStore.getState().setCategoryList([
      { id: 3, name: 'Canários', label: 'Canários', value: 3 },
    ]),
  );
  openMenu();
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(categoryRequests()).toHaveLength(0);
});
