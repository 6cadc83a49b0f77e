/*
 * Drives the registration wizard through its rendered screen and judges it by what is displayed
 * and by the requests it sends. Before each test a fake fetch is installed with the usual answers,
 * the back key is faked and the toast is replaced by a spy. The helpers build on each other:
 * `reachAddressStep` fills and leaves steps 1 and 2, `lookUp` types a postal code, and `register`
 * completes step 3. They find fields by label, so the step they fill must already be on screen. A
 * test that needs another answer sets it with `fake.on` before the step that sends the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { controlTexts } from '@/controls';
import { CEP_URL, CONNECTION_FAILURE_MESSAGE } from '@/services';
import { fakeBackKey, type FakeBackKey } from '@/testing/fakeBackKey';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { renderInStack } from '@/testing/renderInStack';

import { RegisterScreen } from './RegisterScreen';
import { accountTexts } from '../texts';

const SE = { logradouro: 'Praça da Sé', bairro: 'Sé', localidade: 'São Paulo', uf: 'SP' };
/**
 * Empty street and district leave those two fields open for typing, while the city and state that
 * came filled stay locked; `SE` has all four filled and locks them all.
 */
const ITU = { logradouro: '', bairro: '', localidade: 'Itu', uf: 'SP' };

let fake: FakeFetch;
let backKey: FakeBackKey;

beforeEach(() => {
  fake = createFakeFetch()
    .on('GET', '/ws/01001000/json/', { json: SE })
    .on('GET', '/ws/13300000/json/', { json: ITU })
    .on('GET', '/ws/99999999/json/', { json: { erro: true } })
    .on('POST', '/account/register', { json: { id: 7 } })
    .on('POST', '/account/register/activate', { json: { message: 'Conta ativada' } })
    .install();
  backKey = fakeBackKey();
  // Stands in before the screen renders, so the success notice can be asserted without a toast
  // host in the tree.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  fake.restore();
  // Ends the `Toast.show` spy, so the next test counts its calls from zero; the check that no
  // toast was shown depends on that.
  jest.restoreAllMocks();
});

/**
 * `getByLabelText` throws when nothing matches, so this also asserts that the field is on screen.
 */
const field = (label: string) => screen.getByLabelText(label);
/**
 * The whole text arrives as a single change, not key by key; a test that needs an intermediate
 * text calls this twice.
 */
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const press = (caption: string) => fireEvent.press(screen.getByRole('button', { name: caption }));
/**
 * Postal-code lookups and backend calls are recorded in one list. Splitting them by URL keeps
 * index 0 here the registration, however many lookups came before it.
 */
const backendRequests = () => fake.requests.filter((r) => !r.url.startsWith(CEP_URL));
const lookups = () => fake.requests.filter((r) => r.url.startsWith(CEP_URL));

/**
 * `Login` lies below the wizard in the stack, so going back has a route to land on.
 */
function openWizard() {
  return renderInStack('Register', RegisterScreen, { below: ['Login'] });
}

/**
 * The confirmation defaults to whatever password was given, so only a test about differing
 * passwords has to pass it.
 */
function fillAccount(email = 'ana@aves.com', password = 'segredo', confirmation = password) {
  type('E-mail', email);
  type('Nome', 'Ana Souza');
  type('Senha', password);
  type('Confirmar senha', confirmation);
}

/**
 * The language and club controls are pressed by the caption they currently show, then by the
 * wanted option. "Sim" comes before the club name because the name counts only with that answer.
 */
function fillProfile() {
  press(controlTexts.nothingSelected);
  press('Espanhol');
  press('Não');
  press('Sim');
  type('Escolha o clube a que pertence?', 'Clube do Canário');
  type('Data de Nascimento', '06/07/1985');
  type('Telefone', '11987654321');
}

/**
 * An omitted `email` reaches `fillAccount` as undefined and so takes its default. The final wait
 * makes sure step 3 is rendered before the caller types into it.
 */
