/*
 * Runs the hatchling tab against a fake backend inside a navigation stack, and checks both what
 * the screen shows and what was requested. The setup stores a token, a cage list state and default
 * answers; a test then registers its own answers, renders the tab, presses controls by their names
 * and reads the recorded requests. An answer registered later for the same route has to win over
 * the earlier one, which several tests rely on. Bodies are compared as JSON strings, so the order
 * of keys and the absence of a key count too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { controlTexts } from '@/controls';
import { API_URL, CageListStore, setToken, type HatchlingRecord } from '@/services';
import { createFakeFetch, type FakeAnswer, type FakeFetch } from '@/testing/fakeFetch';
import { renderInStack } from '@/testing/renderInStack';

import { HatchlingListTab } from './HatchlingListTab';
import { cageTexts } from '../texts';

/**
 * Shown when a request gets no answer at all, as opposed to a refusal, which brings the backend's
 * own message.
 */
const CONNECTION =
  'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.';
/**
 * The id goes into the list's query, and the code is what the banding dialog shows as the current
 * cage.
 */
const cage = { cageId: 7, code: '7A' };

/**
 * A hatchling without rings unless told otherwise: extra is spread last, so hatchling(2, {
 * rightRing: 'R-22' }) gains a ring and keeps the rest.
 */
const hatchling = (hatchlingId: number, extra: Partial<HatchlingRecord> = {}): HatchlingRecord => ({
  hatchlingId,
  birth: '2026-12-10T00:00:00',
  rightRing: '',
  leftRing: '',
  sourceCage: '7A',
  ...extra,
});

/**
 * No ring, one ring, and both rings without a cage of origin: the three cases that a card draws
 * differently.
 */
const HATCHLINGS = [
  hatchling(1),
  hatchling(2, { rightRing: 'R-22' }),
  hatchling(3, { rightRing: 'R-33', leftRing: 'L-33', sourceCage: '' }),
];

/**
 * Replaced before each test, so the recorded requests start empty and can be counted.
 */
let backend: FakeFetch;
beforeEach(async () => {
  await setToken('token-filhotes');
  // Page 3 differs from the page 1 that a reload must ask for, so a reload that kept the page
  // would be noticed. The limit and the filter, in contrast, must survive it.
  CageListStore.setState({ currentPage: 3, itemsPerPage: 500, currentUrl: 'cageStatusId=3&' });
  backend = createFakeFetch().install();
  backend.on('GET', '/cage/hatchlings?cageId=7', { json: HATCHLINGS });
  // The pattern takes any page and filter of the cage list, but not the hatchling route, which has
  // no "/cages?" in it.
  backend.on('GET', /\/cages\?/, {
    json: { result: [], ads: [], currentPage: 0, itemsPerPage: 15, totalItems: 0 },
  });
});
// Runs after a failed test as well, so the fake does not leak into the next one.
afterEach(() => backend.restore());

/**
 * Cuts off the base address, leaving entries such as "GET /cage/hatchlings?cageId=7" in the order
 * of sending.
 */
const paths = () => backend.requests.map((r) => `${r.method} ${r.url.replace(API_URL, '')}`);
const posts = () => backend.requests.filter((r) => r.method === 'POST');
/**
 * The first load counts too, so tests compare with a number taken earlier rather than with a fixed
 * one.
 */
const listLoads = () => paths().filter((p) => p === 'GET /cage/hatchlings?cageId=7').length;
/**
 * The cards repeat the same button names, so a query has to be confined to one card, picked by its
 * place on the screen from 0.
 */
const card = (index: number) => within(screen.getAllByTestId('hatchling-card')[index]);
/**
 * getByRole throws when a name is missing or appears twice, so this suits only names that are
 * unique at that moment.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// The dialog is drawn after the cards, so its button is the last of the name.
const pressBand = () =>
  fireEvent.press(screen.getAllByRole('button', { name: cageTexts.banding.confirm }).at(-1)!);

/**
 * The stack is given a component to render, and this one supplies the fixed cage.
 */
