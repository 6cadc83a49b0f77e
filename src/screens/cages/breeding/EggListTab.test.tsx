/*
 * Drives the egg tab through its rendered screen against a fake backend, and checks both what the
 * user sees and the exact requests sent. The setup before each test registers a token, a cage list
 * state and four eggs; a test that needs other answers registers the same route again before the
 * load that should get them. Helpers tap cards by index and read the recorded requests, so most
 * tests follow one path: select or open a step, fill in the dialog, confirm, then compare bodies
 * and reload counts.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { controlTexts } from '@/controls';
import { sharedTexts } from '@/screens/shared/texts';
import {
  API_URL,
  CageListStore,
  formatDate,
  formatTimeStampToBR,
  setToken,
  type EggRecord,
} from '@/services';
import { createFakeFetch, type FakeAnswer, type FakeFetch } from '@/testing/fakeFetch';

import { EggListTab } from './EggListTab';
import { cageTexts } from '../texts';

/**
 * Expected wherever a request gets no answer at all, as opposed to an error status from the
 * server.
 */
const CONNECTION =
  'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.';
/**
 * `cageId` goes into the routes and bodies, while `code` is what the dialogs show, as in "Gaiola
 * Atual 7A".
 */
const cage = { cageId: 7, code: '7A', cageStatus: 'Botando' };

/**
 * Builds an egg laid on 1 December and not yet incubated, since its incubation start is empty.
 * `extra` is spread last, so it wins over these defaults.
 */
const egg = (eggId: string, status: string, extra: Partial<EggRecord> = {}): EggRecord => ({
  eggId,
  status,
  laying: '2026-12-01T00:00:00',
  incubationStart: '',
  expectedBirth: '',
  sourceCage: '7A',
  ...extra,
});

/**
 * Cards are addressed by index and requests by id, and the two differ: card 3 is egg 5, the only
 * one in another stage.
 */
const EGGS = [
  egg('1', 'Ovo', { number: 1 }),
  egg('2', 'Ovo', { laying: '2026-12-02' }),
  egg('3', 'Ovo', { laying: '2026-12-03' }),
  egg('5', 'Choco Iniciado', {
    incubationStart: '2026-12-04',
    expectedBirth: '2026-12-17T00:00:00',
  }),
];

/**
 * Replaced before each test, so recorded requests and registered answers do not carry over.
 */
let backend: FakeFetch;
// The token is awaited before anything renders, because the first request must already carry it.
beforeEach(async () => {
  await setToken('token-ovos');
  // These values come back in the cage reload: its limit of 500 and its filter are kept, while
  // page 2 gives way to page 1.
  CageListStore.setState({ currentPage: 2, itemsPerPage: 500, currentUrl: 'cageStatusId=5&' });
  backend = createFakeFetch().install();
  // The default list; several tests register this route again to change what the next load
  // receives.
  backend.on('GET', '/cage/eggs?cageId=7', { json: EGGS });
  backend.on('GET', /\/cages\?/, {
    json: { result: [], ads: [], currentPage: 2, itemsPerPage: 500, totalItems: 0 },
  });
});
// Undoes the installed fake fetch even when a test fails midway.
afterEach(() => backend.restore());

/**
 * Strips the base address, so that expectations can be written as method and path.
 */
const paths = () => backend.requests.map((r) => `${r.method} ${r.url.replace(API_URL, '')}`);
/**
 * Every step in these tests is sent as a POST, so an empty result here shows that nothing was
 * recorded on the server.
 */
const posts = () => backend.requests.filter((r) => r.method === 'POST');
/**
 * Compares the whole path, so cage and bird requests are not counted. Tests take this number
 * before an action and expect it to grow by one, rather than relying on an absolute count.
 */
const eggLoads = () => paths().filter((p) => p === 'GET /cage/eggs?cageId=7').length;
/**
 * The form dates take in request bodies, year first; the fields on screen show day first.
 */
const today = () => formatDate(new Date());