async function reachAddressStep(email?: string) {
  fillAccount(email);
  press(accountTexts.register.continue);
  fillProfile();
  press(accountTexts.register.continue);
  await screen.findByText(accountTexts.register.hasPostalCode);
}

/**
 * Waits until a lookup has been sent, not until it is answered, so callers still have to await the
 * fields that the answer brings. A lookup recorded earlier in the same test would satisfy the wait
 * at once.
 */
async function lookUp(cep: string) {
  type('CEP', cep);
  await waitFor(() => expect(lookups().length).toBeGreaterThan(0));
}

async function register(cep = '01001000') {
  await lookUp(cep);
  // The number field is not there until the lookup has answered, so typing before this wait would
  // throw.
  await screen.findByLabelText(accountTexts.register.number);
  type('Número', '100');
  type('Complemento', 'Casa 2');
  press(accountTexts.register.continue);
}

describe('step 1', () => {
  // The rows fix the order of the checks: e-mail, then equal passwords, then length. In the first
  // row "abc" and "xyz" are also too short, yet the difference is reported; in the second the
  // short "abc" is hidden behind the e-mail message; only the last row gets as far as the length.
  it.each([
    ['differing passwords', 'ana@aves.com', 'abc', 'xyz', 'As senhas nao são iguais'],
    ['a bad e-mail', 'ana@aves', 'abc', 'abc', 'Verifique o e-mail inserido'],
    ['both, the e-mail message winning', 'ana@aves', 'abc', 'xyz', 'Verifique o e-mail inserido'],
    [
      'a short password',
      'ana@aves.com',
      'abc',
      'abc',
      'A senha tem que ter no mínimo 6 caractéres',
    ],
  ])('stops on %s', (_case, email, password, confirmation, message) => {
    openWizard();
    fillAccount(email, password, confirmation);
    press(accountTexts.register.continue);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    // The language question belongs to step 2, so its absence shows that the wizard did not move
    // on.
    expect(screen.queryByText(accountTexts.register.language)).toBeNull();
    // A change in any one field is enough to clear the message; the name has nothing to do with
    // these faults.
    type('Nome', 'Ana');
    expect(screen.queryByText(message)).toBeNull();
  });

  // The confirmation is not part of the stored account data, so on return it is filled from the
  // stored password. The blanks around the e-mail survive because trimming serves only the check.
  it('keeps its values when coming back from step 2, the confirmation holding the password', () => {
    openWizard();
    fillAccount(' ana@aves.com ');
    press(accountTexts.register.continue);
    expect(screen.getByText(accountTexts.register.language)).toBeTruthy();
    press(accountTexts.register.back);
    expect(field('E-mail').props.value).toBe(' ana@aves.com ');
    expect(field('Nome').props.value).toBe('Ana Souza');
    expect(field('Senha').props.value).toBe('segredo');
    expect(field('Confirmar senha').props.value).toBe('segredo');
  });

  // On step 1 this button leaves the screen through navigation; on steps 2 and 3 it only moves the
  // wizard back by one step.
  it('"Voltar" returns to the login screen', async () => {
    const { currentRoute } = openWizard();
    press(accountTexts.register.back);
    await screen.findByText('route:Login');
    expect(currentRoute()).toBe('Login');
  });
});