function Host() {
  return <HatchlingListTab cage={cage} />;
}

/**
 * Waits for the total, which proves that the list has arrived before a test touches a card. A test
 * with another number of hatchlings must pass its count.
 */
async function renderTab(count = 3) {
  const rendered = renderInStack('Cage', Host, { params: { cageId: 7 }, below: ['Home'] });
  expect(await screen.findByText(cageTexts.hatchlings.total(count))).toBeTruthy();
  return rendered;
}

/**
 * Take loadsBefore before the press that triggers the action. With 1 load before, exactly 2 must
 * be reached.
 */
async function expectReloadedAfterAction(loadsBefore: number) {
  await waitFor(() => expect(listLoads()).toBe(loadsBefore + 1));
  expect(paths()).toContain('GET /cages?page=1&limit=500&cageStatusId=3&');
  expect(CageListStore.getState().currentUrl).toBe('cageStatusId=3&');
}

it('shows each hatchling by its rings', async () => {
  await renderTab();
  // The very first request must be the hatchling load, already carrying the stored token.
  expect(backend.requests[0]).toMatchObject({
    url: `${API_URL}/cage/hatchlings?cageId=7`,
    headers: { Authorization: 'Bearer token-filhotes' },
  });
  expect(card(0).getByText(cageTexts.hatchlings.unbanded)).toBeTruthy();
  expect(card(0).getByText('10/12/2026')).toBeTruthy();
  // A missing ring leaves out its whole line, label included.
  expect(card(0).queryByText(cageTexts.hatchlings.rightRing)).toBeNull();
  expect(card(0).getByText('7A')).toBeTruthy();
  expect(card(0).getByRole('button', { name: cageTexts.hatchlings.band })).toBeTruthy();

  // One ring is the in-between case: the stage still reads unbanded, yet the button already offers
  // to make a bird.
  expect(card(1).getByText(cageTexts.hatchlings.unbanded)).toBeTruthy();
  expect(card(1).getByText(cageTexts.hatchlings.rightRing)).toBeTruthy();
  expect(card(1).getByText('R-22')).toBeTruthy();
  expect(card(1).queryByText(cageTexts.hatchlings.leftRing)).toBeNull();
  expect(card(1).getByRole('button', { name: cageTexts.hatchlings.makeBird })).toBeTruthy();

  expect(card(2).getByText(cageTexts.hatchlings.banded)).toBeTruthy();
  expect(card(2).getByText('L-33')).toBeTruthy();
  expect(card(2).queryByText(cageTexts.eggs.fromCage)).toBeNull();
});

it('bands untouched with no ring members, then reloads page 1 of the cages under the filter in force', async () => {
  backend.on('POST', '/cage/hatchlings/banding', { json: { message: 'Filhote anilhado.' } });
  await renderTab();
  fireEvent.press(card(0).getByRole('button', { name: cageTexts.hatchlings.band }));
  expect(screen.getByText(cageTexts.banding.title)).toBeTruthy();
  expect(screen.getByText('Gaiola Atual 7A')).toBeTruthy();
  const loads = listLoads();
  // Awaiting act lets the answer and the state changes that follow it settle before the checks.
  await act(async () => pressBand());
  expect(posts()).toHaveLength(1);
  // Untouched ring fields are left out of the body altogether, while the cage is sent as an
  // explicit null.
  expect(posts()[0]).toMatchObject({
    url: `${API_URL}/cage/hatchlings/banding`,
    headers: { Authorization: 'Bearer token-filhotes', 'Content-Type': 'application/json' },
    body: '{"hatchlingId":1,"transferToCage":null}',
  });
  await expectReloadedAfterAction(loads);
  expect(screen.queryByText(cageTexts.banding.title)).toBeNull();
});