/**
 * Waits for the total line, because the cards exist only after the list has loaded. It expects the
 * four default eggs, so tests with another list call render themselves.
 */
async function renderTab() {
  render(<EggListTab cage={cage} />);
  expect(await screen.findByText(cageTexts.eggs.total(4))).toBeTruthy();
}

/**
 * Queried again at each call, so it reflects the latest render and not an element from before a
 * reload.
 */
const card = (index: number) => screen.getAllByTestId('egg-card')[index];
const tapCard = (index: number) => fireEvent.press(card(index));
/**
 * Throws when several buttons share the name, which is why a button repeated on the cards is
 * looked up within one card.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The async act lets the fake answer and the state updates that follow it finish before the next
 * expectation runs.
 */
const pressAsync = (name: string) => act(async () => press(name));

it('lists the eggs with their dates and asks with the bearer token', async () => {
  await renderTab();
  expect(backend.requests[0]).toMatchObject({
    method: 'GET',
    url: `${API_URL}/cage/eggs?cageId=7`,
    headers: { Authorization: 'Bearer token-ovos' },
  });
  // This egg has one date without a time and one with it; both must show as a plain day.
  const incubating = within(card(3));
  expect(incubating.getByText('Choco Iniciado')).toBeTruthy();
  expect(incubating.getByText('04/12/2026')).toBeTruthy();
  expect(incubating.getByText('17/12/2026')).toBeTruthy();
  expect(incubating.getByRole('button', { name: cageTexts.eggs.fertilized })).toBeTruthy();
  // Egg 1 has an empty incubation start, so neither the start nor the expected birth may have a
  // line.
  const laid = within(card(0));
  expect(laid.getByText('Ovo 1')).toBeTruthy();
  expect(laid.getByText('01/12/2026')).toBeTruthy();
  expect(laid.queryByText(cageTexts.eggs.incubationStarted)).toBeNull();
  expect(laid.queryByText(cageTexts.eggs.expectedBirth)).toBeNull();
  expect(laid.getByText('7A')).toBeTruthy();
  expect(laid.getByRole('button', { name: cageTexts.eggs.incubate })).toBeTruthy();
  expect(screen.getByRole('button', { name: cageTexts.eggs.addEgg })).toBeTruthy();
});

it('selects an egg by its own box, named for the egg and the day it was laid', async () => {
  await renderTab();
  // A function, because the box has to be found again after the press to read its new state.
  const box = () =>
    within(card(0)).getByRole('checkbox', { name: 'Selecionar Ovo 1, postura 01/12/2026' });
  expect(box()).not.toBeChecked();
  // The box lies inside a card that toggles as well. A press counted for both would toggle twice
  // and leave the egg unselected.
  fireEvent.press(box());
  expect(box()).toBeChecked();
  expect(card(0)).toHaveProp('accessibilityState', { selected: true });
});

it('starts incubation for the eggs selected, in tap order, then reloads eggs and cages', async () => {
  backend.on('POST', '/cage/eggs/hatching', { json: { message: 'Choco iniciado.' } });
  await renderTab();
  // Taps cards 2, 0, 3 and 1. Card 3 is dropped, so the ids sent are 3, 1, 2: the order of the
  // taps, not of the list.
  tapCard(2);
  tapCard(0);
  tapCard(3); // another stage: ignored
  // The bulk button of the ignored egg's stage must not appear either.
  expect(screen.queryByRole('button', { name: cageTexts.eggs.fertilizedAll })).toBeNull();
  tapCard(1);
  press(cageTexts.eggs.incubateAll);
  expect(screen.getByText(cageTexts.incubation.title)).toBeTruthy();
  expect(screen.getByLabelText(cageTexts.incubation.totalDays).props.value).toBe('13');
  // The start offered is the day the last of the selected eggs was laid.
  expect(screen.getByLabelText(cageTexts.incubation.start)).toHaveDisplayValue('03/12/2026');
  expect(screen.getByText('Gaiola Atual 7A')).toBeTruthy();
  // Taken just before confirming, so that the reload expected below can be told from the first
  // load.
  const before = eggLoads();
  await pressAsync(cageTexts.incubation.confirm);

  expect(posts()).toHaveLength(1);
  expect(posts()[0]).toMatchObject({
    url: `${API_URL}/cage/eggs/hatching`,
    headers: { Authorization: 'Bearer token-ovos', 'Content-Type': 'application/json' },
  });
  // Compared as raw text, which also fixes the key order and that the day counts travel as
  // strings. No other cage was chosen, so the transfer is null, and a note left empty is not sent
  // at all.
  expect(posts()[0].body).toBe(
    '{"eggsIds":["3","1","2"],"transferToCage":null,"hatchingDays":"13","candlingDays":"7","incubationStart":"2026-12-03"}',
  );
  await waitFor(() => expect(eggLoads()).toBe(before + 1));
  // The cage list is read again from page 1, with the limit and filter set before the test.
  expect(paths()).toContain('GET /cages?page=1&limit=500&cageStatusId=5&');
  expect(screen.queryByText(cageTexts.incubation.title)).toBeNull();
  expect(await screen.findByRole('button', { name: cageTexts.eggs.addEgg })).toBeTruthy();
});

