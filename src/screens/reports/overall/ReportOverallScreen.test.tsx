/*
 * Tests the overall bird report through its screen with a fake backend. The tests register answers
 * by path, open the screen, pick options in the selects where needed, and check the drawn lines
 * and mostly also the exact sequence of requested paths. That sequence shows whether a pick sent a
 * request, repeated one or sent none.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API_URL, type ReportBird } from '@/services';
import { createFakeFetch, type FakeAnswer, type FakeFetch } from '@/testing/fakeFetch';
import { pick } from '@/testing/pickEntry';
import { renderInStack } from '@/testing/renderInStack';

import { ReportOverallScreen } from './ReportOverallScreen';
import { reportTexts } from '../texts';

let backend: FakeFetch;
beforeEach(() => {
  backend = createFakeFetch().install();
});
afterEach(async () => {
  // Drawing still pending is finished before the fake fetch is taken away, so late updates fall
  // inside this test and not the next one.
  await settle();
  backend.restore();
});

/** Lets the list finish its batched drawing (a 50 ms batch) inside the test. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

/**
 * Rings and cage follow from the id, so expected texts can be worked out: id 1 has cage "01" and
 * id 10 has "010". The extra fields are spread last and override the defaults.
 */
const bird = (id: number, birdName: string, extra: Partial<ReportBird> = {}): ReportBird => ({
  id,
  birdName,
  rightRing: `D${id}`,
  leftRing: `E${id}`,
  birth: '2022-07-06',
  category: 'Canários',
  genre: 'Macho',
  sourceCage: `0${id}`,
  ...extra,
});

/**
 * These are compared as exact strings, so the bare "?" and the "?&" are part of what the tests
 * expect.
 */
const EVERY = '/reports/geral?';
const LIVING = '/reports/geral?&vitalStatusId=4';
const DEAD = '/reports/geral?&vitalStatusId=1';

const withParents = bird(1, 'Trovão', {
  father: bird(10, 'Sultão'),
  mother: bird(11, 'Duquesa', { genre: 'Fêmea' }),
});
/**
 * Has neither parents nor a category, so a list of both birds is expected to show "Categoria:
 * Canários" just once.
 */
const orphan = bird(2, 'Kiwi', { category: '' });

/**
 * Cuts off the base address by its length and keeps the order of sending, so a repeated request
 * shows up as a repeated entry.
 */
const paths = () => backend.requests.map((r) => r.url.slice(API_URL.length));

function openOverall() {
  return renderInStack('ReportOverall', ReportOverallScreen, { below: ['Home'] });
}

it('first asks every bird and shows each with its cage, the parents folded away', async () => {
  backend.on('GET', EVERY, { json: { birds: [withParents, orphan] } });
  openOverall();
  expect(await screen.findByText('Nome: Trovão')).toBeTruthy();
  // One name found does not mean that all rows are drawn, so the remaining batches run before
  // anything is counted.
  await settle();
  expect(paths()).toEqual([EVERY]);
  expect(screen.getByText('Gaiola: 01')).toBeTruthy();
  expect(screen.getByText('Nome: Kiwi')).toBeTruthy();
  expect(screen.getAllByText('Categoria: Canários')).toHaveLength(1);
  expect(screen.queryByText('Nome: Sultão')).toBeNull();
  // Two toggles for two birds: the one without parents has a toggle as well.
  expect(screen.getAllByRole('button', { name: reportTexts.overall.showMore })).toHaveLength(2);
});

it("opens one bird's parents without the cage line, and leaves the others folded", async () => {
  backend.on('GET', EVERY, { json: { birds: [withParents, orphan] } });
  openOverall();
  await screen.findByText('Nome: Trovão');
  await settle();
  // Index 0 is Trovão, the first bird in the answer.
  fireEvent.press(screen.getAllByRole('button', { name: reportTexts.overall.showMore })[0]);
  expect(screen.getByText(reportTexts.overall.father)).toBeTruthy();
  expect(screen.getByText('Nome: Sultão')).toBeTruthy();
  expect(screen.getByText(reportTexts.overall.mother)).toBeTruthy();
  expect(screen.getByText('Sexo: Fêmea')).toBeTruthy();
  // Sultão has id 10, so his cage line would read "Gaiola: 010"; its absence shows that parents
  // are drawn without the cage.
  expect(screen.queryByText('Gaiola: 010')).toBeNull();
  // Trovão's toggle now reads showLess, which leaves Kiwi's as the single match that getByRole
  // needs below.
  expect(screen.getAllByRole('button', { name: reportTexts.overall.showMore })).toHaveLength(1);

  // A bird without parents opens to nothing, and its toggle flips all the same.
  fireEvent.press(screen.getByRole('button', { name: reportTexts.overall.showMore }));
  expect(screen.getAllByRole('button', { name: reportTexts.overall.showLess })).toHaveLength(2);
  // Still one father heading, the one from Trovão, because Kiwi's opened part is empty.
  expect(screen.getAllByText(reportTexts.overall.father)).toHaveLength(1);
});

