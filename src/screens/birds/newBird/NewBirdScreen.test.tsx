/*
 * Renders the new bird screen in a navigation stack over a fake backend, then checks the creation
 * request, the dialogs and the current route. Reaching "BirdList" is the sign that the screen was
 * left, while a failure must keep it on "NewBird". The lists offered depend on each other,
 * category before breed and breed before colour, so tests pick from the top down and let the
 * answers arrive in between. Routes set in `beforeEach` are defaults that a test may register
 * again, even while the screen is open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { sharedTexts } from '@/screens/shared/texts';
import {
  API_URL,
  BirdListStore,
  CategoryStore,
  decorateNamingList,
  formatTimeStampToBR,
  setToken,
} from '@/services';
import { BIRD_LIST_INITIAL } from '@/services/birds/birdListStore';
import { createFakeFetch, type FakeAnswer, type FakeFetch } from '@/testing/fakeFetch';
import { pick } from '@/testing/pickEntry';
import { renderInStack } from '@/testing/renderInStack';

import { NewBirdScreen } from './NewBirdScreen';
import { birdTexts } from '../texts';

let backend: FakeFetch;

beforeEach(async () => {
  await setToken('tk');
  // Breed names tell which category answered: category 2 offers "Raça X", while category 8 gives
  // "Raça Y" for all three of its lists. Colours are served for breed 7 alone. The route with
  // `limit=1000` answers the reload that follows a creation.
  backend = createFakeFetch()
    .on('GET', '/naming/groups?categoryId=2', { json: [{ id: 3, name: 'Grupo A' }] })
    .on('GET', '/naming/classifications?categoryId=2', { json: [] })
    .on('GET', '/naming/breeds?categoryId=2', { json: [{ id: 7, name: 'Raça X' }] })
    .on('GET', /\/naming\/(groups|classifications|breeds)\?categoryId=8$/, {
      json: [{ id: 70, name: 'Raça Y' }],
    })
    .on('GET', '/naming/colors?breedId=7', { json: [{ id: 9, name: 'Amarelo' }] })
    .on('POST', '/birds/upsert', { json: { id: 100 } })
    .on('GET', /\/birds\?page=1&limit=1000&/, {
      json: { result: [{ id: 100, name: 'Nova' }], totalItems: 1 },
    })
    .install();
  // The stores live outside the screen and keep their content between tests, so they are set again
  // each time. With categories already there the screen has no need to ask for them, and no route
  // for that is registered here.
  act(() => {
    BirdListStore.setState(BIRD_LIST_INITIAL);
    CategoryStore.getState().setCategoryList(
      decorateNamingList([
        { id: 2, name: 'Canário' },
        { id: 8, name: 'Calopsita' },
      ]),
    );
  });
});
afterEach(() => backend.restore());

/**
 * Reads the log at the moment of the call, so it has to be called again after each save.
 */
const creations = () => backend.requests.filter((r) => r.url === `${API_URL}/birds/upsert`);
/**
 * A timer of 0 ms runs after the promise callbacks already queued, which lets a faked answer reach
 * the screen; `act` then applies the state updates before the next pick.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Only fires the press. Tests that need the request and its answer handled wrap it in an async
 * `act`.
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: birdTexts.screen.save }));

/**
 * The routes are stacked from the bottom up, so going back from the new bird lands on "BirdList".
 */
function openNewBird() {
  return renderInStack('NewBird', NewBirdScreen, { below: ['Home', 'BirdList'] });
}

it('saving without a birth date shows the date error and sends nothing', async () => {
  openNewBird();
  save();
  expect(await screen.findByText(birdTexts.screen.missingBirthTitle)).toBeTruthy();
  expect(screen.getByText(birdTexts.screen.missingBirthText)).toBeTruthy();
  expect(creations()).toHaveLength(0);
});