// Two eggs of one stage are marked while the step of a third, in another stage, is opened and
// closed. Neither may disturb the other.
it("sends a card's own step for its egg alone and leaves the selection as it was", async () => {
  backend.on('POST', '/cage/eggs/fertilize', { json: {} });
  backend.on('POST', '/cage/eggs/hatching', { json: {} });
  await renderTab();
  tapCard(0);
  tapCard(1);
  fireEvent.press(within(card(3)).getByRole('button', { name: cageTexts.eggs.fertilized }));
  expect(screen.getByText(cageTexts.fertilization.title)).toBeTruthy();
  press('Fechar');
  expect(posts()).toHaveLength(0);

  // The bulk button still acts on the two eggs marked.
  press(cageTexts.eggs.incubateAll);
  await pressAsync(cageTexts.incubation.confirm);
  expect(posts()[0].json).toMatchObject({ eggsIds: ['1', '2'] });

  // The confirmed step reloads the list, so the cards must be back before one is pressed again.
  await screen.findByText(cageTexts.eggs.total(4));
  fireEvent.press(within(card(3)).getByRole('button', { name: cageTexts.eggs.fertilized }));
  await pressAsync(cageTexts.fertilization.confirm);
  // Confirming without touching the result field records the egg as fertile.
  expect(posts()[1].body).toBe('{"eggsIds":["5"],"transferToCage":null,"isFertile":true}');
});

it('records a clear egg at candling as not fertile, without discarding it', async () => {
  backend.on('POST', '/cage/eggs/fertilize', {
    json: { message: 'Ovos marcados como inférteis.' },
  });
  await renderTab();
  fireEvent.press(within(card(3)).getByRole('button', { name: cageTexts.eggs.fertilized }));
  // The result is a select field: the first press opens it, the next picks the option.
  fireEvent.press(screen.getByRole('button', { name: cageTexts.fertilization.result }));
  press(cageTexts.fertilization.clear);
  await pressAsync(cageTexts.fertilization.confirm);
  // Compares the full list of posts, so a discard sent alongside would fail the test.
  expect(posts().map((p) => p.body)).toEqual([
    '{"eggsIds":["5"],"transferToCage":null,"isFertile":false}',
  ]);
});