it('notes the sex and colour chosen at banding', async () => {
  // This hatchling has no category, so the colours are asked for with an empty query.
  backend.on('GET', '/naming/colors?', {
    json: [
      { id: 4, name: 'Amarelo' },
      { id: 6, name: 'Verde' },
    ],
  });
  backend.on('POST', '/cage/hatchlings/banding', { json: { message: 'Filhote anilhado.' } });
  await renderTab();
  fireEvent.press(card(0).getByRole('button', { name: cageTexts.hatchlings.band }));
  fireEvent.changeText(screen.getByLabelText(cageTexts.banding.rightRing), 'BR 7');
  fireEvent.press(screen.getByRole('button', { name: cageTexts.banding.sex }));
  press('Fêmea');
  // The colours come from a request of their own, so the button is waited for.
  fireEvent.press(await screen.findByRole('button', { name: cageTexts.banding.colour }));
  press('Verde');
  await act(async () => pressBand());
  // The sex travels as the string "2", the colour as the number 6, the id that the answer gave to
  // Verde.
  expect(posts()[0].body).toBe(
    '{"hatchlingId":1,"rightRing":"BR 7","transferToCage":null,"genreId":"2","colorId":6}',
  );
});

it("offers the colours of the parents' category, one chick or a clutch", async () => {
  backend.on('GET', '/cage/hatchlings?cageId=7', {
    json: [hatchling(1, { categoryId: 3 }), hatchling(2, { categoryId: 3 })],
  });
  backend.on('GET', '/naming/colors?categoryId=3', { json: [{ id: 4, name: 'Amarelo' }] });
  // The unfiltered list is answered as well and holds Lutino, so a dialog that forgot the category
  // would show it and fail the check below.
  backend.on('GET', '/naming/colors?', {
    json: [
      { id: 4, name: 'Amarelo' },
      { id: 9, name: 'Lutino' },
    ],
  });
  await renderTab(2);
  fireEvent.press(card(0).getByRole('button', { name: cageTexts.hatchlings.band }));
  fireEvent.press(await screen.findByRole('button', { name: cageTexts.banding.colour }));
  expect(screen.getByText('Amarelo')).toBeTruthy();
  expect(screen.queryByText('Lutino')).toBeNull();
  press('Amarelo');
  press('Fechar');

  // Queried anew on each call, because a press renders the boxes again.
  const boxes = () => screen.getAllByRole('checkbox', { name: /Selecionar filhote/ });
  fireEvent.press(boxes()[0]);
  fireEvent.press(boxes()[1]);
  press(cageTexts.hatchlings.bandSelected);
  expect(await screen.findByRole('button', { name: 'Cor do Filhote 2' })).toBeTruthy();
  // One request for the single dialog and one for the clutch: two chicks of the same category do
  // not ask twice.
  expect(paths().filter((p) => p.startsWith('GET /naming/colors'))).toEqual([
    'GET /naming/colors?categoryId=3',
    'GET /naming/colors?categoryId=3',
  ]);
});

it("selects a hatchling by a box of its own, beside the card's buttons", async () => {
  await renderTab();
  const box = card(0).getByRole('checkbox', { name: 'Selecionar filhote nascido em 10/12/2026' });
  // The box must hold no button, as nested controls are hard to reach for assistive technology.
  expect(within(box).queryAllByRole('button')).toEqual([]);
  expect(card(0).getByRole('button', { name: cageTexts.hatchlings.died })).toBeTruthy();
  fireEvent.press(box);
  expect(box).toBeChecked();
});

