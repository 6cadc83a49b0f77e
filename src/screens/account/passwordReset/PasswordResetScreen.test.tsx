/*
 * Drives the recovery screen through its labels and buttons while a fake fetch answers the two
 * endpoints, so the screen, its hook and the validation rules run together. Every test starts with
 * a new fake and opens the screen on top of a Login route. The tests of the second step first pass
 * the first one through `reachStepTwo`, which leaves one recorded request behind. That is why a
 * save request is looked for at index 1 and why a refused save still finds a list of length 1.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { CONNECTION_FAILURE_MESSAGE } from '@/services';
import { createFakeFetch, type FakeAnswer, type FakeFetch } from '@/testing/fakeFetch';
import { renderInStack } from '@/testing/renderInStack';

import { PasswordResetScreen } from './PasswordResetScreen';
import { accountTexts } from '../texts';

let fake: FakeFetch;

// Both endpoints succeed by default. A failure test calls `on` again for the same path before it
// presses the button, so only the answer under test differs.
beforeEach(() => {
  // The spy keeps the real toast from running and records its calls for the tests that expect one,
  // or none.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  fake = createFakeFetch()
    .on('POST', '/account/recover', { json: { message: 'Código enviado para ana@aves.com' } })
    .on('POST', '/account/recover/update', { json: { message: 'Use a nova senha no login' } })
    .install();
});

// Restoring the spy makes the next `spyOn` build a new one, so a toast from one test cannot upset
// a later `not.toHaveBeenCalled`.
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

/**
 * The lookup throws when no field carries the label, so typing into a field of the other step
 * fails right here.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (caption: string) => fireEvent.press(screen.getByRole('button', { name: caption }));

/**
 * Login lies below because `goBack` needs a screen to land on; `currentRoute` from the result
 * tells whether it did.
 */
function openRecovery() {
  return renderInStack('PasswordReset', PasswordResetScreen, { below: ['Login'] });
}

/**
 * The answer arrives asynchronously, so the helper waits for the modal's title before it presses
 * "Ok" to close it. With one argument both fields get the same text and the e-mail check passes.
 */
async function reachStepTwo(email = 'ana@aves.com', repeated = email) {
  type('E-mail', email);
  type('Repetir o e-mail', repeated);
  press(accountTexts.passwordReset.recover);
  await screen.findByText(accountTexts.passwordReset.emailSent);
  press('Ok');
}

describe('asking for the code', () => {
  // The third case breaks both rules at once, '' being empty and also unlike the repetition; it
  // pins that emptiness is tested first. In the first case two blanks count as empty because the
  // check trims.
  it.each([
    ['an empty e-mail', '  ', '  ', 'Por favor digite um e-mail'],
    ['differing e-mails', 'ana@aves.com', 'ana@aves.com.br', 'E-mail não são iguais'],
    ['an empty e-mail before differing ones', '', 'ana@aves.com', 'Por favor digite um e-mail'],
  ])('stops on %s without a request', (_case, email, repeated, message) => {
    openRecovery();
    type('E-mail', email);
    type('Repetir o e-mail', repeated);
    press(accountTexts.passwordReset.recover);
    expect(screen.getByText(message)).toBeTruthy();
    expect(fake.requests).toHaveLength(0);
    // One character in the first e-mail field is enough to drop the message. The handler of the
    // repeated e-mail has no such effect.
    type('E-mail', 'x');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('sends the first e-mail as typed, and shows the answer on step 2', async () => {
    openRecovery();
    // The blanks sit at opposite ends: trimmed, the two texts are equal and the check passes, yet
    // the body keeps the leading blank.
    type('E-mail', ' ana@aves.com');
    type('Repetir o e-mail', 'ana@aves.com ');
    press(accountTexts.passwordReset.recover);
    expect(await screen.findByText(accountTexts.passwordReset.emailSent)).toBeTruthy();
    // Comparing the whole array also proves that a single press sent a single request.
    expect(fake.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: expect.stringMatching(/\/api\/account\/recover$/),
        body: JSON.stringify({ email: ' ana@aves.com' }),
      }),
    ]);
    // The modal's text comes from the answer's `message`, not from the screen's own texts.
    expect(screen.getByText('Código enviado para ana@aves.com')).toBeTruthy();
    press('Ok');
    expect(screen.queryByText(accountTexts.passwordReset.emailSent)).toBeNull();
    expect(screen.getByLabelText(accountTexts.passwordReset.code)).toBeTruthy();
  });

  it.each<[string, FakeAnswer, string]>([
    [
      'an error status',
      { status: 404, json: { message: 'E-mail não cadastrado' } },
      'E-mail não cadastrado',
    ],
    ['no answer at all', 'network-error', CONNECTION_FAILURE_MESSAGE],
  ])('stays on step 1 with the message after %s', async (_case, answer, message) => {
    // This has to come before the press, since the answer registered in `beforeEach` would
    // otherwise lead to step 2.
    fake.on('POST', '/account/recover', answer);
    openRecovery();
    type('E-mail', 'ana@aves.com');
    type('Repetir o e-mail', 'ana@aves.com');
    press(accountTexts.passwordReset.recover);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByLabelText(accountTexts.passwordReset.code)).toBeNull();
    expect(screen.queryByText(accountTexts.passwordReset.emailSent)).toBeNull();
  });

  it('asks again with the same e-mail after going back from step 2', async () => {
    openRecovery();
    await reachStepTwo();
    press(accountTexts.back);
    // The e-mails live in the hook and not in the step's fields, so they outlast the switch. The
    // repeated one must survive too, or the second press would stop at the comparison.
    expect(screen.getByLabelText(accountTexts.email).props.value).toBe('ana@aves.com');
    press(accountTexts.passwordReset.recover);
    await waitFor(() => expect(fake.requests).toHaveLength(2));
    expect(fake.requests[1].json).toEqual({ email: 'ana@aves.com' });
  });
});