describe('step 2', () => {
  // "06/07/19" stands for a date still being typed: the field reports it as it is, it does not
  // convert, and so it counts as missing just like an empty one.
  it.each([[''], ['06/07/19']])('asks for the birth date when it reads %p', (birthDate) => {
    openWizard();
    fillAccount();
    press(accountTexts.register.continue);
    if (birthDate) type('Data de Nascimento', birthDate);
    press(accountTexts.register.continue);
    expect(screen.getByText(accountTexts.register.birthDateMissing)).toBeTruthy();
    type('Telefone', '119');
    expect(screen.queryByText(accountTexts.register.birthDateMissing)).toBeNull();
  });

  it('keeps an impossible birth date as typed, tells why once and does not go on', () => {
    openWizard();
    fillAccount();
    press(accountTexts.register.continue);
    // Two changes imitate the last digit being typed: the text is first incomplete, then complete
    // but with a day 32 that no month has.
    type('Data de Nascimento', '32/01/202');
    type('Data de Nascimento', '32/01/2020');
    expect(screen.getByDisplayValue('32/01/2020')).toBeTruthy();
    press(accountTexts.register.continue);
    // The date field shows its own message here, so the step must not add the one for a missing
    // date; the exact list would catch a second alert.
    expect(screen.getAllByRole('alert').map((line) => line.props.children)).toEqual([
      controlTexts.date.invalid,
    ]);
    expect(screen.queryByText(accountTexts.register.birthDateMissing)).toBeNull();
    expect(screen.getByLabelText('Data de Nascimento')).toBeTruthy();
  });

  // The step is mounted anew and has to turn stored values back into screen form: 1985-07-06 into
  // 06/07/1985, the bare phone digits into the masked number, and the language code into its
  // caption.
  it('starts again from what was entered when coming back from step 3', async () => {
    openWizard();
    await reachAddressStep();
    press(accountTexts.register.back);
    expect(field('Data de Nascimento').props.value).toBe('06/07/1985');
    expect(field('Telefone').props.value).toBe('(11) 98765-4321');
    expect(field('Escolha o clube a que pertence?').props.value).toBe('Clube do Canário');
    expect(screen.getByRole('button', { name: 'Espanhol' })).toBeTruthy();
  });
});

describe('step 3', () => {
  it('looks the postal code up once, on the eighth digit, and shows it read-only', async () => {
    openWizard();
    await reachAddressStep();
    // Seven digits are one short of `CEP_LENGTH`, so no request goes out, and with neither a city
    // nor manual entry the address fields stay hidden.
    type('CEP', '0100100');
    expect(lookups()).toHaveLength(0);
    expect(screen.queryByLabelText(accountTexts.register.address)).toBeNull();
    await lookUp('01001000');
    expect(lookups()).toEqual([
      expect.objectContaining({ method: 'GET', url: `${CEP_URL}/ws/01001000/json/` }),
    ]);
    expect((await screen.findByLabelText(accountTexts.register.address)).props.value).toBe(
      'Praça da Sé',
    );
    expect(field('Endereço').props.editable).toBe(false);
    expect(field('Bairro').props).toMatchObject({ value: 'Sé', editable: false });
    expect(field('Cidade').props).toMatchObject({ value: 'São Paulo', editable: false });
    expect(field('Estado').props).toMatchObject({ value: 'SP', editable: false });
  });

  // Editability is decided per field from the answer: an empty `logradouro` or `bairro` opens its
  // own field, while a found city stays locked.
  it('lets the street and district be typed when the service gave them empty', async () => {
    openWizard();
    await reachAddressStep();
    await lookUp('13300000');
    expect((await screen.findByLabelText(accountTexts.register.address)).props.editable).toBe(true);
    expect(field('Bairro').props.editable).toBe(true);
    expect(field('Cidade').props).toMatchObject({ value: 'Itu', editable: false });
  });

  // Three different failures must end the same way, with manual entry. The type argument borrows
  // the answer parameter of `fake.on`, so answer objects and the plain string "network-error" fit
  // in one table.
  it.each<[string, string, Parameters<FakeFetch['on']>[2]]>([
    ['a code the service does not know', '99999999', { json: { erro: true } }],
    ['a failing service', '88888888', { status: 500, text: 'erro' }],
    ['an unreachable service', '77777777', 'network-error'],
  ])('opens the address for typing after %s', async (_case, cep, answer) => {
    // Set before anything is typed, because the request leaves as soon as the eighth digit is in.
    fake.on('GET', `/ws/${cep}/json/`, answer);
    openWizard();
    await reachAddressStep();
    await lookUp(cep);
    expect(await screen.findByText(accountTexts.register.postalCodeNotFound)).toBeTruthy();
    for (const label of ['Endereço', 'Bairro', 'Cidade', 'Estado']) {
      expect(field(label).props.editable).toBe(true);
    }
    type('Endereço', 'Rua das Aves');
    type('Bairro', 'Centro');
    type('Cidade', 'Sorocaba');
    type('Estado', 'SP');
    type('Número', '5');
    press(accountTexts.register.continue);
    await waitFor(() => expect(backendRequests()).toHaveLength(1));
    // The code that could not be resolved is still sent as `zipCode`, next to the address typed by
    // hand.
    expect(backendRequests()[0].json).toMatchObject({
      localDetails: {
        addressName: 'Rua das Aves',
        district: 'Centro',
        city: 'Sorocaba',
        state: 'SP',
        zipCode: cep,
      },
    });
  });

  it('asks for every field when the number is empty and sends nothing', async () => {
    openWizard();
    await reachAddressStep();
    await lookUp('01001000');
    await screen.findByLabelText(accountTexts.register.number);
    // Two blanks count as an empty number, so the check stops the step before the registration is
    // submitted.
    type('Número', '  ');
    press(accountTexts.register.continue);
    expect(screen.getByText(accountTexts.register.addressIncomplete)).toBeTruthy();
    expect(backendRequests()).toHaveLength(0);
    // Filled since: the message goes with the next change.
    type('Número', '12');
    expect(screen.queryByText(accountTexts.register.addressIncomplete)).toBeNull();
  });

  it('answers "Você tem um CEP?" from the code typed, and opens the address by hand on "Não"', async () => {
    openWizard();
    await reachAddressStep();
    expect(screen.queryByText('Sim')).toBeNull();
    await lookUp('01001000');
    expect(screen.getByText('Sim')).toBeTruthy();
    // The first press opens the choice under its current answer "Sim"; the second picks "Não",
    // which unlocks even the address that the lookup had found.
    press('Sim');
    press('Não');
    // `not.toBe(false)` also accepts an undefined `editable`, since a text input without that prop
    // can be edited.
    expect(screen.getByLabelText(accountTexts.register.address).props.editable).not.toBe(false);
    expect(screen.getByLabelText(accountTexts.register.city).props.editable).not.toBe(false);
  });
});