it('a future birth date stays typed, and saving tells what is wrong rather than asking for a date', async () => {
  openNewBird();
  const field = screen.getByLabelText(birdTexts.form.birthDate);
  const tomorrow = new Date();
  // Counting from today keeps the date in the future whenever the test runs, and `setDate` rolls
  // over at the end of a month: day 32 of January becomes 1 February.
  tomorrow.setDate(tomorrow.getDate() + 1);
  const typed = formatTimeStampToBR(tomorrow);
  // Only the digits are typed; the field has to put the slashes back, as 06072022 becomes
  // 06/07/2022.
  fireEvent.changeText(field, typed.replace(/\//g, ''));
  expect(screen.getByLabelText(birdTexts.form.birthDate)).toHaveDisplayValue(typed);
  save();
  expect(await screen.findByText(birdTexts.screen.missingBirthTitle)).toBeTruthy();
  // `getAllByText` accepts the message in more than one place, where `getByText` would throw.
  expect(screen.getAllByText('A data não pode ser depois de hoje.').length).toBeGreaterThan(0);
  expect(screen.queryByText(birdTexts.screen.missingBirthText)).toBeNull();
  expect(creations()).toHaveLength(0);
});

it('with only a birth date creates the bird, reloads the living birds and goes back', async () => {
  const view = openNewBird();
  fireEvent.changeText(screen.getByLabelText(birdTexts.form.birthDate), '06/07/2022');
  await act(async () => save());
  await waitFor(() => expect(view.currentRoute()).toBe('BirdList'));
  expect(creations()).toHaveLength(1);
  // Comparing the JSON text, not the parsed object, also fixes the order of the members and the
  // absence of `name`, which was never typed. The birth goes from 06/07/2022, day first, to
  // 2022-07-06.
  expect(creations()[0].body).toBe(
    JSON.stringify({
      deleted: false,
      cageId: null,
      motherId: null,
      fatherId: null,
      categoryId: null,
      breedId: null,
      classificationId: null,
      groupId: null,
      colorId: null,
      vitalStatusId: '4',
      genreId: null,
      description: '',
      birth: '2022-07-06',
      images: [],
    }),
  );
  // The reload must be the last request of all, and its answer replaces the list in the store.
  expect(backend.requests.at(-1)?.url).toBe(`${API_URL}/birds?page=1&limit=1000&vitalStatusId=4&`);
  expect(BirdListStore.getState().birdList).toEqual([{ id: 100, name: 'Nova' }]);
});

it('sends the parents chosen in the picker, the cage whole and the naming chosen', async () => {
  // These patterns match any part of the address. `genreId=2` is the same value that "Fêmea" puts
  // in the record, so this answer serves the mother's picker only.
  backend
    .on('GET', /limit=9999&genreId=2/, {
      json: { result: [{ id: 21, name: 'Mãe Rainha' }], totalItems: 1 },
    })
    .on('GET', /\/cages\?page=1&limit=1000/, {
      json: { result: [{ cageId: 12, code: 'G-12', cageStatus: 'Comum' }], totalItems: 1 },
    });
  const view = openNewBird();
  pick('Categoria', 'Canário');
  // The breeds are fetched once a category is chosen, and the colours once a breed is; without the
  // pause the next pick would find no entry.
  await settle();
  pick('Raça', 'Raça X');
  await settle();
  pick('Cor', 'Amarelo');
  pick('Gênero', 'Fêmea');
  fireEvent.changeText(screen.getByLabelText(birdTexts.form.name), 'Nova');
  fireEvent.changeText(screen.getByLabelText(birdTexts.form.birthDate), '01/12/2021');
  fireEvent.press(screen.getByRole('tab', { name: birdTexts.tabs.parents }));
  fireEvent.press(screen.getByRole('button', { name: birdTexts.parents.chooseMother }));
  fireEvent.press(await screen.findByRole('button', { name: 'Escolher Mãe Rainha' }));
  expect(screen.getByText('Mãe Rainha')).toBeTruthy();
  // The cage button is on the details tab, so the test returns there; the mother must survive the
  // change of tab to reach the body.
  fireEvent.press(screen.getByRole('tab', { name: birdTexts.tabs.details }));
  fireEvent.press(screen.getByRole('button', { name: birdTexts.form.chooseCage }));
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: sharedTexts.cageFilter.filterButton })),
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Gaiola G-12' }));
  expect(screen.getByText('Gaiola Atual G-12')).toBeTruthy();
  await act(async () => save());
  await waitFor(() => expect(view.currentRoute()).toBe('BirdList'));
  // The order of members is not checked here, but their types are: `categoryId` is a number,
  // `genreId` a string. The cage appears twice, as its id and as the whole record under
  // `cageInformation`.
  expect(creations()[0].json).toEqual({
    deleted: false,
    cageId: 12,
    motherId: 21,
    fatherId: null,
    categoryId: 2,
    breedId: 7,
    classificationId: null,
    groupId: null,
    colorId: 9,
    name: 'Nova',
    vitalStatusId: '4',
    genreId: '2',
    description: '',
    birth: '2021-12-01',
    images: [],
    cageInformation: { cageId: 12, code: 'G-12', cageStatus: 'Comum' },
  });
});