describe('saving the new password', () => {
  // Equality is checked before length: '123' and '124' are both too short but report the mismatch.
  // Untouched fields count as '' on both sides, so they are equal and fail on length 0, just as
  // '12345' fails with 5 against the minimum of 6.
  it.each([
    ['two untouched fields', undefined, undefined, 'A senha tem que ter no mínimo 6 caractéres'],
    ['a 5-character password', '12345', '12345', 'A senha tem que ter no mínimo 6 caractéres'],
    ['short differing passwords', '123', '124', 'Por favor verificar as senhas digitadas!'],
    ['long differing passwords', '1234567', '1234568', 'Por favor verificar as senhas digitadas!'],
  ])('stops on %s without a request', async (_case, password, repeated, message) => {
    openRecovery();
    await reachStepTwo();
    // Undefined means the field is never touched, which leaves the hook's value undefined instead
    // of ''.
    if (password !== undefined) type('Nova senha', password);
    if (repeated !== undefined) type('Repita sua senha', repeated);
    press(accountTexts.passwordReset.save);
    expect(screen.getByText(message)).toBeTruthy();
    // The one request is the code request of step 1; the refused save added none.
    expect(fake.requests).toHaveLength(1);
  });

  it('sends a 6-character password with the code, then returns to the login with a toast', async () => {
    const { currentRoute } = openRecovery();
    await reachStepTwo();
    type('Código', 'A1B2C3');
    type('Nova senha', '123456');
    type('Repita sua senha', '123456');
    press(accountTexts.passwordReset.save);
    // The Login text appears only after the answer came in and `onDone` went back, so the checks
    // below need no waiting of their own.
    await screen.findByText('route:Login');
    expect(fake.requests[1]).toMatchObject({
      method: 'POST',
      url: expect.stringMatching(/\/api\/account\/recover\/update$/),
      body: JSON.stringify({ email: 'ana@aves.com', newPass: '123456', recoveryCode: 'A1B2C3' }),
    });
    expect(currentRoute()).toBe('Login');
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Senha alterada com sucesso!' }),
    );
  });

  it('leaves an untouched code out of the body', async () => {
    openRecovery();
    await reachStepTwo();
    type('Nova senha', '123456');
    type('Repita sua senha', '123456');
    press(accountTexts.passwordReset.save);
    await waitFor(() => expect(fake.requests).toHaveLength(2));
    // The raw text is compared, so a `recoveryCode` member with null or '' would fail.
    // `JSON.stringify` drops undefined members, which is what keeps the key out.
    expect(fake.requests[1].body).toBe(
      JSON.stringify({ email: 'ana@aves.com', newPass: '123456' }),
    );
  });

  it.each<[string, FakeAnswer, string]>([
    [
      'an error status',
      { status: 400, json: { message: 'Código de recuperação inválido' } },
      'Código de recuperação inválido',
    ],
    ['no answer at all', 'network-error', CONNECTION_FAILURE_MESSAGE],
  ])('stays on step 2 with the message after %s', async (_case, answer, message) => {
    fake.on('POST', '/account/recover/update', answer);
    const { currentRoute } = openRecovery();
    await reachStepTwo();
    type('Código', '999999');
    type('Nova senha', '123456');
    type('Repita sua senha', '123456');
    press(accountTexts.passwordReset.save);
    expect(await screen.findByText(message)).toBeTruthy();
    // The code field, the silent toast and the unchanged route together show that the success
    // callback did not run.
    expect(screen.getByLabelText(accountTexts.passwordReset.code)).toBeTruthy();
    expect(Toast.show).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('PasswordReset');
  });
});

// Back leaves the screen only from step 1; on step 2 the same caption merely returns to the e-mail
// fields.
it('"Voltar" on step 1 returns to the login screen', async () => {
  const { currentRoute } = openRecovery();
  press(accountTexts.back);
  await screen.findByText('route:Login');
  expect(currentRoute()).toBe('Login');
});