it('keeps the dialog and what was typed when the step fails, telling why', async () => {
  // One answer per attempt, each with its own source of text: the server's message, the connection
  // message, and the step's fallback for a failure with an empty body.
  const answers: FakeAnswer[] = [
    { status: 404, json: { message: 'Ovo não encontrado.' } },
    'network-error',
    { status: 500, text: '' },
  ];
  // Each request takes the next answer from the queue, so the loop below must confirm exactly
  // three times.
  backend.on('POST', '/cage/eggs/hatching', () => answers.shift()!);
  await renderTab();
  fireEvent.press(within(card(0)).getByRole('button', { name: cageTexts.eggs.incubate }));
  fireEvent.changeText(screen.getByLabelText(cageTexts.incubation.totalDays), '15');
  fireEvent.changeText(screen.getByLabelText(cageTexts.incubation.notes), 'ninho novo');
  // Taken with the dialog open; a failed step must leave this count unchanged.
  const loads = eggLoads();

  for (const message of [
    'Ovo não encontrado.',
    CONNECTION,
    'Não foi possível iniciar o choco. Tente novamente.',
  ]) {
    await pressAsync(cageTexts.incubation.confirm);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByLabelText(cageTexts.incubation.totalDays).props.value).toBe('15');
    expect(screen.getByLabelText(cageTexts.incubation.notes).props.value).toBe('ninho novo');
  }
  // All three attempts carry the same typed values, which shows that no failure reset the fields
  // behind the screen.
  expect(posts().map((p) => p.json)).toEqual(
    Array(3).fill(
      expect.objectContaining({ eggsIds: ['1'], hatchingDays: '15', note: 'ninho novo' }),
    ),
  );
  expect(eggLoads()).toBe(loads);
});

describe('checks before sending, told in the dialog that keeps what was typed', () => {
  // Each row gives the case name, the label of the field, the text typed into it and the message
  // expected. The other fields keep the values the dialog offers.
  it.each([
    [
      'an incomplete start date',
      'Início do Choco',
      '12/1',
      'Data de início do choco deve ser preenchida',
    ],
    [
      'a start before the laying',
      'Início do Choco',
      '30/11/2026',
      'O início do choco (30/11/2026) não pode ser anterior à postura (01/12/2026).',
    ],
    [
      'an emptied incubation time',
      'Qual o tempo total do choco?',
      '',
      'O tempo total do choco deve ser um número de dias entre 1 e 60.',
    ],
  ])('refuses %s', async (_case, field, typed, message) => {
    await renderTab();
    // Egg 1 was laid on 01/12/2026, so a start of 30/11/2026 is one day too early.
    fireEvent.press(within(card(0)).getByRole('button', { name: cageTexts.eggs.incubate }));
    fireEvent.changeText(screen.getByLabelText(field), typed);
    await pressAsync(cageTexts.incubation.confirm);
    // getByRole fails on several matches, so this also requires that a single alert is shown.
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.getByText(cageTexts.incubation.title)).toBeTruthy();
    expect(posts()).toHaveLength(0);
  });

  it('refuses a hatch before the incubation started', async () => {
    // Registered before render, so the tab's first load already gets this one egg.
    backend.on('GET', '/cage/eggs?cageId=7', {
      json: [egg('8', 'Aguardando Nascimento', { incubationStart: '2026-12-04' })],
    });
    render(<EggListTab cage={cage} />);
    await screen.findByText(cageTexts.eggs.total(1));
    fireEvent.press(within(card(0)).getByRole('button', { name: cageTexts.eggs.hatched }));
    // Typed as bare digits; the message below shows the same day with its slashes.
    fireEvent.changeText(screen.getByLabelText(cageTexts.birth.birthDate), '03122026');
    await pressAsync(cageTexts.birth.confirm);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'O nascimento (03/12/2026) não pode ser anterior ao início do choco (04/12/2026).',
    );
    expect(posts()).toHaveLength(0);
  });

  it('keeps a future hatch date as typed and tells only what is wrong with it', async () => {
    backend.on('GET', '/cage/eggs?cageId=7', {
      json: [egg('8', 'Aguardando Nascimento', { incubationStart: '2026-12-04' })],
    });
    render(<EggListTab cage={cage} />);
    await screen.findByText(cageTexts.eggs.total(1));
    fireEvent.press(within(card(0)).getByRole('button', { name: cageTexts.eggs.hatched }));
    // Taken from the clock, so the date is in the future on whatever day the test runs. setDate
    // rolls over the end of a month: the 31st plus one becomes the 1st.
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    const typed = formatTimeStampToBR(tomorrow);
    // The slashes are removed for typing, and the field is expected to put them back.
    fireEvent.changeText(
      screen.getByLabelText(cageTexts.birth.birthDate),
      typed.replace(/\//g, ''),
    );
    await pressAsync(cageTexts.birth.confirm);
    expect(screen.getByLabelText(cageTexts.birth.birthDate)).toHaveDisplayValue(typed);
    // The whole list of alerts is compared: the field's own reason stands alone, with no second
    // message about a missing date.
    expect(screen.getAllByRole('alert').map((line) => line.props.children)).toEqual([
      'A data não pode ser depois de hoje.',
    ]);
    expect(screen.queryByText(cageTexts.checks.birthMissing)).toBeNull();
    expect(posts()).toHaveLength(0);
  });

  it('keeps letters out of the day fields', async () => {
    await renderTab();
    fireEvent.press(within(card(0)).getByRole('button', { name: cageTexts.eggs.incubate }));
    // The letter is dropped and the digits close up, giving 14.
    fireEvent.changeText(screen.getByLabelText(cageTexts.incubation.totalDays), '1a4');
    expect(screen.getByLabelText(cageTexts.incubation.totalDays).props.value).toBe('14');
  });
});