it('keeps the banding dialog and the rings typed when the banding fails', async () => {
  // One answer per attempt, taken from the front: a refusal, a lost connection, then success. A
  // fourth attempt would find none left.
  const answers: FakeAnswer[] = [
    { status: 400, json: { message: 'O anel BR 123 já pertence a Sultão.' } },
    'network-error',
    { json: {} },
  ];
  backend.on('POST', '/cage/hatchlings/banding', () => answers.shift()!);
  await renderTab();
  fireEvent.press(card(0).getByRole('button', { name: cageTexts.hatchlings.band }));
  fireEvent.changeText(screen.getByLabelText(cageTexts.banding.rightRing), 'BR 123');
  // Setting the field to an empty text counts as touching it: the body then carries "leftRing":"",
  // where an untouched field would send no key.
  fireEvent.changeText(screen.getByLabelText(cageTexts.banding.leftRing), '');
  const loads = listLoads();
  // After either kind of failure the typed ring must still be there and the list must not have
  // been read again.
  for (const message of ['O anel BR 123 já pertence a Sultão.', CONNECTION]) {
    await act(async () => pressBand());
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByLabelText(cageTexts.banding.rightRing)).toHaveDisplayValue('BR 123');
    expect(listLoads()).toBe(loads);
  }

  await act(async () => pressBand());
  // All three attempts send the same body, so a failure changes nothing in what was entered.
  expect(posts().map((p) => p.body)).toEqual(
    Array(3).fill('{"hatchlingId":1,"leftRing":"","rightRing":"BR 123","transferToCage":null}'),
  );
  await expectReloadedAfterAction(loads);
});

it('asks before reporting a death with one id, and tells when that failed', async () => {
  const answers: FakeAnswer[] = [
    { status: 404, json: { message: 'Filhote não encontrado.' } },
    { json: {} },
  ];
  backend.on('POST', '/cage/hatchlings/died', () => answers.shift()!);
  await renderTab();
  // The second card has a right ring, which the question uses to name the hatchling.
  const died = () =>
    fireEvent.press(card(1).getByRole('button', { name: cageTexts.hatchlings.died }));
  died();
  expect(screen.getByText('Confirmar a morte de R-22?')).toBeTruthy();
  press('Cancelar');
  // Cancelling must send nothing; the later count of two posts for three taps depends on it.
  expect(posts()).toHaveLength(0);
  died();
  await act(async () => press('Confirmar'));
  expect(screen.getByText('Filhote não encontrado.')).toBeTruthy();
  // The failure notice is closed before the next try.
  press('Ok');
  const loads = listLoads();
  died();
  await act(async () => press('Confirmar'));
  // Even a single death is sent as a list of ids.
  expect(posts().map((p) => p.body)).toEqual(Array(2).fill('{"hatchlingIds":[2]}'));
  await expectReloadedAfterAction(loads);
});

it('makes one bird of a hatchling, even when tapped twice, and opens its overview', async () => {
  const bird = { id: 41, name: 'Filhote R-22', rightRing: 'R-22', fatherId: 1, motherId: 2 };
  // Filled with the promise's resolve function once the request is made, so the test decides when
  // the backend answers.
  let answer: (value: FakeAnswer) => void = () => {};
  backend.on(
    'POST',
    '/cage/hatchlings/make/bird',
    () => new Promise((resolve) => (answer = resolve)),
  );
  const { currentRoute, navigation } = await renderTab();
  fireEvent.press(card(1).getByRole('button', { name: cageTexts.hatchlings.makeBird }));
  // The second tap comes while the first request is still waiting, and must not send another.
  fireEvent.press(card(1).getByRole('button', { name: cageTexts.hatchlings.makeBird }));
  await waitFor(() => expect(posts()).toHaveLength(1));
  expect(posts()[0]).toMatchObject({
    url: `${API_URL}/cage/hatchlings/make/bird`,
    body: '{"hatchlingId":2}',
  });
  await act(async () => answer({ json: bird }));
  await waitFor(() => expect(currentRoute()).toBe('BirdOverview'));
  // The new bird's id comes from the answer: 41, not the hatchling's 2.
  expect(navigation.getCurrentRoute()?.params).toEqual({
    birdId: 41,
    editable: true,
    summary: {},
  });
  // Counted again after the answer, in case the second tap had merely been held back.
  expect(posts()).toHaveLength(1);
  expect(paths()).toContain('GET /cages?page=1&limit=500&cageStatusId=3&');
});

