import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API_URL, CategoryStore } from '../../../services';
import { createFakeFetch, type FakeFetch } from '../../../testing/fakeFetch';
import { renderInStack } from '../../../testing/renderInStack';
import { ReportMenuScreen } from './ReportMenuScreen';

let backend: FakeFetch;
beforeEach(() => {
  backend = createFakeFetch().install();
  act(() => CategoryStore.getState().setCategoryList([]));
});
afterEach(() => backend.restore());

const openMenu = () => renderInStack('Report', ReportMenuScreen, { below: ['Home'] });

it('offers exactly the bird and the couple report', async () => {
  backend.on('GET', '/naming/categories', { json: [] });
  openMenu();
  expect(screen.getByText('Relatórios')).toBeTruthy();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Voltar',
    'Relatório por ave',
    'Relatório por casal',
  ]);
  await waitFor(() => expect(backend.requests).toHaveLength(1));
});

it.each([
  ['Relatório por ave', 'ReportBirdList'],
  ['Relatório por casal', 'ReportCoupleSelection'],
])('"%s" opens %s above the menu', async (tile, route) => {
  backend.on('GET', '/naming/categories', { json: [] });
  const { stackNames } = openMenu();
  fireEvent.press(screen.getByRole('button', { name: tile }));
  await waitFor(() => expect(stackNames()).toEqual(['Home', 'Report', route]));
});

it('loads the categories, labelled for the selects, when none are stored', async () => {
  backend.on('GET', '/naming/categories', { json: [{ id: 3, name: 'Canários' }] });
  openMenu();
  await waitFor(() => expect(CategoryStore.getState().categories).toHaveLength(1));
  expect(CategoryStore.getState().categories[0]).toMatchObject({ label: 'Canários', value: 3 });
  expect(backend.requests.map((r) => [r.method, r.url])).toEqual([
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
  expect(backend.requests).toHaveLength(0);
});