it('another category keeps the breed already chosen until a new one is chosen', async () => {
  openNewBird();
  pick('Categoria', 'Canário');
  await settle();
  pick('Raça', 'Raça X');
  await settle();
  pick('Categoria', 'Calopsita');
  await settle();
  fireEvent.changeText(screen.getByLabelText(birdTexts.form.birthDate), '01/12/2021');
  await act(async () => save());
  await waitFor(() => expect(creations()).toHaveLength(1));
  // Breed 7 belongs to the first category's list and is sent with category 8 all the same.
  // `toMatchObject` looks at these two members and ignores the rest.
  expect(creations()[0].json).toMatchObject({ categoryId: 8, breedId: 7 });
});

it('quick successive categories offer the lists of the latest one', async () => {
  // Starts as an empty function and is replaced by the promise's `resolve` once the request
  // arrives, so the test decides when the answer comes.
  let answerFirst: (value: FakeAnswer) => void = () => {};
  backend.on(
    'GET',
    '/naming/breeds?categoryId=2',
    () => new Promise<FakeAnswer>((resolve) => (answerFirst = resolve)),
  );
  openNewBird();
  pick('Categoria', 'Canário');
  pick('Categoria', 'Calopsita');
  await settle();
  // The breeds of category 2 arrive after those of category 8. The late answer has to be dropped,
  // or "Raça X" would replace the right list.
  await act(async () => answerFirst({ json: [{ id: 7, name: 'Raça X' }] }));
  fireEvent.press(screen.getByRole('button', { name: birdTexts.form.breed }));
  // Searching inside the open list keeps buttons elsewhere on the screen out of the match.
  const entries = within(screen.getByTestId('select-entries'));
  expect(entries.getByRole('button', { name: 'Raça Y' })).toBeTruthy();
  expect(entries.queryByRole('button', { name: 'Raça X' })).toBeNull();
});