// The last two cases are accepted requests whose answer gives no id to open. Their message says
// that the bird was asked for and points to the bird list, instead of reporting a refusal.
it.each<[string, FakeAnswer, string]>([
  [
    'an error answer',
    { status: 400, json: { message: 'Filhote sem anilha.' } },
    'Filhote sem anilha.',
  ],
  ['no answer', 'network-error', CONNECTION],
  [
    'a bird without id',
    { json: { name: 'Filhote' } },
    'A ave foi pedida, mas o servidor não a devolveu. Confira a lista de aves.',
  ],
  [
    'an empty answer',
    { text: '' },
    'A ave foi pedida, mas o servidor não a devolveu. Confira a lista de aves.',
  ],
])('does not open the overview after %s', async (_case, reply, message) => {
  backend.on('POST', '/cage/hatchlings/make/bird', reply);
  const { currentRoute } = await renderTab();
  await act(async () =>
    fireEvent.press(card(2).getByRole('button', { name: cageTexts.hatchlings.makeBird })),
  );
  expect(await screen.findByText(message)).toBeTruthy();
  // Without a usable id the user must stay on the cage screen.
  expect(currentRoute()).toBe('Cage');
});

it('tells a failed hatchling list with a way to try again', async () => {
  backend.on('GET', '/cage/hatchlings?cageId=7', 'network-error');
  renderInStack('Cage', Host, { params: { cageId: 7 } });
  expect(await screen.findByText(controlTexts.loadFailed.message)).toBeTruthy();
  // A failed load must not pass for an empty cage, so no total may appear.
  expect(screen.queryByText(/Você tem um total/)).toBeNull();
  // Replaces the failing answer before the retry; the single hatchling proves that the list was
  // really read again.
  backend.on('GET', '/cage/hatchlings?cageId=7', { json: [hatchling(5)] });
  await act(async () => press('Tentar novamente'));
  expect(await screen.findByText(cageTexts.hatchlings.total(1))).toBeTruthy();
});