it('records the birth with its defaults, moving the eggs to the cage picked', async () => {
  // The beforeEach answer for cages matches this address too; the picker's search, with its limit
  // of 1000, must get this one to offer cage 12.
  backend.on('GET', /\/cages\?page=1&limit=1000/, {
    json: {
      result: [{ cageId: 'c-12', code: '12' }],
      ads: [],
      currentPage: 1,
      itemsPerPage: 1000,
      totalItems: 1,
    },
  });
  backend.on('POST', '/cage/hatchlings/birth', { json: { hatchlingIds: [1] } });
  // The infertile egg counts towards the total of 3 but takes no part in the step.
  backend.on('GET', '/cage/eggs?cageId=7', {
    json: [
      egg('8', 'Aguardando Nascimento'),
      egg('9', 'Aguardando Nascimento'),
      egg('4', 'Infértil'),
    ],
  });
  render(<EggListTab cage={cage} />);
  await screen.findByText(cageTexts.eggs.total(3));
  // Tapped in reverse, so the body must name egg 9 before egg 8.
  tapCard(1);
  tapCard(0);
  press(cageTexts.eggs.hatchedAll);
  expect(screen.getByLabelText(cageTexts.birth.birthDate)).toHaveDisplayValue(
    formatTimeStampToBR(Date.now()),
  );
  // The picker opens over the dialog, its filter button runs the search, and choosing a cage
  // returns to the dialog with the new caption.
  press(cageTexts.breeding.changeCage);
  await pressAsync(sharedTexts.cageFilter.filterButton);
  press('Gaiola 12');
  expect(screen.getByText('Gaiola Atual 12')).toBeTruthy();
  await pressAsync(cageTexts.birth.confirm);
  expect(posts()[0]).toMatchObject({ url: `${API_URL}/cage/hatchlings/birth` });
  // The transfer carries the id of the picked cage, c-12, not its code 12. The day counts are the
  // defaults, 7 and 30.
  expect(posts()[0].body).toBe(
    `{"eggsIds":["9","8"],"transferToCage":"c-12","birth":"${today()}","bandingDays":"7","separationDays":"30"}`,
  );
});

