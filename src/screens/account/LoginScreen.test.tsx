/*
 * Drives the login screen through its labels, buttons and keyboard key, and checks three things:
 * what reached the fake backend, which routes are on the stack and what the screen shows. Each
 * test registers its backend answer before it submits. The stored token and the two list stores
 * live outside the screen, so they outlast a render and are set to a known state before the tests
 * that read them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { controlTexts } from '@/controls';
import * as pushMessaging from '@/navigation/pushMessaging';
import {
  API_URL,
  BirdListStore,
  CageListStore,
  CONNECTION_FAILURE_MESSAGE,
  getToken,
  removeToken,
} from '@/services';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { renderInStack } from '@/testing/renderInStack';

import { LoginScreen } from './LoginScreen';
import { accountTexts } from './texts';

// Replaces the whole module, so the device token is whatever a test sets; `beforeEach` gives
// 'device-7' unless a test overrides it.
jest.mock('@/navigation/pushMessaging', () => ({ getNotificationToken: jest.fn() }));
const getNotificationToken = pushMessaging.getNotificationToken as jest.MockedFunction<
  typeof pushMessaging.getNotificationToken
>;

let backend: FakeFetch;

beforeEach(async () => {
  backend = createFakeFetch().install();
  getNotificationToken.mockResolvedValue('device-7');
  // A token left by an earlier test would otherwise satisfy the check that this login stored one.
  await removeToken();
});
afterEach(() => backend.restore());

function renderLogin() {
  return renderInStack('Login', LoginScreen);
}

/**
 * Fields are found by their accessibility label, so losing a label fails these tests too.
 */
function fillIn(user: string, password: string) {
  fireEvent.changeText(screen.getByLabelText(accountTexts.login.user), user);
  fireEvent.changeText(screen.getByLabelText(accountTexts.login.password), password);
}

const pressAccess = () =>
  fireEvent.press(screen.getByRole('button', { name: accountTexts.login.signIn }));

describe('empty fields', () => {
  // Fields holding only blanks count as empty, although blanks around real text are kept and sent.
  it.each([
    ['', ''],
    ['joao', ''],
    ['', 'segredo'],
    ['   ', 'segredo'],
    ['joao', '  '],
  ])('user %j and password %j: message and no request', async (user, password) => {
    renderLogin();
    fillIn(user, password);
    pressAccess();
    // Waits for the message first; the absence checks after it would pass trivially before the
    // press had taken effect.
    expect(await screen.findByText(accountTexts.login.emptyFields)).toBeTruthy();
    expect(screen.queryByText(controlTexts.busy)).toBeNull();
    expect(backend.requests).toHaveLength(0);
    // The fields are checked before the device token is asked for, which on iOS could bring up the
    // permission question.
    expect(getNotificationToken).not.toHaveBeenCalled();
  });
});

describe('a successful login', () => {
  beforeEach(() => {
    backend.on('POST', '/auth', { json: { access_token: 'tok-1', expires_in: 3600 } });
    // Both stores start with what another account could have left, so the reset to page 1 and
    // total 0 is visible.
    BirdListStore.setState({ birdList: [{ id: 1 } as never], currentPage: 4, totalItems: 60 });
    CageListStore.setState({
      cageList: [{ id: 2 } as never],
      currentPage: 3,
      totalItems: 40,
      currentUrl: 'cageStatusId=2&',
    });
  });

  it('sends the user as typed, blank at the end kept, with the device token', async () => {
    const { stackNames } = renderLogin();
    fillIn('joao ', ' segredo');
    pressAccess();
    // `Home` stands alone on the stack: the login is replaced, so going back cannot return to it.
    await waitFor(() => expect(stackNames()).toEqual(['Home']));

    expect(backend.requests).toHaveLength(1);
    const [request] = backend.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`${API_URL}/auth`);
    // Compares the raw body, so key order and blanks count: the one after 'joao' and the one
    // before 'segredo' must both arrive.
    expect(request.body).toBe(
      '{"user":"joao ","pass":" segredo","cloudMessagingToken":"device-7"}',
    );
  });

  it('empties both list stores and stores the token before opening the home menu', async () => {
    const { stackNames } = renderLogin();
    fillIn('joao', 'segredo');
    pressAccess();
    await waitFor(() => expect(stackNames()).toEqual(['Home']));

    expect(await getToken()).toBe('tok-1');
    expect(BirdListStore.getState()).toMatchObject({ birdList: [], currentPage: 1, totalItems: 0 });
    // The cage filter of the last account goes too.
    expect(CageListStore.getState()).toMatchObject({
      cageList: [],
      currentPage: 1,
      totalItems: 0,
      currentUrl: '',
    });
  });

  // A missing token and a failing service must end the same way: push messaging is optional for
  // signing in.
  it.each([
    ['the device gives no token', () => getNotificationToken.mockResolvedValue(undefined)],
    ['the push service fails', () => getNotificationToken.mockRejectedValue(new Error('no fcm'))],
  ])('logs in without the device token when %s', async (_case, arrange) => {
    arrange();
    const { stackNames } = renderLogin();
    fillIn('joao', 'segredo');
    pressAccess();
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    // The device token's key is left out altogether, not sent as null.
    expect(backend.requests[0].body).toBe('{"user":"joao","pass":"segredo"}');
  });

  it('stays on the login with a message when the token cannot be stored', async () => {
    // Fails only the next write. The backend has accepted the login by then, but without a stored
    // token the screen must not move on.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    const { stackNames } = renderLogin();
    fillIn('joao', 'segredo');
    pressAccess();
    expect(await screen.findByText(accountTexts.login.tokenNotSaved)).toBeTruthy();
    expect(stackNames()).toEqual(['Login']);
  });
});

