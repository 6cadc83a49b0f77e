/*
 * Follows a refused token from the backend's 401 to the sign-in screen, using the real screens,
 * stores and token storage over a fake fetch. The toast is spied on to count notices. Between them
 * the tests cover refusals during loading, several at once, and refusals with no token stored.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { AlertsScreen } from '@/screens/alerts/AlertsScreen';
import {
  BirdListStore,
  CategoryStore,
  getAlerts,
  getBirdCategories,
  getToken,
  removeToken,
  setToken,
  type BirdRecord,
  type DecoratedNamingItem,
} from '@/services';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { renderInStack } from '@/testing/renderInStack';

import { HomeScreen } from './HomeScreen';
import { SESSION_EXPIRED_NOTICE } from './sessionExpiryNotice';

let backend: FakeFetch;
let toast: jest.SpyInstance;

beforeEach(async () => {
  backend = createFakeFetch().install();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // Each test starts signed out; those that need a session store a token themselves.
  await removeToken();
});
afterEach(() => {
  backend.restore();
  toast.mockRestore();
});

/**
 * The answer that ends a session when a token is stored, and is an ordinary failed load when none
 * is.
 */
const refused = { status: 401, json: { message: 'Token inválido' } };

it('a refused token on screen loads ends on "Login" with one notice, no token and empty stores', async () => {
  // Each test signs in with a token of its own, as the backend gives.
  await setToken(`velho-${Date.now()}`);
  // Both stores are filled first, so finding them empty at the end proves that they were cleared.
  BirdListStore.getState().setNewBirdList([{ id: 1 } as BirdRecord]);
  CategoryStore.getState().setCategoryList([{ id: 1, name: 'Canário' } as DecoratedNamingItem]);
  backend.on('GET', '/account/alerts', refused);
  backend.on('GET', '/naming/categories', refused);
  // Covers the requests not named above, so no call of either screen can succeed.
  backend.otherwise(refused);

  const { stackNames } = renderInStack('Alerts', AlertsScreen, {
    below: ['Home'],
    screens: { Home: HomeScreen },
  });
  // The exact list matters: both Home and Alerts must be gone, so going back cannot reach them.
  await waitFor(() => expect(stackNames()).toEqual(['Login']));
  expect(await screen.findByText('route:Login')).toBeTruthy();

  // More refusals of the same token, arriving late, change nothing.
  await act(async () => {
    await Promise.all([getAlerts(), getBirdCategories(), getAlerts()]);
  });
  // Compares the whole list of calls, so a second notice fails as surely as a wrong one.
  expect(toast.mock.calls).toEqual([[SESSION_EXPIRED_NOTICE]]);
  expect(await getToken()).toBeUndefined();
  expect(BirdListStore.getState().birdList).toEqual([]);
  expect(CategoryStore.getState().categories).toEqual([]);
});

it('many requests refused at the same time give one notice', async () => {
  await setToken(`junto-${Date.now()}`);
  backend.otherwise(refused);
  const { stackNames } = renderInStack('Home', HomeScreen);
  // The three requests start together with the same token, so their refusals arrive before any new
  // sign-in.
  await act(async () => {
    await Promise.all([getAlerts(), getAlerts(), getBirdCategories()]);
  });
  await waitFor(() => expect(stackNames()).toEqual(['Login']));
  expect(toast).toHaveBeenCalledTimes(1);
});

it('leaves a screen as it is when the token is refused before sign-in or when none is stored', async () => {
  backend.otherwise(refused);
  // No token was set, so the 401 shows the screen's own load error and leaves the stack alone.
  const { stackNames } = renderInStack('Alerts', AlertsScreen, { below: ['Home'] });
  expect(await screen.findByText('Não foi possível carregar as notificações.')).toBeTruthy();
  expect(stackNames()).toEqual(['Home', 'Alerts']);
  expect(toast).not.toHaveBeenCalled();
});