it('keeps a clear egg in the clutch, marked "Claro", counted and never selectable', async () => {
  backend.on('GET', '/cage/eggs?cageId=7', {
    json: [
      egg('8', 'Aguardando Nascimento', { number: 1 }),
      egg('4', 'Infértil', {
        number: 2,
        incubationStart: '2026-12-04',
        expectedBirth: '2026-12-17',
      }),
      egg('9', 'Aguardando Nascimento', { number: 3 }),
    ],
  });
  render(<EggListTab cage={cage} />);
  expect(await screen.findByText(cageTexts.eggs.total(3))).toBeTruthy();
  const clear = within(card(1));
  expect(clear.getByText('Claro')).toBeTruthy();
  // The stored status must not reach the screen; the card shows its own word for it.
  expect(clear.queryByText('Infértil')).toBeNull();
  expect(clear.getByText('Ovo 2')).toBeTruthy();
  // The egg does have an expected birth in its data, so the missing line comes from its stage and
  // not from an empty value.
  expect(clear.queryByText(cageTexts.eggs.expectedBirth)).toBeNull();
  expect(clear.queryByRole('button', { name: cageTexts.eggs.hatched })).toBeNull();
  expect(clear.getByRole('button', { name: cageTexts.eggs.discard })).toBeTruthy();

  // Tried first with nothing selected, when no other egg's stage could be the reason for ignoring
  // the tap.
  tapCard(1);
  expect(card(1)).toHaveProp('accessibilityState', { selected: false });
  expect(screen.getByRole('button', { name: cageTexts.eggs.addEgg })).toBeTruthy();
  // The clear egg is tapped between two waiting ones, and only 8 and 9 are sent.
  tapCard(0);
  tapCard(1);
  tapCard(2);
  backend.on('POST', '/cage/hatchlings/birth', { json: { hatchlingIds: [1, 2] } });
  press(cageTexts.eggs.hatchedAll);
  await pressAsync(cageTexts.birth.confirm);
  expect(posts()[0].json).toMatchObject({ eggsIds: ['8', '9'] });
});

describe('a hatch too early for the incubation time', () => {
  // Incubation from 04/12 to an expected birth on 17/12 makes 13 days, the span the hatch dates
  // below are measured against.
  const started = (eggId: string) =>
    egg(eggId, 'Aguardando Nascimento', {
      laying: '2026-12-01',
      incubationStart: '2026-12-04',
      expectedBirth: '2026-12-17',
    });

  // Runs after the outer setup, so its egg list takes the place of the default one.
  beforeEach(() => {
    backend.on('GET', '/cage/eggs?cageId=7', { json: [started('8'), started('9')] });
    backend.on('POST', '/cage/hatchlings/birth', { json: { hatchlingIds: [1] } });
  });

  // Selects both eggs, fills in the form and confirms once; whether a question then stands open
  // depends on the date. Banding days are set to 9, not the default 7, so that a kept value can be
  // told from a reset one.
  async function hatchOn(typed: string) {
    render(<EggListTab cage={cage} />);
    await screen.findByText(cageTexts.eggs.total(2));
    tapCard(0);
    tapCard(1);
    press(cageTexts.eggs.hatchedAll);
    fireEvent.changeText(screen.getByLabelText(cageTexts.birth.bandingDays), '9');
    fireEvent.changeText(screen.getByLabelText(cageTexts.birth.birthDate), typed);
    await pressAsync(cageTexts.birth.confirm);
  }

  it('asks first, and sends nothing until confirmed', async () => {
    // The same day as the incubation start, hence 0 days in the question.
    await hatchOn('04122026');
    expect(
      screen.getByText('O nascimento foi 0 dias após o início do choco. Confirmar?'),
    ).toBeTruthy();
    expect(posts()).toHaveLength(0);
    await pressAsync(cageTexts.breeding.confirm);
    // After the second confirm one request goes out, holding the date and banding days typed
    // before the question.
    expect(posts().map((p) => p.body)).toEqual([
      '{"eggsIds":["8","9"],"transferToCage":null,"birth":"2026-12-04","bandingDays":"9","separationDays":"30"}',
    ]);
  });

  it('goes back to the dialog with what was typed when the breeder cancels', async () => {
    // One day after the start, which also checks the singular "1 dia".
    await hatchOn('05122026');
    expect(
      screen.getByText('O nascimento foi 1 dia após o início do choco. Confirmar?'),
    ).toBeTruthy();
    press(cageTexts.breeding.cancel);
    expect(screen.queryByText(/após o início do choco/)).toBeNull();
    expect(screen.getByLabelText(cageTexts.birth.birthDate)).toHaveDisplayValue('05/12/2026');
    expect(screen.getByLabelText(cageTexts.birth.bandingDays).props.value).toBe('9');
    expect(posts()).toHaveLength(0);
  });

  it('asks nothing three days short of the incubation time', async () => {
    // The 14th is 10 days after the start and 3 before the expected 17th: the request goes out
    // without a question.
    await hatchOn('14122026');
    expect(screen.queryByText(/após o início do choco/)).toBeNull();
    expect(posts()).toHaveLength(1);
  });
});