it('a status asks its birds, replacing the list; the same status again asks nothing', async () => {
  backend.on('GET', EVERY, { json: { birds: [withParents, orphan] } });
  backend.on('GET', LIVING, { json: { birds: [orphan] } });
  openOverall();
  await screen.findByText('Nome: Trovão');
  pick('Status', 'Vivo');
  // Waits for Trovão to go, not for Kiwi to appear: Kiwi is in both answers and would prove
  // nothing about the replacement.
  await waitFor(() => expect(screen.queryByText('Nome: Trovão')).toBeNull());
  expect(screen.getByText('Nome: Kiwi')).toBeTruthy();
  pick('Status', 'Vivo');
  expect(paths()).toEqual([EVERY, LIVING]);
});

it('a grouping repeats the chosen status request, and asks nothing without a status', async () => {
  backend.on('GET', EVERY, { json: { birds: [orphan] } });
  backend.on('GET', LIVING, { json: { birds: [orphan] } });
  openOverall();
  await screen.findByText('Nome: Kiwi');
  pick('Categoria', 'Raça');
  expect(paths()).toEqual([EVERY]);
  pick('Status', 'Vivo');
  pick('Categoria', 'Cor');
  // The first grouping left one path, "Vivo" added the second and "Cor" the third. The last two
  // are equal because the grouping is not part of the path.
  await waitFor(() => expect(paths()).toEqual([EVERY, LIVING, LIVING]));
});

it('an empty list shows the selects and nothing under them', async () => {
  backend.on('GET', EVERY, { json: { birds: [] } });
  openOverall();
  // Without this wait the check for missing names would pass even before the answer arrived.
  await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
  expect(screen.getByRole('button', { name: reportTexts.overall.status })).toBeTruthy();
  expect(screen.queryByText(/^Nome:/)).toBeNull();
  expect(screen.queryByText('Tentar novamente')).toBeNull();
});

// An answer with no birds field counts as a failure, unlike the empty birds array above, which is
// a valid empty report.
it.each<[string, FakeAnswer]>([
  ['a failed request', { status: 500, json: { message: 'erro' } }],
  ['an answer without birds', { json: { total: 3 } }],
])('%s is told, not shown as an empty report, and a retry asks the same', async (_, answer) => {
  backend.on('GET', EVERY, { json: { birds: [orphan] } });
  backend.on('GET', DEAD, answer);
  openOverall();
  await screen.findByText('Nome: Kiwi');
  pick('Status', 'Morto');
  expect(await screen.findByText(reportTexts.loadFailed)).toBeTruthy();
  expect(screen.queryByText('Nome: Kiwi')).toBeNull();

  // Registers a good answer for the same path, so the retry can succeed without a new pick.
  backend.on('GET', DEAD, { json: { birds: [bird(3, 'Brisa')] } });
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  expect(await screen.findByText('Nome: Brisa')).toBeTruthy();
  expect(paths()).toEqual([EVERY, DEAD, DEAD]);
});

it('a slow earlier answer never replaces the list of the status picked after it', async () => {
  let answerEvery: (a: FakeAnswer) => void = () => {};
  // Keeps the resolve function, so the test itself decides when the first answer arrives.
  backend.on('GET', EVERY, () => new Promise((resolve) => (answerEvery = resolve)));
  backend.on('GET', LIVING, { json: { birds: [orphan] } });
  openOverall();
  // The first request must be under way before the pick, or there would be no earlier answer to
  // overtake.
  await waitFor(() => expect(paths()).toEqual([EVERY]));
  pick('Status', 'Vivo');
  expect(await screen.findByText('Nome: Kiwi')).toBeTruthy();
  // Arrives after Kiwi is drawn. Resolving inside act lets the screen handle the late answer
  // before Trovão's absence is checked.
  await act(async () => answerEvery({ json: { birds: [withParents] } }));
  expect(screen.queryByText('Nome: Trovão')).toBeNull();
  expect(screen.getByText('Nome: Kiwi')).toBeTruthy();
});
