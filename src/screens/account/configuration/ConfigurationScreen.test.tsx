/*
 * Drives the configuration screen through its account deletion with a fake network, from the
 * opening tile to the return to the login. Before each test a token is stored and both endpoints
 * answer with success; a test that needs another answer registers it again for the same route. The
 * helpers press, type and look up by what the user sees, so the reducer, the modal and the screen
 * are tested together. Checks cover the requests sent, the texts shown, the stored token and the
 * navigation stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { getToken, setToken, CONNECTION_FAILURE_MESSAGE } from '@/services';
import { createFakeFetch, type FakeAnswer, type FakeFetch } from '@/testing/fakeFetch';
import { renderInStack } from '@/testing/renderInStack';

import { ConfigurationScreen } from './ConfigurationScreen';
import { accountTexts } from '../texts';

/**
 * Written out here instead of read from accountTexts, so a change of the shown wording makes these
 * tests fail.
 */
const WARNING =
  'Deletar a conta é algum irreversivel. Caso queira continuar com a deleção peça um código.';
const NOTICE = 'Código enviado para o e-mail cadastrado!';

let fake: FakeFetch;

// The stored token lets the deletion tests tell a kept session from an ended one. The Toast is
// mocked so that its call can be checked without drawing it.
beforeEach(async () => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  await setToken('token-da-ana');
  fake = createFakeFetch()
    .on('POST', '/account/delete', { json: { message: 'Código enviado' } })
    .on('POST', '/account/delete/confirmation', { json: { message: 'Conta excluída' } })
    .install();
});

// Undoes the fake fetch and the Toast spy, so that no answer or recorded call reaches the next
// test.
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (caption: string) => fireEvent.press(screen.getByRole('button', { name: caption }));
/**
 * Uses queryByRole, which gives null for a missing button where getByRole would throw, so it can
 * also state that something is absent.
 */
const shown = (caption: string) => screen.queryByRole('button', { name: caption }) !== null;

/**
 * Home lies below the screen in the stack; a later stack of Login alone therefore proves that the
 * whole stack was replaced. The modal is opened right away by its tile.
 */
function openConfiguration() {
  const rendered = renderInStack('Configuration', ConfigurationScreen, { below: ['Home'] });
  press(accountTexts.configuration.deleteAccount);
  return rendered;
}

/**
 * Ends when the start button is back. That holds for success and failure alike, because either
 * outcome closes the request step and the start button shows only when neither step is open.
 */
async function requestCode(email: string) {
  press(accountTexts.deletion.start);
  type('E-mail da conta', email);
  press(accountTexts.deletion.sendCode);
  await waitFor(() => expect(shown('Iniciar deleção')).toBe(true));
}

it('opens on the warning and the two ways in', () => {
  openConfiguration();
  expect(screen.getByText(WARNING)).toBeTruthy();
  expect(shown('Iniciar deleção') && shown('Digitar o código') && shown('Fechar')).toBe(true);
  expect(screen.queryByLabelText(accountTexts.deletion.accountEmail)).toBeNull();
});

describe('asking for the code', () => {
  // Moving to the code step drops the notice but leaves the e-mail in the flow, so the second form
  // is already filled in.
  it('sends the e-mail, shows the notice, and keeps the e-mail for the code step', async () => {
    openConfiguration();
    await requestCode('ana@aves.com');
    expect(fake.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: expect.stringMatching(/\/api\/account\/delete$/),
        body: JSON.stringify({ email: 'ana@aves.com' }),
      }),
    ]);
    expect(screen.getByText(NOTICE)).toBeTruthy();
    press(accountTexts.deletion.typeCode);
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(screen.getByLabelText(accountTexts.deletion.accountEmail).props.value).toBe(
      'ana@aves.com',
    );
    expect(shown('Excluir a conta')).toBe(true);
  });

  // The e-mail is still undefined here, and JSON.stringify drops undefined members, which leaves
  // '{}' and not an empty string for the address.
  it('leaves an untouched e-mail out of the body', async () => {
    openConfiguration();
    press(accountTexts.deletion.start);
    press(accountTexts.deletion.sendCode);
    await waitFor(() => expect(fake.requests).toHaveLength(1));
    expect(fake.requests[0].body).toBe('{}');
  });

  // Both rows end the same way, but the text has a different source: a refusal shows the backend's
  // own message, a missing answer the general connection message.
  it.each<[string, FakeAnswer, string]>([
    [
      'an error status',
      { status: 404, json: { message: 'Conta não encontrada' } },
      'Conta não encontrada',
    ],
    ['no answer at all', 'network-error', CONNECTION_FAILURE_MESSAGE],
  ])('closes the step and shows the message after %s', async (_case, answer, message) => {
    fake.on('POST', '/account/delete', answer);
    openConfiguration();
    await requestCode('ana@aves.com');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  // The e-mail field keeps the refused address when the step opens again, and the second call
  // types over it.
  it('shows one message at a time: a code sent after a refusal drops the refusal', async () => {
    fake.on('POST', '/account/delete', {
      status: 400,
      json: { message: 'O e-mail informado não é o desta conta.' },
    });
    openConfiguration();
    await requestCode('outra@aves.com');
    expect(screen.getByText('O e-mail informado não é o desta conta.')).toBeTruthy();
    fake.on('POST', '/account/delete', { json: { message: 'Código enviado' } });
    await requestCode('ana@aves.com');
    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect(screen.queryByText('O e-mail informado não é o desta conta.')).toBeNull();
  });

  // The answer is held back through a promise, so the second tap falls while the first request is
  // still running.
  it('sends one request however fast "Enviar código" is tapped', async () => {
    let answer: (value: FakeAnswer) => void = () => {};
    fake.on('POST', '/account/delete', () => new Promise((r) => (answer = r)));
    openConfiguration();
    press(accountTexts.deletion.start);
    type('E-mail da conta', 'ana@aves.com');
    press(accountTexts.deletion.sendCode);
    press(accountTexts.deletion.sendCode);
    // Waiting for the request first makes sure that answer holds the real resolver and no longer
    // the empty starting function.
    await waitFor(() => expect(fake.requests).toHaveLength(1));
    await act(async () => answer({ json: {} }));
    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect(fake.requests).toHaveLength(1);
  });

  it('"Cancelar" closes the request step without a request', () => {
    openConfiguration();
    press(accountTexts.deletion.start);
    press(accountTexts.deletion.cancel);
    expect(shown('Iniciar deleção')).toBe(true);
    expect(fake.requests).toHaveLength(0);
  });
});