it('asks before discarding an egg, and tells when that failed', async () => {
  backend.on('POST', '/cage/eggs/discard', 'network-error');
  await renderTab();
  // Opens the question for card 1, which holds egg 2.
  const discard = () =>
    act(async () =>
      fireEvent.press(within(card(1)).getByRole('button', { name: cageTexts.eggs.discard })),
    );
  await discard();
  expect(screen.getByText(cageTexts.breeding.discardQuestionOne)).toBeTruthy();
  press('Cancelar');
  expect(posts()).toHaveLength(0);
  // The question's own button is the last one named so, over the cards.
  const confirm = () =>
    act(async () =>
      fireEvent.press(screen.getAllByRole('button', { name: cageTexts.eggs.discard }).at(-1)!),
    );
  await discard();
  await confirm();
  expect(await screen.findByText(CONNECTION)).toBeTruthy();
  press('Ok');
  // Replaces the failing answer, so the same egg can be discarded on the second try.
  backend.on('POST', '/cage/eggs/discard', { json: { message: 'Ovo descartado.' } });
  // Counted after the failed attempt, so the one extra load belongs to the discard that went
  // through.
  const loads = eggLoads();
  await discard();
  await confirm();
  expect(posts().map((p) => p.body)).toEqual(['{"eggsIds":["2"]}', '{"eggsIds":["2"]}']);
  await waitFor(() => expect(eggLoads()).toBe(loads + 1));
});

it('tells a failed egg list with a way to try again, never as an empty list', async () => {
  backend.on('GET', '/cage/eggs?cageId=7', { status: 500, json: { message: 'falhou' } });
  render(<EggListTab cage={cage} />);
  expect(await screen.findByText(controlTexts.loadFailed.message)).toBeTruthy();
  // With a failed load the number of eggs is unknown, so no total may be shown, and the loading
  // sign must be gone as well.
  expect(screen.queryByText(/Você tem um total/)).toBeNull();
  expect(screen.queryByLabelText('Carregando')).toBeNull();
  // The retry button has to send the request again to receive this list.
  backend.on('GET', '/cage/eggs?cageId=7', { json: EGGS });
  await pressAsync('Tentar novamente');
  expect(await screen.findByText(cageTexts.eggs.total(4))).toBeTruthy();
});