describe('registration and activation', () => {
  it('sends the whole body with its fixed members, then activates and returns to the login', async () => {
    const { currentRoute } = openWizard();
    await reachAddressStep(' ana@aves.com ');
    await register();
    expect(await screen.findByText(accountTexts.register.codeSentTitle)).toBeTruthy();
    expect(screen.getByText(accountTexts.register.codeSentText)).toBeTruthy();
    const [registration] = backendRequests();
    expect(registration.method).toBe('POST');
    expect(registration.url).toMatch(/\/api\/account\/register$/);
    // Comparing the raw text pins the order of the members and rules out extra ones, which
    // `toMatchObject` would let pass. Members such as `isAdmin`, `country` and `latitude` are not
    // among the wizard's inputs; they are added when the request is built.
    expect(registration.body).toBe(
      JSON.stringify({
        name: 'Ana Souza',
        email: ' ana@aves.com ',
        password: 'segredo',
        phone: '11987654321',
        language: 'es',
        isAdmin: false,
        identityCode: '',
        birth: '1985-07-06',
        filiation: 'Clube do Canário',
        localDetails: {
          description: 'criadouro',
          addressName: 'Praça da Sé',
          complement: 'Casa 2',
          district: 'Sé',
          number: '100',
          city: 'São Paulo',
          state: 'SP',
          zipCode: '01001000',
          country: 'Brasil',
          latitude: 0,
          longitude: 0,
        },
      }),
    );

    // Closing the modal is what moves the wizard from step 3 to step 4, so the code field cannot
    // be found before this press.
    press('Ok');
    type('Digite o código enviado no e-mail cadastrado', '123456');
    // Step 4 offers no way back, as the registration has already been accepted.
    expect(screen.queryByRole('button', { name: accountTexts.register.back })).toBeNull();
    press(accountTexts.register.continue);
    await screen.findByText('route:Login');
    // The activation repeats the e-mail exactly as registered, blanks included, so that both
    // requests name the same account.
    expect(backendRequests()[1]).toMatchObject({
      method: 'POST',
      url: expect.stringMatching(/\/api\/account\/register\/activate$/),
      json: { email: ' ana@aves.com ', activateCode: '123456' },
    });
    expect(Toast.show).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Conta criada com sucesso!',
      text2: 'Sua conta foi criada com sucesso',
    });
    expect(currentRoute()).toBe('Login');
  });

  it('takes a success answer without a body as sent: the code went out', async () => {
    // Replaces the answer set up before the test with a successful one whose body is empty.
    fake.on('POST', '/account/register', { text: '' });
    openWizard();
    await reachAddressStep();
    await register();
    expect(await screen.findByText(accountTexts.register.codeSentTitle)).toBeTruthy();
    press('Ok');
    expect(field('Digite o código enviado no e-mail cadastrado')).toBeTruthy();
  });

  // Only the birth date is needed to leave step 2; the skipped answers are sent as empty strings,
  // not left out.
  it('sends no club when none was answered', async () => {
    openWizard();
    fillAccount();
    press(accountTexts.register.continue);
    type('Data de Nascimento', '06/07/1985');
    press(accountTexts.register.continue);
    await register();
    await waitFor(() => expect(backendRequests()).toHaveLength(1));
    expect(backendRequests()[0].json).toMatchObject({ filiation: '', language: '', phone: '' });
  });

  // A message in the server's answer is shown as it came; without any answer the general
  // connection message takes its place. `as const` keeps "network-error" a literal type that
  // `fake.on` accepts.
  it.each([
    [
      'an error status',
      { status: 409, json: { message: 'E-mail já cadastrado' } },
      'E-mail já cadastrado',
    ],
    ['no answer at all', 'network-error' as const, CONNECTION_FAILURE_MESSAGE],
  ])('stays at step 3 without the modal after %s', async (_case, answer, message) => {
    fake.on('POST', '/account/register', answer);
    openWizard();
    await reachAddressStep();
    await register();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText(accountTexts.register.codeSentTitle)).toBeNull();
    // The postal code field still being there shows that a failure leaves step 3 open for another
    // try.
    expect(screen.getByLabelText(accountTexts.register.postalCode)).toBeTruthy();
    expect(screen.queryByText(controlTexts.busy)).toBeNull();
  });

  it.each([
    ['an error status', { status: 400, json: { message: 'Código inválido' } }, 'Código inválido'],
    ['no answer at all', 'network-error' as const, CONNECTION_FAILURE_MESSAGE],
  ])('stays at step 4 with the message after %s at activation', async (_case, answer, message) => {
    // Only the activation fails here; the registration before it keeps its normal answer, or step
    // 4 would never be reached.
    fake.on('POST', '/account/register/activate', answer);
    const { currentRoute } = openWizard();
    // The journey to step 4 is shared with the other tests.
    await reachAddressStep();
    await register();
    await screen.findByText(accountTexts.register.codeSentTitle);
    press('Ok');
    type('Digite o código enviado no e-mail cadastrado', '000000');
    press(accountTexts.register.continue);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(field('Digite o código enviado no e-mail cadastrado')).toBeTruthy();
    // The notice and the return to the login belong to success alone, so both are checked to be
    // missing.
    expect(Toast.show).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('Register');
  });
});

it('closes the whole wizard on the hardware back key', async () => {
  const { currentRoute } = openWizard();
  // Step 3 is used because a key that merely stepped back would show up here as step 2 instead of
  // the login.
  await reachAddressStep();
  // The count is taken relative to the open wizard, so listeners of other components do not
  // matter.
  const listenersWhileOpen = backKey.handlers.length;
  act(() => {
    backKey.pressBack();
  });
  await screen.findByText('route:Login');
  expect(currentRoute()).toBe('Login');
  // Exactly one listener fewer: the wizard removed its own when it unmounted, and a forgotten one
  // would still answer the key on the login screen.
  expect(backKey.handlers.length).toBe(listenersWhileOpen - 1);
});
