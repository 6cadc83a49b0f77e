/*
 * Runs the whole cage screen inside a navigation stack, with a fake backend answering its requests
 * and recording them. The tests therefore check both what the breeder sees and what was sent, in
 * which order. The shared setup answers for an empty cage in use; a test registers its own answer
 * for a route before the request it is meant for, and the later registration wins. The small
 * helpers below read the recorded requests and press controls by their accessible names.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { controlTexts } from '@/controls';
import { sharedTexts } from '@/screens/shared/texts';
import { API_URL, CageListStore, setToken } from '@/services';
import { CAGE_LIST_INITIAL } from '@/services/cages/cageListStore';
import { createFakeFetch, type FakeAnswer, type FakeFetch } from '@/testing/fakeFetch';
import { renderInStack } from '@/testing/renderInStack';

import { CageScreen } from './CageScreen';
import { cageTexts } from '../texts';

/**
 * Replaced before each test, so the recorded requests start empty and counts of posts belong to
 * one test alone.
 */
let backend: FakeFetch;
/**
 * An empty cage in use: with no birds and no hatchlings, inactivating it asks the plain question
 * without offering a move.
 */
const cage = {
  cageId: 7,
  code: 'A-1',
  description: 'Sala',
  cageStatus: 'Comum',
  activeBirdsCount: 0,
};

beforeEach(async () => {
  // The token has to be stored before the screen renders, because its first request already
  // carries it in the Authorization header.
  await setToken('token-gaiola');
  backend = createFakeFetch().install();
  backend
    .on('GET', '/cage?cageId=7', { json: cage })
    .on('GET', /\/birds\?cageId=7&/, { json: { result: [], totalItems: 0 } })
    .on('GET', '/cage/hatchlings?cageId=7', { json: [] })
    .on('GET', /\/cages\?/, { json: { result: [cage], ads: [], currentPage: 1, totalItems: 1 } });
  // The store lives outside the component tree and would carry its state from one test to the
  // next. The filter set here must show up again in the reload after a save, as in
  // `/cages?page=1&limit=500&query=A`.
  CageListStore.setState({ ...CAGE_LIST_INITIAL, currentUrl: 'query=A' });
});
afterEach(() => backend.restore());

/**
 * Gives each request as method and path without the API base, for example "GET /cage?cageId=7", in
 * the order sent.
 */
const paths = () => backend.requests.map((r) => `${r.method} ${r.url.replace(API_URL, '')}`);
/**
 * Saves, moves, banding and alert marking are all POSTs here, so an empty list means that nothing
 * was written.
 */
const posts = () => backend.requests.filter((r) => r.method === 'POST');
/**
 * `getByRole` throws when no such button exists, so a press also asserts that the button is on
 * screen.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * For taps that start requests: the async `act` lets the resulting promises and state updates run
 * before the next assertion.
 */
const pressAsync = (name: string) => act(async () => press(name));
const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

/**
 * Puts the cage list below the screen so that going back has somewhere to land. It returns once
 * the waiting picture is gone, whether the cage loaded or failed.
 */
async function renderCage() {
  const view = renderInStack('Cage', CageScreen, { params: { cageId: 7 }, below: ['CageList'] });
  await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
  return view;
}
/**
 * Without a tab in its params the screen opens on the birds, so the form has to be reached by a
 * tap.
 */
async function openDetails() {
  const view = await renderCage();
  tab('Detalhes');
  return view;
}
const field = (name: string) => screen.getByLabelText(name);

it('fetches the cage with the bearer token and opens on the birds tab', async () => {
  await renderCage();
  // The cage is the first request because no tab is rendered until it has arrived.
  expect(backend.requests[0]).toMatchObject({
    method: 'GET',
    url: `${API_URL}/cage?cageId=7`,
    headers: { Authorization: 'Bearer token-gaiola' },
  });
  expect(screen.getByRole('tab', { name: 'Aves' }).props.accessibilityState).toMatchObject({
    selected: true,
  });
  expect(screen.getByText(cageTexts.birds.total(0))).toBeTruthy();
});