describe('a clutch banded in one go', () => {
  const CLUTCH = [hatchling(11), hatchling(12), hatchling(13)];
  // Stands for the backend's stored list: the handlers reassign it, and the next load returns what
  // they left.
  let listed: HatchlingRecord[];
  // Builds a new array with a new object for the matching id, so CLUTCH stays unchanged for the
  // next test.
  const banded = (id: number, ring: string) =>
    listed.map((h) => (h.hatchlingId === id ? { ...h, rightRing: ring } : h));
  // Each press toggles, so pressing the same index twice restores the earlier choice.
  const selectCard = (index: number) =>
    fireEvent.press(screen.getAllByRole('checkbox', { name: /Selecionar filhote/ })[index]);
  // Chicks are numbered from 1 among the lines of the dialog, not by their id or their place in
  // the list.
  const typeRing = (chick: number, ring: string) =>
    fireEvent.changeText(screen.getByLabelText(`Anel Direito do Filhote ${chick}`), ring);

  // Runs after the outer setup, so these answers take over from the fixed list.
  beforeEach(() => {
    listed = CLUTCH;
    // A function, so listed is read at the time of each request and not once at registration.
    backend.on('GET', '/cage/hatchlings?cageId=7', () => ({ json: listed }));
    backend.on('POST', '/cage/hatchlings/banding', (request) => {
      const body = request.json as { hatchlingId: number; rightRing: string };
      // Only this ring is refused. Other bandings are written into listed, and the reload shows
      // them.
      if (body.rightRing === 'AV 2')
        return { status: 400, json: { message: 'O anel AV 2 já pertence a Tico.' } };
      listed = banded(body.hatchlingId, body.rightRing);
      return { json: {} };
    });
  });

  it('sends one request per chick in order; the one refused keeps its line and says why', async () => {
    await renderTab();
    [0, 1, 2].forEach(selectCard);
    // Unselecting and reselecting the first chick makes it the last one tapped. The posts below
    // must still go 11, 12, 13, by the order of the list and not of the taps.
    selectCard(0);
    selectCard(0);
    for (const box of screen.getAllByRole('checkbox')) expect(box).toBeChecked();
    press(cageTexts.hatchlings.bandSelected);
    expect(screen.getAllByTestId('banding-line')).toHaveLength(3);
    typeRing(1, 'AV 1');
    typeRing(2, 'AV 2');
    typeRing(3, 'AV 3');
    fireEvent.changeText(screen.getByLabelText('Anel Esquerdo do Filhote 3'), 'E 3');
    fireEvent.press(screen.getByRole('button', { name: 'Sexo do Filhote 3' }));
    press('Macho');
    const loads = listLoads();
    await act(async () => pressBand());
    // The request for 13 goes out although 12 was refused, so one refusal does not stop the rest.
    expect(posts().map((p) => p.body)).toEqual([
      '{"hatchlingId":11,"rightRing":"AV 1","transferToCage":null}',
      '{"hatchlingId":12,"rightRing":"AV 2","transferToCage":null}',
      '{"hatchlingId":13,"leftRing":"E 3","rightRing":"AV 3","transferToCage":null,"genreId":"1"}',
    ]);
    // Only the refused chick is left, with its number, its ring and the backend's reason.
    const lines = screen.getAllByTestId('banding-line');
    expect(lines).toHaveLength(1);
    expect(within(lines[0]).getByText(/^Filhote 2/)).toBeTruthy();
    expect(within(lines[0]).getByText('O anel AV 2 já pertence a Tico.')).toBeTruthy();
    expect(screen.getByLabelText('Anel Direito do Filhote 2')).toHaveDisplayValue('AV 2');
    // Three posts with two successes lead to a single reload for the whole clutch.
    await waitFor(() => expect(listLoads()).toBe(loads + 1));

    typeRing(2, 'AV 4');
    await act(async () => pressBand());
    expect(posts().map((p) => p.body)).toHaveLength(4);
    // The second try sends the remaining chick alone, making four posts in all and none repeated
    // for 11 or 13.
    expect(posts()[3].body).toBe('{"hatchlingId":12,"rightRing":"AV 4","transferToCage":null}');
    await waitFor(() => expect(screen.queryByText(cageTexts.banding.title)).toBeNull());
  });

  it('"Tornar Aves" makes every banded, selected hatchling a bird and says how many', async () => {
    // Hatchling 12 has no ring and must be passed over; 13 shows that a left ring alone is enough.
    listed = [
      hatchling(11, { rightRing: 'AV 1' }),
      hatchling(12),
      hatchling(13, { leftRing: 'E 3' }),
    ];
    // Ids 50 and 51 are given out in turn, so both answers carry the id that counts as success.
    let next = 50;
    backend.on('POST', '/cage/hatchlings/make/bird', (request) => {
      const { hatchlingId } = request.json as { hatchlingId: number };
      listed = listed.filter((h) => h.hatchlingId !== hatchlingId);
      return { json: { id: next++, name: '' } };
    });
    const { currentRoute } = await renderTab();
    [0, 1, 2].forEach(selectCard);
    await act(async () => press(cageTexts.hatchlings.makeBirds));
    expect(posts().map((p) => p.body)).toEqual(['{"hatchlingId":11}', '{"hatchlingId":13}']);
    expect(await screen.findByText('2 filhotes se tornaram aves.')).toBeTruthy();
    expect(await screen.findByText(cageTexts.hatchlings.total(1))).toBeTruthy();
    // Several birds at once open no overview, unlike the making of a single one.
    expect(currentRoute()).toBe('Cage');
  });

  it('"Tornar Aves" with one refusal in the middle makes the others birds and says why', async () => {
    listed = [
      hatchling(11, { rightRing: 'AV 1' }),
      hatchling(12, { rightRing: 'AV 2' }),
      hatchling(13, { leftRing: 'E 3' }),
    ];
    backend.on('POST', '/cage/hatchlings/make/bird', (request) => {
      const { hatchlingId } = request.json as { hatchlingId: number };
      // Refuses the middle one before listed is changed, so 12 remains in the list afterwards.
      if (hatchlingId === 12) return { status: 400, json: { message: 'Filhote já é uma ave.' } };
      listed = listed.filter((h) => h.hatchlingId !== hatchlingId);
      return { json: { id: hatchlingId + 100 } };
    });
    await renderTab();
    [0, 1, 2].forEach(selectCard);
    await act(async () => press(cageTexts.hatchlings.makeBirds));
    expect(posts().map((p) => p.body)).toEqual([
      '{"hatchlingId":11}',
      '{"hatchlingId":12}',
      '{"hatchlingId":13}',
    ]);
    // Success and refusal are reported side by side: 2 made, and 1 of 3 not, with the backend's
    // reason.
    expect(await screen.findByText('2 filhotes se tornaram aves.')).toBeTruthy();
    expect(
      screen.getByText('1 de 3 filhotes não se tornaram aves: Filhote já é uma ave.'),
    ).toBeTruthy();
    expect(await screen.findByText(cageTexts.hatchlings.total(1))).toBeTruthy();
  });

  it('a mixed selection bands only the chicks without a ring, and drops the ones made birds', async () => {
    listed = [hatchling(11, { rightRing: 'AV 1' }), hatchling(12), hatchling(13)];
    backend.on('POST', '/cage/hatchlings/make/bird', (request) => {
      const { hatchlingId } = request.json as { hatchlingId: number };
      listed = listed.filter((h) => h.hatchlingId !== hatchlingId);
      return { json: { id: hatchlingId + 100 } };
    });
    await renderTab();
    // Picks 11, which has a ring, and 13, which has none; 12 stays unselected throughout.
    [0, 2].forEach(selectCard);
    press(cageTexts.hatchlings.bandSelected);
    expect(screen.getAllByTestId('banding-line')).toHaveLength(1);
    // Numbering covers only the chicks to be banded, so 13 is chick 1 although it was the second
    // one selected.
    expect(screen.getByLabelText('Anel Direito do Filhote 1')).toBeTruthy();
    press('Fechar');

    await act(async () => press(cageTexts.hatchlings.makeBirds));
    // Chick 13 is selected but has no ring, so no request is made for it.
    expect(posts().map((p) => p.body)).toEqual(['{"hatchlingId":11}']);
    expect(await screen.findByText('Você tem um total de 2 filhotes')).toBeTruthy();
    // The chick made a bird left the list, and the selection with it; the other stays chosen.
    expect(screen.queryByRole('button', { name: cageTexts.hatchlings.makeBirds })).toBeNull();
    const boxes = screen.getAllByRole('checkbox', { name: /Selecionar filhote/ });
    // The list has moved up: index 0 is now 12 and index 1 is 13. A selection kept by position
    // instead of by id would fail here.
    expect(boxes[0]).not.toBeChecked();
    expect(boxes[1]).toBeChecked();
    press(cageTexts.hatchlings.bandSelected);
    expect(screen.getAllByTestId('banding-line')).toHaveLength(1);
  });

  it('a clutch refused whole keeps every line and reads the list no more', async () => {
    // Takes the place of the group's handler, so both rings are refused and listed stays as it
    // was.
    backend.on('POST', '/cage/hatchlings/banding', { status: 400, json: { message: 'Recusado.' } });
    await renderTab();
    [0, 1].forEach(selectCard);
    press(cageTexts.hatchlings.bandSelected);
    typeRing(1, 'AV 1');
    typeRing(2, 'AV 2');
    const loads = listLoads();
    await act(async () => pressBand());
    expect(posts()).toHaveLength(2);
    expect(screen.getAllByTestId('banding-line')).toHaveLength(2);
    expect(screen.getAllByText('Recusado.')).toHaveLength(2);
    expect(screen.getByLabelText('Anel Direito do Filhote 1')).toHaveDisplayValue('AV 1');
    // Nothing was saved, so neither the hatchlings nor the cages are loaded again.
    expect(listLoads()).toBe(loads);
    expect(paths()).not.toContain('GET /cages?page=1&limit=500&cageStatusId=3&');
  });
});