describe('deleting', () => {
  // Goes straight to the code step: a code can be entered without having asked for one in the same
  // visit.
  function fillConfirmation() {
    press(accountTexts.deletion.typeCode);
    type('E-mail da conta', 'ana@aves.com');
    type('Código', '654321');
  }

  // A refusal must leave the step open and the token in place so the user can try again; only the
  // later success ends the session.
  it('shows the backend message, then on a later success forgets the token and returns to the login', async () => {
    fake.on('POST', '/account/delete/confirmation', {
      status: 400,
      json: { message: 'Código de confirmação inválido' },
    });
    const { stackNames } = openConfiguration();
    fillConfirmation();
    press(accountTexts.deletion.deleteAccount);
    expect(await screen.findByText('Código de confirmação inválido')).toBeTruthy();
    expect(shown('Excluir a conta')).toBe(true);
    expect(await getToken()).toBe('token-da-ana');

    let answer: (value: FakeAnswer) => void = () => {};
    fake.on('POST', '/account/delete/confirmation', () => new Promise((r) => (answer = r)));
    press(accountTexts.deletion.deleteAccount);
    press(accountTexts.deletion.deleteAccount);
    // Two in all: the refused request and one for the two quick presses after it.
    await waitFor(() => expect(fake.requests).toHaveLength(2));
    await act(async () => answer({ json: { message: 'Conta excluída' } }));
    await screen.findByText('route:Login');
    expect(fake.requests).toHaveLength(2);
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'Conta excluída.' });
    expect(fake.requests[1]).toMatchObject({
      method: 'POST',
      url: expect.stringMatching(/\/api\/account\/delete\/confirmation$/),
      body: JSON.stringify({ email: 'ana@aves.com', confirmationCode: '654321' }),
    });
    expect(await getToken()).toBeFalsy();
    // Home and Configuration are both gone, so there is no way back to a screen of the deleted
    // account.
    expect(stackNames()).toEqual(['Login']);
  });

  // Without an answer it is unknown whether the deletion took place, so the session stays and so
  // does the screen.
  it('tells the breeder when no answer came, and keeps the token', async () => {
    fake.on('POST', '/account/delete/confirmation', 'network-error');
    const { currentRoute } = openConfiguration();
    fillConfirmation();
    press(accountTexts.deletion.deleteAccount);
    expect(await screen.findByText(CONNECTION_FAILURE_MESSAGE)).toBeTruthy();
    expect(await getToken()).toBe('token-da-ana');
    expect(currentRoute()).toBe('Configuration');
  });

  // Closing hides the modal without resetting the step or the fields. Cancelling is what leaves
  // the step, after which the two entry buttons show again.
  it('opens again on the code step with what was typed after "Fechar"', () => {
    openConfiguration();
    fillConfirmation();
    press(accountTexts.deletion.close);
    expect(screen.queryByText(WARNING)).toBeNull();
    press(accountTexts.configuration.deleteAccount);
    expect(screen.getByLabelText(accountTexts.deletion.accountEmail).props.value).toBe(
      'ana@aves.com',
    );
    expect(screen.getByLabelText(accountTexts.deletion.code).props.value).toBe('654321');
    press(accountTexts.deletion.cancel);
    expect(shown('Digitar o código')).toBe(true);
  });
});