it('opened from an alert, shows the tab it is about and marks it read once the cage came', async () => {
  backend.on('POST', '/account/alerts/upsert', { json: {} });
  // Holds the resolver of the pending cage request, so the test decides when the cage arrives.
  let answerCage: (value: FakeAnswer) => void = () => {};
  backend.on('GET', '/cage?cageId=7', () => new Promise((r) => (answerCage = r)));
  backend.on('GET', '/cage/eggs?cageId=7', { json: [] });
  renderInStack('Cage', CageScreen, {
    params: { cageId: 7, tab: 'Ovos', alertId: 31 },
    below: ['Alerts'],
  });
  // Waiting for the request first makes the next check meaningful: the cage has been asked for but
  // not answered, and the alert must still be unread.
  await waitFor(() => expect(paths()).toContain('GET /cage?cageId=7'));
  expect(posts()).toHaveLength(0);
  await act(async () => answerCage({ json: cage }));
  expect(await screen.findByText(cageTexts.eggs.total(0))).toBeTruthy();
  // The body is a list holding the one alert id from the route params, and a single post shows
  // that the alert was marked once.
  await waitFor(() => expect(posts().map((p) => p.body)).toEqual(['[{"id":31}]']));
});

it('after "Tornar Aves" offers "Ver aves", which shows the new birds in the cage', async () => {
  // Flips when the birds are made, so the hatchling list answers with one hatchling before that
  // and with none after it.
  let made = false;
  backend.on('GET', '/cage/hatchlings?cageId=7', () => ({
    json: made ? [] : [{ hatchlingId: 5, birth: '2026-12-10', rightRing: 'AV 5', leftRing: '' }],
  }));
  backend.on('POST', '/cage/hatchlings/make/bird', () => {
    made = true;
    return { json: { id: 55, name: 'Filhote AV 5', rightRing: 'AV 5' } };
  });
  await renderCage();
  // Replaced only after the first render, when the birds tab has already shown its empty list. The
  // new bird can appear at the end only if the list is fetched again on returning to that tab.
  backend.on('GET', /\/birds\?cageId=7&/, {
    json: { result: [{ id: 55, name: 'Filhote AV 5', genre: 'Indefinido' }], totalItems: 1 },
  });
  tab('Filhotes');
  fireEvent.press(await screen.findByRole('checkbox', { name: /Selecionar filhote/ }));
  await pressAsync(cageTexts.hatchlings.makeBirds);
  expect(await screen.findByText(cageTexts.hatchlings.oneMade)).toBeTruthy();
  await pressAsync(cageTexts.hatchlings.showBirds);
  expect(screen.getByRole('tab', { name: 'Aves' }).props.accessibilityState).toMatchObject({
    selected: true,
  });
  expect(await screen.findByText('Filhote AV 5')).toBeTruthy();
});