// A message sent with an error status is shown word for word. A 200 with an empty body counts as a
// failure too, since no created bird comes back, and gets a general text.
it.each<[string, FakeAnswer, string]>([
  [
    'an error status',
    { status: 400, json: { message: 'Data de nascimento inválida.' } },
    'Data de nascimento inválida.',
  ],
  [
    'a ring another bird carries',
    { status: 400, json: { message: 'O anel BR 1 já pertence a Sultão.' } },
    'O anel BR 1 já pertence a Sultão.',
  ],
  ['an empty answer', { status: 200, text: '' }, 'Não foi possível salvar a ave. Tente novamente.'],
  [
    'no answer',
    'network-error',
    'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.',
  ],
])('after %s tells the breeder and keeps everything typed', async (_, answer, message) => {
  backend.on('POST', '/birds/upsert', answer);
  const view = openNewBird();
  fireEvent.changeText(screen.getByLabelText(birdTexts.form.name), 'Nova');
  fireEvent.changeText(screen.getByLabelText(birdTexts.form.birthDate), '06/07/2022');
  await act(async () => save());
  expect(await screen.findByText(message)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  expect(view.currentRoute()).toBe('NewBird');
  expect(screen.getByDisplayValue('Nova')).toBeTruthy();
  backend.on('POST', '/birds/upsert', { json: { id: 100 } });
  await act(async () => save());
  await waitFor(() => expect(view.currentRoute()).toBe('BirdList'));
  // The refused attempt is in the log as well, so index 0 is the failure and index 1 the retry;
  // equal bodies prove that nothing typed was lost.
  expect(creations()[1].body).toBe(creations()[0].body);
});

it('a double tap on "Salvar" creates one bird', async () => {
  // Holding the answer back keeps the first creation under way while the second press arrives,
  // which is the moment a repeated save has to be ignored.
  let answer: (value: FakeAnswer) => void = () => {};
  backend.on(
    'POST',
    '/birds/upsert',
    () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
  );
  const view = openNewBird();
  fireEvent.changeText(screen.getByLabelText(birdTexts.form.birthDate), '06/07/2022');
  save();
  save();
  await waitFor(() => expect(creations()).toHaveLength(1));
  await act(async () => answer({ json: { id: 100 } }));
  await waitFor(() => expect(view.currentRoute()).toBe('BirdList'));
  // Counted again after leaving, in case the second press was merely delayed until the first
  // answer.
  expect(creations()).toHaveLength(1);
});

// A typed name does not hold the breeder back: no question is asked and nothing is sent.
it('the back item leaves at once', async () => {
  const view = openNewBird();
  fireEvent.changeText(screen.getByLabelText(birdTexts.form.name), 'Nova');
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  await waitFor(() => expect(view.currentRoute()).toBe('BirdList'));
  expect(creations()).toHaveLength(0);
});

it('asks for the categories itself when none were loaded, and offers a retry when that fails', async () => {
  // Must come before the screen is opened, because an empty store is what makes it request the
  // categories.
  act(() => CategoryStore.getState().setCategoryList([]));
  backend.on('GET', '/naming/categories', { status: 500, text: '' });
  openNewBird();
  expect(await screen.findByText(sharedTexts.catalogFailed)).toBeTruthy();
  // Registered before the retry is pressed, so the second request gets the list; the category
  // button then appears and the store is filled.
  backend.on('GET', '/naming/categories', { json: [{ id: 2, name: 'Canário' }] });
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  expect(await screen.findByRole('button', { name: birdTexts.form.category })).toBeTruthy();
  expect(CategoryStore.getState().categories).toHaveLength(1);
});

it.each([
  ['Nome', 200],
  ['Registro', 100],
  ['Anel Esquerdo', 100],
  ['Anel Direito', 100],
])('"%s" takes at most the %i characters the backend takes', (field, limit) => {
  openNewBird();
  expect(screen.getByLabelText(field).props.maxLength).toBe(limit);
});

it('a name too long for the backend is told before anything is sent', async () => {
  openNewBird();
  fireEvent.changeText(screen.getByLabelText(birdTexts.form.birthDate), '06/07/2022');
  // `changeText` calls the handler directly and passes by `maxLength`, which the native input
  // enforces. That is how 201 characters, one over the limit, reach the check made on save.
  fireEvent.changeText(screen.getByLabelText(birdTexts.form.name), 'x'.repeat(201));
  await act(async () => save());
  expect(await screen.findByText('O nome pode ter no máximo 200 caracteres.')).toBeTruthy();
  // Looks at any POST, not just the creation, so uploads are ruled out too.
  expect(backend.requests.filter((r) => r.method === 'POST')).toEqual([]);
});