describe('adding eggs', () => {
  const bird = (genre: string, vitalStatus = 'Vivo') => ({ id: genre.length, genre, vitalStatus });
  // A single page with all the birds, in line with the limit of 10000 in the request.
  const birdsPage = (birds: unknown[]) => ({
    json: { result: birds, ads: [], currentPage: 1, itemsPerPage: 10000, totalItems: birds.length },
  });

  // Each row gives the case name, the answer to the bird request and the refusal expected, where
  // null means that the dialog opens. A dead female still counts towards the pair, and a failed
  // request has its own message rather than the one about a missing pair.
  it.each<[string, FakeAnswer, string | null]>([
    ['a male and a dead female', birdsPage([bird('Macho'), bird('Fêmea', 'Morto')]), null],
    [
      'two males',
      birdsPage([bird('Macho'), bird('Macho')]),
      'Para adicionar ovos é necessário tem um macho e uma fêmea na gaiola',
    ],
    [
      'no answer',
      'network-error',
      'Não foi possível verificar as aves da gaiola. Tente novamente.',
    ],
  ])('with %s in the cage', async (_case, answer, refusal) => {
    backend.on('GET', '/birds?cageId=7&page=1&limit=10000&', answer);
    await renderTab();
    await pressAsync(cageTexts.eggs.addEgg);
    expect(paths()).toContain('GET /birds?cageId=7&page=1&limit=10000&');
    if (refusal) {
      expect(screen.getByText(refusal)).toBeTruthy();
      expect(screen.queryByText(cageTexts.addEggs.howMany)).toBeNull();
    } else expect(screen.getByText(cageTexts.addEggs.howMany)).toBeTruthy();
  });

  it('counts from 1, never below 0, sends nothing at 0 and the number otherwise', async () => {
    backend.on(
      'GET',
      '/birds?cageId=7&page=1&limit=10000&',
      birdsPage([bird('Fêmea'), bird('Macho')]),
    );
    // The first save that is sent is refused and the second accepted. The save at 0 must not use
    // up either answer.
    const insertAnswers: FakeAnswer[] = [
      { status: 400, json: { message: 'Quantidade inválida.' } },
      { json: { eggsIds: ['10', '11'] } },
    ];
    backend.on('POST', '/cage/eggs/insert', () => insertAnswers.shift()!);
    await renderTab();
    await pressAsync(cageTexts.eggs.addEgg);
    const count = () => screen.getByLabelText(cageTexts.addEggs.count);
    expect(count()).toHaveTextContent('1');
    // From 1, two presses would reach -1; the counter stops at 0.
    press(cageTexts.addEggs.oneLess);
    press(cageTexts.addEggs.oneLess);
    expect(count()).toHaveTextContent('0');
    await pressAsync('Salvar');
    expect(posts()).toHaveLength(0);
    press(cageTexts.addEggs.oneMore);
    press(cageTexts.addEggs.oneMore);
    await pressAsync('Salvar');
    expect(screen.getByText('Quantidade inválida.')).toBeTruthy();
    // The refused save leaves the dialog open with its count of 2, so it can be sent again as it
    // is.
    expect(count()).toHaveTextContent('2');
    const loads = eggLoads();
    await pressAsync('Salvar');
    // The laying date was not touched, and the body has no `laying` key.
    expect(posts().map((p) => p.body)).toEqual([
      '{"count":2,"cageId":7}',
      '{"count":2,"cageId":7}',
    ]);
    await waitFor(() => expect(eggLoads()).toBe(loads + 1));
    expect(screen.queryByText(cageTexts.addEggs.howMany)).toBeNull();
  });

  it('records eggs laid on an earlier day with their laying date', async () => {
    backend.on(
      'GET',
      '/birds?cageId=7&page=1&limit=10000&',
      birdsPage([bird('Fêmea'), bird('Macho')]),
    );
    backend.on('POST', '/cage/eggs/insert', { json: { eggsIds: ['10'] } });
    await renderTab();
    await pressAsync(cageTexts.eggs.addEgg);
    expect(screen.getByLabelText(cageTexts.addEggs.layingDate)).toHaveDisplayValue(
      formatTimeStampToBR(Date.now()),
    );
    // Choosing another day is what adds `laying` to the body, written year first.
    fireEvent.changeText(screen.getByLabelText(cageTexts.addEggs.layingDate), '02122026');
    await pressAsync('Salvar');
    expect(posts().map((p) => p.body)).toEqual(['{"count":1,"cageId":7,"laying":"2026-12-02"}']);
  });

  it('stops the counter at 20 eggs a tap', async () => {
    backend.on(
      'GET',
      '/birds?cageId=7&page=1&limit=10000&',
      birdsPage([bird('Fêmea'), bird('Macho')]),
    );
    await renderTab();
    await pressAsync(cageTexts.eggs.addEgg);
    // Starting from 1, 25 presses would give 26; the limit is reached at the 19th and the rest
    // change nothing.
    for (let i = 0; i < 25; i += 1) press(cageTexts.addEggs.oneMore);
    expect(screen.getByLabelText(cageTexts.addEggs.count)).toHaveTextContent('20');
  });
});