describe('a failed login', () => {
  // Shared by the first three rows: the backend's own message is not shown, even for a server
  // error. A lost connection and an unreadable answer have their own texts.
  const refused = 'Usuário ou senha inválido!';
  it.each([
    ['wrong credentials', { status: 401, json: { message: 'Credenciais inválidas' } }, refused],
    ['a server error', { status: 500, json: { message: 'erro interno' } }, refused],
    ['an answer without token', { json: { access_token: '' } }, refused],
    ['no connection', 'network-error' as const, CONNECTION_FAILURE_MESSAGE],
    [
      'a success answer that is not JSON',
      { text: '<html>' },
      'Não foi possível entrar. Tente novamente.',
    ],
  ])(
    '%s: the one message, fields kept, cleared by the next edit',
    async (_case, answer, message) => {
      backend.on('POST', '/auth', answer);
      const { stackNames } = renderLogin();
      fillIn('joao', 'errada');
      pressAccess();

      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.queryByText(controlTexts.busy)).toBeNull();
      expect(stackNames()).toEqual(['Login']);
      expect(screen.getByLabelText(accountTexts.login.user).props.value).toBe('joao');
      expect(screen.getByLabelText(accountTexts.login.password).props.value).toBe('errada');

      // Dropping one letter, 'errada' to 'errad', is enough to take the message away, without
      // another submit.
      fireEvent.changeText(screen.getByLabelText(accountTexts.login.password), 'errad');
      expect(screen.queryByText(message)).toBeNull();
    },
  );
});

it('shows the busy overlay while the login runs and sends one request however often pressed', async () => {
  // Starts as a function that does nothing so the variable is callable before the request arrives.
  // The handler below then stores the promise's `resolve` in it, which leaves the login waiting
  // until the test answers.
  let answer: (value: { json: unknown }) => void = () => {};
  backend.on('POST', '/auth', () => new Promise((resolve) => (answer = resolve)));
  const { stackNames } = renderLogin();
  fillIn('joao', 'segredo');
  pressAccess();
  expect(await screen.findByText(controlTexts.busy)).toBeTruthy();
  // A second submit by another way, the keyboard, while the first answer is still outstanding.
  fireEvent(screen.getByLabelText(accountTexts.login.password), 'submitEditing');
  await waitFor(() => expect(backend.requests).toHaveLength(1));

  // Answers inside `act` so that the updates that follow are applied before the checks go on.
  await act(async () => answer({ json: { access_token: 'tok-2' } }));
  await waitFor(() => expect(stackNames()).toEqual(['Home']));
  // Counted again at the end, because a submit that had merely been queued would be sent only
  // after the first answer.
  expect(backend.requests).toHaveLength(1);
});

it('submits from the keyboard send key of the password field', async () => {
  backend.on('POST', '/auth', { json: { access_token: 'tok-3' } });
  const { stackNames } = renderLogin();
  fillIn('maria', 'segredo');
  fireEvent(screen.getByLabelText(accountTexts.login.password), 'submitEditing');
  await waitFor(() => expect(stackNames()).toEqual(['Home']));
});

// These routes are pushed, not swapped in, so `Login` stays below them and the user can go back.
it.each([
  ['Cadastrar', 'Register'],
  ['Esqueci minha senha', 'PasswordReset'],
])('"%s" opens %s on top of the login', async (caption, route) => {
  const { stackNames } = renderLogin();
  fireEvent.press(screen.getByLabelText(caption));
  expect(await screen.findByText(`route:${route}`)).toBeTruthy();
  expect(stackNames()).toEqual(['Login', route]);
});

// Closing and agreeing have the same effect here: agreeing sends nothing to the backend either.
it.each(['Fechar', 'Li e concordo os termos de uso!'])(
  'the terms of use open and close with "%s", the form untouched and nothing sent',
  async (closer) => {
    renderLogin();
    fillIn('joao', 'segredo');
    fireEvent.press(screen.getByLabelText(accountTexts.login.termsOfUse));
    // The text is fetched when the terms first open.
    expect(
      await screen.findByText('TERMOS E CONDIÇÕES GERAIS DE USO DO APLICATIVO AVELINOR'),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: closer }));
    expect(
      screen.queryByText('TERMOS E CONDIÇÕES GERAIS DE USO DO APLICATIVO AVELINOR'),
    ).toBeNull();
    // The typed values must survive the terms being opened and closed over the form.
    expect(screen.getByLabelText(accountTexts.login.user).props.value).toBe('joao');
    expect(screen.getByLabelText(accountTexts.login.password).props.value).toBe('segredo');
    expect(backend.requests).toHaveLength(0);
  },
);

// The labels are written out here instead of taken from `accountTexts`, so changing their wording
// fails this test.
it.each([
  ['Usuário', 254],
  ['Senha', 200],
])('"%s" takes at most the %i characters the backend takes', (field, limit) => {
  renderLogin();
  // Reads the prop, since it is the native field that enforces the limit while typing.
  expect(screen.getByLabelText(field).props.maxLength).toBe(limit);
});