it('tells a cage that could not be loaded under the header and tabs, and loads it again', async () => {
  // Overrides the shared answer for this route, so the first load fails and no cage is there to
  // show.
  backend.on('GET', '/cage?cageId=7', { status: 404, json: { message: 'Gaiola não encontrada.' } });
  await renderCage();
  expect(screen.getByText(cageTexts.cage.loadFailed)).toBeTruthy();
  // The tabs and the back button stay because the failure takes only the place of the tab body.
  expect(screen.getByRole('tab', { name: 'Detalhes' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();

  // The good answer must be in place before the retry is tapped, since the retry sends the same
  // request again.
  backend.on('GET', '/cage?cageId=7', { json: cage });
  await pressAsync('Tentar novamente');
  await waitFor(() => expect(screen.getByText(cageTexts.birds.total(0))).toBeTruthy());
});

it('"Voltar" with nothing changed returns at once without asking or sending', async () => {
  const { stackNames } = await renderCage();
  press('Voltar');
  // The stack holding only the list shows that the cage screen was really popped, not just
  // covered.
  await waitFor(() => expect(stackNames()).toEqual(['CageList']));
  expect(posts()).toHaveLength(0);
});

it('fills the details from the cage', async () => {
  await openDetails();
  expect(screen.getByText(cageTexts.details.title)).toBeTruthy();
  expect(field('Número').props.value).toBe('A-1');
  expect(field('Observações').props.value).toBe('Sala');
});

// Any typing in the form marks it as edited, and from then on the header's back opens a question
// instead of leaving.
describe('leaving with an edit', () => {
  it('"Não Salvar" returns without sending', async () => {
    const { stackNames } = await openDetails();
    fireEvent.changeText(field('Número'), 'B-2');
    press('Voltar');
    expect(screen.getByText(controlTexts.leaveWithoutSaving.question)).toBeTruthy();
    press(controlTexts.leaveWithoutSaving.dontSave);
    await waitFor(() => expect(stackNames()).toEqual(['CageList']));
    // The pending edit is dropped with the screen; choosing not to save goes straight to `goBack`.
    expect(posts()).toHaveLength(0);
  });

  it('the close picture stays with the edit', async () => {
    await openDetails();
    fireEvent.changeText(field('Número'), 'B-2');
    press('Voltar');
    press('Fechar');
    expect(screen.queryByText(controlTexts.leaveWithoutSaving.question)).toBeNull();
    // Closing the question hides it and touches neither the edit nor the stack.
    expect(field('Número').props.value).toBe('B-2');
  });

  it('"Salvar" sends the edit, reloads page 1 of the list under its filter, then returns', async () => {
    backend.on('POST', '/cage/upsert', { json: { ...cage, code: 'B-2' } });
    const { stackNames } = await openDetails();
    fireEvent.changeText(field('Número'), 'B-2');
    press('Voltar');
    await pressAsync('Salvar');

    await waitFor(() => expect(stackNames()).toEqual(['CageList']));
    // The body is compared as text, so the order of its keys counts too. `deleted` is false
    // because the cage is in use, and the unchanged description is sent along with the new code.
    expect(posts()[0]).toMatchObject({
      url: `${API_URL}/cage/upsert`,
      headers: { Authorization: 'Bearer token-gaiola', 'Content-Type': 'application/json' },
      body: '{"cageId":7,"deleted":false,"code":"B-2","description":"Sala"}',
    });
    // The last two requests fix the order: the list is reloaded only after the save was accepted,
    // and the screen leaves after that reload.
    expect(paths().slice(-2)).toEqual(['POST /cage/upsert', 'GET /cages?page=1&limit=500&query=A']);
  });

  // Covers both ways a save can fail: a refusal shows the backend's own message, and a lost
  // connection shows the general connection text.
  it.each([
    ['a refusal', { status: 400, json: { message: 'Código já usado.' } }, 'Código já usado.'],
    [
      'no answer',
      'network-error' as const,
      'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.',
    ],
  ])('"Salvar" after %s stays, tells, and keeps the edit', async (_, answer, message) => {
    backend.on('POST', '/cage/upsert', answer);
    const { stackNames } = await openDetails();
    fireEvent.changeText(field('Observações'), 'Sala 3');
    press('Voltar');
    await pressAsync('Salvar');

    expect(screen.getByText(message)).toBeTruthy();
    expect(stackNames()).toEqual(['CageList', 'Cage']);
    // `send` returns null on a failure before it reaches the reload, so the list is not fetched.
    expect(paths().filter((p) => p.startsWith('GET /cages'))).toHaveLength(0);
    press('Ok');
    expect(field('Observações').props.value).toBe('Sala 3');
    // Still edited: leaving asks again.
    press('Voltar');
    expect(screen.getByText(controlTexts.leaveWithoutSaving.question)).toBeTruthy();
  });
});

it('keeps an edit across tab switches, so "Salvar" on leaving sends what was typed', async () => {
  backend.on('POST', '/cage/upsert', { json: cage });
  const { stackNames } = await openDetails();
  fireEvent.changeText(field('Número'), 'C-3');
  // Switching tabs unmounts the form. The typed number survives because the pending edit is kept
  // in the screen's hook.
  tab('Aves');
  await waitFor(() => expect(screen.getByText(cageTexts.birds.total(0))).toBeTruthy());
  tab('Detalhes');
  expect(field('Número').props.value).toBe('C-3');
  press('Voltar');
  await pressAsync('Salvar');
  await waitFor(() => expect(stackNames()).toEqual(['CageList']));
  // Only the number was typed, yet the description goes out as well, since each change stores a
  // complete body.
  expect(posts()[0].json).toEqual({ cageId: 7, deleted: false, code: 'C-3', description: 'Sala' });
});

it('"Atualizar Dados" saves, reloads the list, tells success, and then leaves without asking', async () => {
  backend.on('POST', '/cage/upsert', { json: { ...cage, code: 'D-4' } });
  const { stackNames } = await openDetails();
  fireEvent.changeText(field('Número'), 'D-4');
  await pressAsync(cageTexts.details.update);

  expect(screen.getByText(cageTexts.cage.savedTitle)).toBeTruthy();
  expect(screen.getByText(cageTexts.cage.updated)).toBeTruthy();
  // The success message appears after both requests, because the save waits for the list to
  // reload.
  expect(paths().slice(-2)).toEqual(['POST /cage/upsert', 'GET /cages?page=1&limit=500&query=A']);
  press('Ok');
  // The saved values are now the cage's own.
  tab('Aves');
  // Returning mounts the form anew, with the pending edit already cleared. D-4 must then come from
  // the saved cage, not from what was typed.
  tab('Detalhes');
  expect(field('Número').props.value).toBe('D-4');
  press('Voltar');
  // An accepted save clears the edited mark, so back leaves without the question.
  await waitFor(() => expect(stackNames()).toEqual(['CageList']));
});

it('a failed "Atualizar Dados" tells, keeps the typed values, and shows no success', async () => {
  // Keeps the save unanswered until the test resolves it, so the waiting picture can be seen in
  // between.
  let answer: (value: FakeAnswer) => void = () => {};
  backend.on('POST', '/cage/upsert', () => new Promise((r) => (answer = r)));
  await openDetails();
  fireEvent.changeText(field('Número'), 'E-5');
  press(cageTexts.details.update);
  expect(screen.getByLabelText('Carregando')).toBeTruthy();
  // The resolver is set only when the fake backend receives the post, so the test has to wait for
  // it before answering.
  await waitFor(() => expect(posts()).toHaveLength(1));
  await act(async () => answer({ status: 500, json: { message: '' } }));

  expect(
    screen.getByText('Não foi possível atualizar os dados da gaiola. Tente novamente.'),
  ).toBeTruthy();
  expect(screen.queryByText(cageTexts.cage.updated)).toBeNull();
  // A failure has to end the waiting state too, or the picture would stay over the form.
  expect(screen.queryByLabelText('Carregando')).toBeNull();
  press('Ok');
  expect(field('Número').props.value).toBe('E-5');
  // The edit is still pending after the failure, so leaving asks again.
  press('Voltar');
  expect(screen.getByText(controlTexts.leaveWithoutSaving.question)).toBeTruthy();
});

it('"Inativar Gaiola" asks first, then sends deleted true and stays open on an inactive cage', async () => {
  backend.on('POST', '/cage/upsert', { json: { ...cage, cageStatus: 'Inativa' } });
  const { stackNames } = await openDetails();
  expect(screen.getByText('Status: Comum, vazia')).toBeTruthy();
  // This tap first reads the birds and hatchlings, and the question opens only when both have
  // answered.
  await pressAsync(cageTexts.details.inactivate);
  expect(screen.getByText('Deseja inativar a gaiola A-1?')).toBeTruthy();
  // The offer to move appears only for a cage that holds something, and this one is empty.
  expect(screen.queryByRole('button', { name: cageTexts.cage.moveFirst })).toBeNull();
  press('Cancelar');
  expect(posts()).toHaveLength(0);
  await pressAsync(cageTexts.details.inactivate);
  await pressAsync(cageTexts.cage.inactivate);
  // Inactivating is the same upsert as a save, with `deleted` true and the number and note
  // unchanged.
  expect(posts()[0].body).toBe('{"cageId":7,"deleted":true,"code":"A-1","description":"Sala"}');
  expect(screen.getByText(cageTexts.cage.inactivated)).toBeTruthy();
  press('Ok');
  expect(stackNames()).toEqual(['CageList', 'Cage']);
  // The new status comes from the `cageStatus` in the answer; the cage itself is not fetched
  // again.
  expect(screen.getByText('Status: Inativa')).toBeTruthy();
  expect(screen.queryByRole('button', { name: cageTexts.details.inactivate })).toBeNull();
  expect(screen.getByRole('button', { name: cageTexts.details.reactivate })).toBeTruthy();
});

describe('inactivating a cage with birds and hatchlings inside', () => {
  // Three birds are listed but two are counted: Lua is alive and Sol is for sale, while Barão is
  // dead and left out.
  const QUESTION =
    'A gaiola A-1 tem 2 aves (Lua, Sol) e 1 filhote vivo. Deseja movê-los para outra gaiola antes de inativá-la?';
  const lua = { id: 31, name: 'Lua', vitalStatus: 'Vivo', cageId: 7 };
  const sol = { id: 32, name: 'Sol', vitalStatus: 'À Venda', cageId: 7 };
  const barao = { id: 33, name: 'Barão', vitalStatus: 'Morto', cageId: 7 };

  beforeEach(() => {
    // These answers replace the empty ones of the shared setup. Bird saves echo the body sent, and
    // the picker's list, asked with limit=1000, includes cage 7 itself so that choosing it can be
    // tested.
    backend
      .on('GET', /\/birds\?cageId=7&/, { json: { result: [lua, sol, barao], totalItems: 3 } })
      .on('GET', '/cage/hatchlings?cageId=7', {
        json: [{ hatchlingId: 5, birth: '2026-12-10', rightRing: 'AV 5', leftRing: '' }],
      })
      .on('GET', '/bird?birdId=31', { json: { ...lua, images: [] } })
      .on('GET', '/bird?birdId=32', { json: { ...sol, images: [] } })
      .on('POST', '/birds/upsert', (request) => ({ json: request.json }))
      .on('POST', '/cage/hatchlings/banding', { json: { message: 'Filhote anilhado.' } })
      .on('POST', '/cage/upsert', { json: { ...cage, cageStatus: 'Inativa' } })
      .on('GET', /\/cages\?page=1&limit=1000/, {
        json: {
          result: [{ cageId: 10, code: '10' }, cage],
          ads: [],
          currentPage: 1,
          itemsPerPage: 1000,
          totalItems: 2,
        },
      });
  });

  // Leaves the test with the question open, or with the error when the contents could not be read.
  async function ask() {
    await openDetails();
    await pressAsync(cageTexts.details.inactivate);
  }
  // Each post as path and body in the order sent, so one comparison checks what was moved, where
  // to and when.
  const moves = () => posts().map((p) => `${p.url.replace(API_URL, '')} ${p.body}`);

  it('names them, and moves them to the cage picked before inactivating', async () => {
    await ask();
    expect(paths()).toContain('GET /birds?cageId=7&page=1&limit=10000&');
    expect(paths()).toContain('GET /cage/hatchlings?cageId=7');
    expect(screen.getByText(QUESTION)).toBeTruthy();
    // Reading the contents and asking the question write nothing.
    expect(posts()).toHaveLength(0);
    press(cageTexts.cage.moveFirst);
    await pressAsync(sharedTexts.cageFilter.filterButton);
    await pressAsync('Gaiola 10');
    // Two birds, one hatchling and the cage make four posts. The cage must come last: were it
    // inactivated first, a refused move would leave animals in a cage out of use. Barão is not
    // among them.
    expect(moves()).toEqual([
      '/birds/upsert {"id":31,"name":"Lua","vitalStatus":"Vivo","cageId":10,"images":[]}',
      '/birds/upsert {"id":32,"name":"Sol","vitalStatus":"À Venda","cageId":10,"images":[]}',
      '/cage/hatchlings/banding {"hatchlingId":5,"transferToCage":10}',
      '/cage/upsert {"cageId":7,"deleted":true,"code":"A-1","description":"Sala"}',
    ]);
    expect(
      await screen.findByText(
        'Movidos para a gaiola 10: 2 aves (Lua, Sol) e 1 filhote vivo. Gaiola foi inativada com sucesso!',
      ),
    ).toBeTruthy();
  });

  it("inactivates with them inside only on the breeder's word, and cancels with nothing sent", async () => {
    await ask();
    // Cancelling discards the contents that were read, so the next tap on the button reads them
    // again.
    press('Cancelar');
    expect(posts()).toHaveLength(0);
    await pressAsync(cageTexts.details.inactivate);
    await pressAsync(cageTexts.cage.inactivate);
    // Confirming without moving sends the inactivation alone, and the birds and the hatchling get
    // no request.
    expect(moves()).toEqual([
      '/cage/upsert {"cageId":7,"deleted":true,"code":"A-1","description":"Sala"}',
    ]);
  });

  // The number is the count of posts before the stop. A refusal of the first bird ends it at 1;
  // when both birds pass and the hatchling fails, it is 2 + 1 = 3. The faults are functions
  // because `backend` does not exist yet when this table is built.
  it.each<[string, () => void, string, number]>([
    [
      'a bird refused on the way',
      () =>
        backend.on('POST', '/birds/upsert', { status: 400, json: { message: 'Gaiola cheia.' } }),
      'Gaiola cheia.',
      1,
    ],
    [
      'the hatchling not moved',
      () => backend.on('POST', '/cage/hatchlings/banding', 'network-error'),
      'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.',
      3,
    ],
  ])('keeps the cage in use and says why after %s', async (_case, fault, message, sent) => {
    // Runs after both setups, so the fault takes the place of the good answer for its route.
    fault();
    await ask();
    press(cageTexts.cage.moveFirst);
    await pressAsync(sharedTexts.cageFilter.filterButton);
    await pressAsync('Gaiola 10');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(posts()).toHaveLength(sent);
    // The inactivation is sent only when every move succeeded, so the cage stays in use here.
    expect(moves().some((m) => m.startsWith('/cage/upsert'))).toBe(false);
  });

  it('refuses the cage itself as where they go', async () => {
    await ask();
    press(cageTexts.cage.moveFirst);
    await pressAsync(sharedTexts.cageFilter.filterButton);
    await pressAsync('Gaiola A-1');
    expect(screen.getByText(cageTexts.cage.sameCage)).toBeTruthy();
    // The picked cage is compared with this one before the first move, so nothing has to be
    // undone.
    expect(posts()).toHaveLength(0);
  });

  it('asks nothing and sends nothing when what the cage holds cannot be read', async () => {
    // The birds can still be read, but one failed read is enough: a question built from half the
    // contents would name too little.
    backend.on('GET', '/cage/hatchlings?cageId=7', 'network-error');
    await ask();
    expect(screen.getByText(cageTexts.cage.contentsCheckFailed)).toBeTruthy();
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(posts()).toHaveLength(0);
  });
});

describe('an inactive cage', () => {
  beforeEach(() => {
    // Registered before rendering, so the screen loads a cage that is already inactive.
    backend.on('GET', '/cage?cageId=7', { json: { ...cage, cageStatus: 'Inativa' } });
  });

  it('keeps its status when its details are saved', async () => {
    backend.on('POST', '/cage/upsert', { json: { ...cage, cageStatus: 'Inativa' } });
    await openDetails();
    fireEvent.changeText(field('Observações'), 'Reforma');
    await pressAsync(cageTexts.details.update);
    // `deleted` must stay true here. A plain save with false would bring the cage back into use by
    // merely editing its note.
    expect(posts()[0].json).toEqual({
      cageId: 7,
      deleted: true,
      code: 'A-1',
      description: 'Reforma',
    });
    expect(screen.getByText(cageTexts.cage.updated)).toBeTruthy();
  });

  it('is brought back by "Reativar Gaiola"', async () => {
    backend.on('POST', '/cage/upsert', { json: { ...cage, cageStatus: 'Comum' } });
    await openDetails();
    await pressAsync(cageTexts.details.reactivate);
    // Reactivating sends the same upsert with `deleted` false, at once and without a question.
    expect(posts()[0].json).toMatchObject({ cageId: 7, deleted: false });
    expect(screen.getByText(cageTexts.cage.reactivated)).toBeTruthy();
    press('Ok');
    // The answer's status is now Comum, so the button for inactivating replaces the one for
    // reactivating.
    expect(screen.getByRole('button', { name: cageTexts.details.inactivate })).toBeTruthy();
  });
});

it('tells a number the backend refuses and keeps the form', async () => {
  backend.on('POST', '/cage/upsert', {
    status: 400,
    json: { message: 'Já existe uma gaiola com o número B-2.' },
  });
  await openDetails();
  fireEvent.changeText(field('Número'), 'B-2');
  await pressAsync(cageTexts.details.update);
  expect(screen.getByText('Já existe uma gaiola com o número B-2.')).toBeTruthy();
  expect(screen.queryByText(cageTexts.cage.updated)).toBeNull();
  press('Ok');
  // A refusal leaves the pending edit alone, so the breeder can correct the number without typing
  // it again.
  expect(field('Número').props.value).toBe('B-2');
});

it('saves a cage answered without its id under the id it was opened with, never as a new cage', async () => {
  // The answer lacks both id and status. The id 7 then comes from the route params, and a missing
  // status does not count as inactive, so `deleted` is false.
  backend
    .on('GET', '/cage?cageId=7', { json: { code: 'A-1', description: 'Sala' } })
    .on('POST', '/cage/upsert', { json: cage });
  await openDetails();
  await pressAsync(cageTexts.details.update);
  expect(posts()[0].json).toEqual({ cageId: 7, deleted: false, code: 'A-1', description: 'Sala' });
});

it('sends one save however quickly "Atualizar Dados" is tapped again', async () => {
  backend.on('POST', '/cage/upsert', { json: cage });
  await openDetails();
  // Both taps fall into one `act`, before the waiting picture can cover the button. The second
  // finds the first still running and sends nothing.
  await act(async () => {
    press(cageTexts.details.update);
    press(cageTexts.details.update);
  });
  expect(screen.getByText(cageTexts.cage.updated)).toBeTruthy();
  expect(posts()).toHaveLength(1);
});
