/*
 * Checks the bird screen as a breeder uses it: saving, choosing parents and a cage, deleting,
 * leaving with or without changes, and opening a bird by its id alone. A fake backend with a full
 * set of answers is installed before each test, and a test overrides single addresses before the
 * step that asks for them. `openBird` hands the details over, renders the screen and waits until
 * loading is done; the tests then press and type, and compare the recorded requests, the messages
 * and the current route. The list store is shared by the whole module, so it is reset each time as
 * well.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { controlTexts } from '@/controls';
import { sharedTexts } from '@/screens/shared/texts';
import { API_URL, BirdListStore, setToken, type BirdRecord, type Id } from '@/services';
import { BIRD_LIST_INITIAL } from '@/services/birds/birdListStore';
import { fakeBackKey } from '@/testing/fakeBackKey';
import { createFakeFetch, type FakeAnswer, type FakeFetch } from '@/testing/fakeFetch';
import { pick } from '@/testing/pickEntry';
import { renderInStack } from '@/testing/renderInStack';

import { BirdScreen } from './BirdScreen';
import { handDetails } from './handedDetails';
import { birdTexts } from '../texts';

let backend: FakeFetch;

/**
 * A new record per call keeps tests apart. The catalog fields hold an id and a name, so the form
 * can show a name even when the list behind it does not load or lacks that id.
 */
const detail = (): BirdRecord => ({
  id: 1,
  name: 'Kiwi',
  categoryId: 2,
  category: 'Canário',
  groupId: 3,
  group: 'Grupo A',
  classificationId: 5,
  classification: 'Clas',
  breedId: 7,
  breed: 'Raça X',
  colorId: 9,
  color: 'Amarelo',
  genreId: 1,
  vitalStatusId: 4,
  birth: '2022-07-06T00:00:00',
  leftRing: 'L1',
  rightRing: 'R1',
  registrationCode: 'IB-1',
  description: 'Calmo',
  cage: 'G-123',
  cageId: 40,
  fatherId: 20,
  motherId: 21,
  images: [{ id: 70, imageURL: 'http://x/70.jpg', isMain: true }],
});

/**
 * Used by both tables of failures, for the save and for the deletion, where no answer arrives.
 */
const CONNECTION =
  'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.';

// The catalog answers are tied to category 2 and group 3, the ones of the bird, and category 8
// gets lists of its own for the test that changes category. The upsert answers with the name
// "salvo", which differs from what the tests type.
beforeEach(async () => {
  await setToken('tk');
  backend = createFakeFetch()
    .on('GET', '/bird?birdId=1', { json: { ...detail(), lifeTime: '2 anos' } })
    .on('GET', '/naming/categories', {
      json: [
        { id: 2, name: 'Canário' },
        { id: 8, name: 'Calopsita' },
      ],
    })
    .on('GET', '/naming/groups?categoryId=2', {
      json: [
        { id: 3, name: 'Grupo A' },
        { id: 4, name: 'Grupo B' },
      ],
    })
    .on('GET', '/naming/classifications?categoryId=2', { json: [{ id: 5, name: 'Clas' }] })
    .on('GET', '/naming/breeds?categoryId=2', { json: [{ id: 7, name: 'Raça X' }] })
    .on('GET', /\/naming\/(groups|classifications|breeds)\?categoryId=8$/, {
      json: [{ id: 30, name: 'Outro' }],
    })
    .on('GET', '/naming/colors?groupId=3', {
      json: [
        { id: 9, name: 'Amarelo' },
        { id: 10, name: 'Verde' },
      ],
    })
    .on('GET', '/bird/parents?birdId=1', {
      json: {
        pedigreeUpdate: '2023-01-05T00:00:00',
        father: { id: 20, name: 'Pai Rei' },
        mother: { id: 21, name: 'Mãe Rainha' },
      },
    })
    .on('GET', '/bird/children?birdId=1', { json: [{ id: 50, name: 'Filho 1' }] })
    .on('POST', '/birds/upsert', (request) => ({
      json: { ...(request.json as object), name: 'salvo' },
    }))
    .on('GET', /\/birds\?page=/, { json: { result: [], totalItems: 0 } })
    .install();
  // Gives the list a known filter; the test of the save expects that filter in the request that
  // loads the list again.
  act(() => BirdListStore.setState({ ...BIRD_LIST_INITIAL, currentUrl: 'vitalStatusId=4&' }));
});
afterEach(() => backend.restore());

/**
 * Returns whole requests rather than parsed bodies, because some tests compare headers, the raw
 * body or the order of members.
 */
const upserts = () => backend.requests.filter((r) => r.url === `${API_URL}/birds/upsert`);

async function openBird(editable = true, bird = detail()) {
  // As the overview opens it: the details it loaded are handed over.
  handDetails(bird);
  // Two screens lie below, so that a test can tell going back to the list from falling through to
  // the first screen.
  const view = renderInStack('Bird', BirdScreen, {
    params: { birdId: bird.id as Id, editable },
    below: ['Home', 'BirdList'],
  });
  // "2 anos" stands in the fetched details and not in the handed ones, so it appears once that
  // request is answered.
  await screen.findByDisplayValue('2 anos');
  // Then waits until no waiting picture is left, so that a test does not press while the first
  // load is still running.
  await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
  return view;
}

/** Lets the answers already given reach the screen. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The question about leaving has a save button too. Here the first match is used, while tests that
 * answer the question take the last.
 */
const headerSave = () => screen.getAllByRole('button', { name: birdTexts.screen.save })[0];

describe('save', () => {
  it('sends the working copy once with the edits, the birth in server form and no images, then goes back', async () => {
    const view = await openBird();
    fireEvent.changeText(screen.getByLabelText(birdTexts.form.name), 'Kiwi II');
    fireEvent.changeText(screen.getByLabelText(birdTexts.form.rightRing), 'R9');
    // The select reports its entry as text, so the record is expected to hold '2' where the loaded
    // one held the number 1.
    pick('Gênero', 'Fêmea');
    await act(async () => fireEvent.press(headerSave()));
    await waitFor(() => expect(view.currentRoute()).toBe('BirdList'));
    expect(upserts()).toHaveLength(1);
    // A key written again after the spread keeps its original place, so this object has the new
    // values in the order of the loaded record. The comparison of keys below depends on that.
    const expected = {
      ...detail(),
      name: 'Kiwi II',
      genreId: '2',
      birth: '2022-07-06',
      rightRing: 'R9',
      images: [],
    };
    expect(upserts()[0].json).toEqual(expected);
    // members keep the order the backend sent them in
    expect(Object.keys(upserts()[0].json as object)).toEqual(Object.keys(expected));
    // `toEqual` on the whole object means that an additional header would fail the test as well.
    expect(upserts()[0].headers).toEqual({
      Authorization: 'Bearer tk',
      'Content-Type': 'application/json',
    });
    // After the save the list is loaded again with the filter from the store, so the breeder
    // returns to the same selection with fresh data.
    await waitFor(() =>
      expect(backend.requests.map((r) => r.url)).toContain(
        `${API_URL}/birds?page=1&limit=1000&vitalStatusId=4&`,
      ),
    );
  });

  it('keeps a birth date before 1900 as typed, and the save says why instead of asking for one', async () => {
    await openBird();
    // The digits are typed without separators, and the field shows them as 01/01/1850. An unusable
    // date must stay visible so that it can be corrected.
    fireEvent.changeText(screen.getByLabelText(birdTexts.form.birthDate), '01011850');
    expect(screen.getByLabelText(birdTexts.form.birthDate)).toHaveDisplayValue('01/01/1850');
    fireEvent.press(headerSave());
    expect(await screen.findByText(birdTexts.screen.missingBirthTitle)).toBeTruthy();
    // Accepts several places, since it matters only that the reason is told somewhere on the
    // screen.
    expect(screen.getAllByText(controlTexts.date.before1900).length).toBeGreaterThan(0);
    // The text asking for a date would mislead here, because one has been typed.
    expect(screen.queryByText(birdTexts.screen.missingBirthText)).toBeNull();
    expect(upserts()).toHaveLength(0);
  });

  it('stops with the date error when the birth date is empty and sends nothing', async () => {
    await openBird();
    // An empty field has the same title as an unusable date but a different explanation.
    fireEvent.changeText(screen.getByLabelText(birdTexts.form.birthDate), '');
    fireEvent.press(headerSave());
    expect(await screen.findByText(birdTexts.screen.missingBirthTitle)).toBeTruthy();
    expect(screen.getByText(birdTexts.screen.missingBirthText)).toBeTruthy();
    expect(upserts()).toHaveLength(0);
  });

  // Each row is a way to fail and the text expected for it: the backend's own message, the
  // screen's text when the answer is empty, and the connection text when there is no answer.
  it.each<[string, FakeAnswer, string]>([
    [
      'an error status',
      { status: 404, json: { message: 'Gaiola não encontrada.' } },
      'Gaiola não encontrada.',
    ],
    [
      'an empty answer',
      { status: 200, text: '' },
      'Não foi possível salvar a ave. Tente novamente.',
    ],
    ['no answer', 'network-error', CONNECTION],
  ])(
    'after %s tells the breeder, stays, and a retry sends the same record',
    async (_, answer, message) => {
      // Registered before the screen opens, yet without effect on loading, because the address is
      // used for saving alone.
      backend.on('POST', '/birds/upsert', answer);
      const view = await openBird();
      fireEvent.changeText(screen.getByLabelText(birdTexts.form.name), 'Kiwi II');
      await act(async () => fireEvent.press(headerSave()));
      expect(await screen.findByText(message)).toBeTruthy();
      expect(view.currentRoute()).toBe('Bird');
      // The message has to be closed before the form is used again; the typed name must still be
      // there.
      fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      expect(screen.getByDisplayValue('Kiwi II')).toBeTruthy();
      await act(async () => fireEvent.press(headerSave()));
      await waitFor(() => expect(upserts()).toHaveLength(2));
      // Compares the raw text of both bodies, so the values and also the order of members must be
      // the same.
      expect(upserts()[1].body).toBe(upserts()[0].body);
      // still edited: leaving asks
      fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      fireEvent.press(screen.getAllByRole('button', { name: 'Voltar' })[0]);
      // A failed save does not count as saved, so the edits are still protected by the question.
      expect(screen.getByText(controlTexts.leaveWithoutSaving.question)).toBeTruthy();
    },
  );

  it('a double tap creates one upsert', async () => {
    // Leaves the first request unanswered, so the second tap falls into the time when a save is
    // running.
    let answer: (value: FakeAnswer) => void = () => {};
    backend.on(
      'POST',
      '/birds/upsert',
      () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    );
    const view = await openBird();
    // No wait between the two presses: both reach the button before the screen has heard from the
    // backend.
    fireEvent.press(headerSave());
    fireEvent.press(headerSave());
    await waitFor(() => expect(upserts()).toHaveLength(1));
    await act(async () => answer({ json: { id: 1 } }));
    await waitFor(() => expect(view.currentRoute()).toBe('BirdList'));
    // Counted once more after the answer, in case the second tap had been kept back and sent
    // later.
    expect(upserts()).toHaveLength(1);
  });

  it('sends the parents chosen in the picker, never the bird itself', async () => {
    // The list offered for fathers contains the bird itself with id 1, so the screen has to leave
    // it out.
    backend.on('GET', /\/birds\?page=1&limit=9999&genreId=1/, {
      json: {
        result: [
          { id: 1, name: 'Kiwi' },
          { id: 33, name: 'Novo Pai' },
        ],
        totalItems: 2,
      },
    });
    await openBird();
    fireEvent.press(screen.getByRole('tab', { name: birdTexts.tabs.parents }));
    const trocar = await screen.findAllByRole('button', { name: birdTexts.parents.swap });
    // The mother's section is drawn first, so index 1 is the button that replaces the father.
    fireEvent.press(trocar[1]);
    const choice = await screen.findByRole('button', { name: 'Escolher Novo Pai' });
    // Checked after "Novo Pai" has appeared, because before that the list would be empty and prove
    // nothing.
    expect(screen.queryByRole('button', { name: 'Escolher Kiwi' })).toBeNull();
    fireEvent.press(choice);
    expect(screen.getByText('Novo Pai')).toBeTruthy();
    // a chosen parent is a change: leaving asks
    fireEvent.press(screen.getAllByRole('button', { name: 'Voltar' })[0]);
    expect(screen.getByText(controlTexts.leaveWithoutSaving.question)).toBeTruthy();
    // The last "Salvar" belongs to the question that has just opened.
    fireEvent.press(screen.getAllByRole('button', { name: 'Salvar' }).at(-1)!);
    await waitFor(() => expect(upserts()).toHaveLength(1));
    // The father changes from 20 to 33, and the mother keeps the id she had.
    expect(upserts()[0].json).toMatchObject({ fatherId: 33, motherId: 21 });
  });
});

it('a cage chosen in the cage picker is sent and counts as a change', async () => {
  backend.on('GET', /\/cages\?page=1&limit=1000/, {
    json: { result: [{ cageId: 12, code: 'B-77', cageStatus: 'Comum' }], totalItems: 1 },
  });
  await openBird();
  fireEvent.press(screen.getByRole('button', { name: birdTexts.form.chooseCage }));
  // The picker sends its request when the filter button is pressed, so the cage can be found only
  // after that.
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: sharedTexts.cageFilter.filterButton })),
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Gaiola B-77' }));
  // The label shows the first three characters of the code: "B-77" becomes "B-7". The record sent
  // below still holds the full code.
  expect(screen.getByText('Gaiola Atual B-7')).toBeTruthy();
  fireEvent.press(screen.getAllByRole('button', { name: 'Voltar' })[0]);
  expect(screen.getByText(controlTexts.leaveWithoutSaving.question)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Salvar' }).at(-1)!));
  await waitFor(() => expect(upserts()).toHaveLength(1));
  // Code and id belong together: sending one without the other would leave a record that names two
  // cages.
  expect(upserts()[0].json).toMatchObject({ cage: 'B-77', cageId: 12 });
});

describe('parents and children', () => {
  it('a failed parents request keeps the ids of the detail record and tells the breeder', async () => {
    // Without a parents answer the tab has no ids to write, so those of the detail record must
    // survive.
    backend.on('GET', '/bird/parents?birdId=1', { status: 500, text: '' });
    await openBird(true, { ...detail(), fatherId: 20, motherId: 21 });
    fireEvent.press(screen.getByRole('tab', { name: birdTexts.tabs.parents }));
    expect(screen.getByText(birdTexts.parents.loadFailed)).toBeTruthy();
    await act(async () => fireEvent.press(headerSave()));
    await waitFor(() => expect(upserts()).toHaveLength(1));
    // A failed load must not be saved as if the bird had no parents.
    expect(upserts()[0].json).toMatchObject({ fatherId: 20, motherId: 21 });
  });

  it('shows the date of the last change and each parent with its overview read-only', async () => {
    const view = await openBird();
    fireEvent.press(screen.getByRole('tab', { name: birdTexts.tabs.parents }));
    // The backend sends "2023-01-05T00:00:00", shown with the day first.
    expect(screen.getByText('Pais foram alterados em 05/01/2023')).toBeTruthy();
    // The first details button belongs to the mother, hence the id 21 below.
    fireEvent.press(screen.getAllByRole('button', { name: birdTexts.parents.details })[0]);
    await waitFor(() => expect(view.currentRoute()).toBe('BirdOverview'));
    // `editable` is false although the bird itself was opened for editing, so a parent reached
    // this way is only looked at.
    expect(view.navigation.getCurrentRoute()?.params).toEqual({
      birdId: 21,
      editable: false,
      summary: {},
    });
  });

  it('a missing father is added through the picker, which offers only possible fathers', async () => {
    // The answer names a mother and no date of change. The list of candidates holds one suitable
    // bird, one born on 2023-02-01 and so after this bird's 2022-07-06, and one that is added only
    // when the request names no category.
    backend
      .on('GET', '/bird/parents?birdId=1', { json: { mother: { id: 21, name: 'Mãe Rainha' } } })
      .on('GET', /\/birds\?page=1&limit=9999&genreId=1/, (request) => ({
        json: {
          result: [
            { id: 33, name: 'Avô', birth: '2019-01-01' },
            // Born after the bird: a backend that ignores the rule still sees him left out.
            { id: 34, name: 'Caçula', birth: '2023-02-01' },
            ...(request.url.includes('categoryId=')
              ? []
              : [{ id: 35, name: 'De Outra Categoria' }]),
          ],
          totalItems: 3,
        },
      }));
    await openBird();
    fireEvent.press(screen.getByRole('tab', { name: birdTexts.tabs.parents }));
    expect(screen.getByText('Mãe Rainha')).toBeTruthy();
    // One button to replace a parent means that the mother has a section and the father has none.
    expect(screen.getAllByRole('button', { name: birdTexts.parents.swap })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Adicionar Mãe' })).toBeNull();
    // Without a date in the answer the line about the last change must not appear at all.
    expect(screen.queryByText(/Pais foram alterados/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Adicionar Pai' }));
    // Waiting for the suitable bird makes sure the list has arrived before the absence of the
    // others is checked.
    await screen.findByRole('button', { name: 'Escolher Avô' });
    // The screen behind the picker is out of the screen reader's way.
    expect(screen.queryByRole('tab', { name: birdTexts.tabs.parents })).toBeNull();
    // Dropped on the screen by his birth date, since the fake backend did return him.
    expect(screen.queryByRole('button', { name: 'Escolher Caçula' })).toBeNull();
    // The first request is limited to category 2, so this bird is not in its answer.
    expect(screen.queryByRole('button', { name: 'Escolher De Outra Categoria' })).toBeNull();
    // Lifts the limit on the category, which starts a second request without `categoryId`. A third
    // one without `vitalStatusId` follows it, as the list of addresses below shows.
    fireEvent.press(screen.getByRole('button', { name: sharedTexts.birdPicker.allCategories }));
    fireEvent.press(await screen.findByRole('button', { name: 'Escolher De Outra Categoria' }));
    // Every living bird listed, the birds of every other status follow.
    await waitFor(() =>
      expect(
        backend.requests
          .filter((r) => r.url.includes('limit=9999'))
          .map((r) => r.url.replace(API_URL, '')),
      ).toEqual([
        '/birds?page=1&limit=9999&genreId=1&vitalStatusId=4&CageIdExcluded=&categoryId=2&parentFor=1',
        '/birds?page=1&limit=9999&genreId=1&vitalStatusId=4&CageIdExcluded=&parentFor=1',
        '/birds?page=1&limit=9999&genreId=1&CageIdExcluded=&parentFor=1',
      ]),
    );
    // The chosen bird now stands in the father's section, even though the loaded answer has no
    // father.
    expect(screen.getByText('De Outra Categoria')).toBeTruthy();
    await act(async () => fireEvent.press(headerSave()));
    await waitFor(() => expect(upserts()).toHaveLength(1));
    // The new father is sent together with the mother, who was not touched.
    expect(upserts()[0].json).toMatchObject({ fatherId: 35, motherId: 21 });
  });

  it('a bird without parents offers to add both; a locked screen offers neither', async () => {
    // This is a successful answer without parents, so the tab says there are none instead of
    // reporting a failure.
    backend.on('GET', '/bird/parents?birdId=1', { json: { pedigreeUpdate: '' } });
    await openBird();
    fireEvent.press(screen.getByRole('tab', { name: birdTexts.tabs.parents }));
    expect(screen.getByText(birdTexts.parents.none)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Adicionar Mãe' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Adicionar Pai' })).toBeTruthy();
    // Removes the editable screen before the locked one is opened, so the second half starts with
    // a load of its own.
    screen.unmount();
    await openBird(false);
    fireEvent.press(screen.getByRole('tab', { name: birdTexts.tabs.parents }));
    expect(screen.queryByRole('button', { name: /Adicionar/ })).toBeNull();
  });

  it('a refused save tells the backend message and stays', async () => {
    // A rule that the backend checks. The screen passes on its text unchanged, so the breeder
    // learns which parent was refused.
    const message =
      'A ave escolhida como o pai descende desta ave: uma ave não pode ser ancestral de si mesma.';
    backend.on('POST', '/birds/upsert', { status: 400, json: { message } });
    const view = await openBird();
    await act(async () => fireEvent.press(headerSave()));
    expect(await screen.findByText(message)).toBeTruthy();
    // Staying open lets the breeder choose another parent without entering the rest again.
    expect(view.currentRoute()).toBe('Bird');
  });

  // Covers none, one and several children, because the word is singular for 1 and plural for 0 and
  // 3.
  it.each([
    [[], '0 filhos', 0],
    [[{ id: 50, name: 'A' }], '1 filho', 1],
    [
      [
        { id: 50, name: 'A' },
        { id: 51, name: 'B' },
        { id: 52, name: 'C' },
      ],
      '3 filhos',
      3,
    ],
  ])('lists the children with their number', async (children, count, cards) => {
    backend.on('GET', '/bird/children?birdId=1', { json: children });
    await openBird();
    fireEvent.press(screen.getByRole('tab', { name: birdTexts.tabs.children }));
    expect(screen.getByText(count)).toBeTruthy();
    // `queryAllByRole` returns an empty list for the row without children, where `getAllByRole`
    // would throw.
    expect(screen.queryAllByRole('button', { name: /^Ver [ABC]$/ })).toHaveLength(cards);
  });

  it('a failed children request is told with a retry, not as no children', async () => {
    backend.on('GET', '/bird/children?birdId=1', 'network-error');
    await openBird();
    fireEvent.press(screen.getByRole('tab', { name: birdTexts.tabs.children }));
    expect(screen.getByText(birdTexts.children.loadFailed)).toBeTruthy();
    // The pattern would match "0 filhos", which must not be claimed when the number is unknown.
    expect(screen.queryByText(/filhos$/)).toBeNull();
    // The retry asks the same address again, so the new answer has to be registered before the
    // press.
    backend.on('GET', '/bird/children?birdId=1', { json: [{ id: 50, name: 'Filho 1' }] });
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('1 filho')).toBeTruthy();
  });
});

describe('delete', () => {
  it('"Voltar" only hides the question; "Excluir" sends the deletion and ends on the list', async () => {
    act(() => BirdListStore.setState({ birdList: [{ id: 1 }, { id: 2 }] }));
    const view = await openBird();
    // Named as registered, not as typed since.
    fireEvent.changeText(screen.getByDisplayValue('Kiwi'), 'Kiwi Novo');
    // The button in the form only opens the question; the deletion is sent by the confirm button
    // inside it.
    fireEvent.press(screen.getByRole('button', { name: birdTexts.form.deleteBird }));
    expect(screen.getByText('Deseja realmente excluir Kiwi?')).toBeTruthy();
    // The screen has its own "Voltar", so the last match is taken to reach the one in the
    // question.
    fireEvent.press(screen.getAllByRole('button', { name: 'Voltar' }).at(-1)!);
    expect(screen.queryByText('Deseja realmente excluir Kiwi?')).toBeNull();
    expect(upserts()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: birdTexts.form.deleteBird }));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: birdTexts.screen.deleteConfirm })),
    );
    await waitFor(() => expect(view.currentRoute()).toBe('BirdList'));
    // A deletion uses the same address as a save, with the whole working copy and `deleted: true`.
    // The name typed since goes along, although the question used the stored one.
    expect(upserts()[0].json).toEqual({
      ...detail(),
      name: 'Kiwi Novo',
      birth: '2022-07-06',
      deleted: true,
      images: [],
    });
    // The bird's screen is gone from the stack, so going back from the list cannot open the
    // deleted bird.
    expect(view.stackNames()).toEqual(['Home', 'BirdList']);
  });

  // An error without a message and an empty answer share one text from the screen, while a message
  // from the backend is shown as it came.
  it.each<[string, FakeAnswer, string]>([
    [
      'an error status',
      { status: 409, json: { message: 'Ave possui filhos.' } },
      'Ave possui filhos.',
    ],
    [
      'an error without message',
      { status: 500, json: { message: '' } },
      'Não foi possível excluir a ave. Tente novamente.',
    ],
    [
      'an empty answer',
      { status: 200, text: '' },
      'Não foi possível excluir a ave. Tente novamente.',
    ],
    ['no answer', 'network-error', CONNECTION],
  ])('after %s the deletion is told and the bird stays open', async (_, answer, message) => {
    backend.on('POST', '/birds/upsert', answer);
    // Fills the list so that the end of the test can see whether a bird was dropped from it.
    act(() => BirdListStore.setState({ birdList: [{ id: 1 }, { id: 2 }] }));
    const view = await openBird();
    fireEvent.press(screen.getByRole('button', { name: birdTexts.form.deleteBird }));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: birdTexts.screen.deleteConfirm })),
    );
    expect(await screen.findByText(message)).toBeTruthy();
    expect(view.currentRoute()).toBe('Bird');
    // Bird 1 must stay in the list, because the backend has not confirmed its deletion.
    expect(BirdListStore.getState().birdList.map((bird) => bird.id)).toEqual([1, 2]);
  });

  it('a double tap on "Excluir" sends one deletion', async () => {
    // Keeps the deletion waiting while the second tap happens.
    let answer: (value: FakeAnswer) => void = () => {};
    backend.on(
      'POST',
      '/birds/upsert',
      () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    );
    const view = await openBird();
    fireEvent.press(screen.getByRole('button', { name: birdTexts.form.deleteBird }));
    fireEvent.press(screen.getByRole('button', { name: birdTexts.screen.deleteConfirm }));
    // This second search would throw if the question had already closed, so the confirm button
    // stays in place while the request runs.
    fireEvent.press(screen.getByRole('button', { name: birdTexts.screen.deleteConfirm }));
    await waitFor(() => expect(upserts()).toHaveLength(1));
    await act(async () => answer({ json: { id: 1, deleted: true } }));
    await waitFor(() => expect(view.currentRoute()).toBe('BirdList'));
    expect(upserts()).toHaveLength(1);
  });
});

describe('leave rule', () => {
  it('after typing asks, and "Não Salvar" leaves without a request', async () => {
    const view = await openBird();
    fireEvent.changeText(screen.getByLabelText(birdTexts.form.name), 'K');
    // The question is not open yet, so the first "Voltar" is the screen's own.
    fireEvent.press(screen.getAllByRole('button', { name: 'Voltar' })[0]);
    expect(screen.getByText(controlTexts.leaveWithoutSaving.question)).toBeTruthy();
    // Leaving this way drops the typed name, and the empty list of upserts below confirms that
    // nothing was stored.
    fireEvent.press(screen.getByRole('button', { name: controlTexts.leaveWithoutSaving.dontSave }));
    await waitFor(() => expect(view.currentRoute()).toBe('BirdList'));
    expect(upserts()).toHaveLength(0);
  });

  it('after choosing another colour asks too', async () => {
    await openBird();
    // A choice in a select changes the record by another route than typing, so the question is
    // checked for it separately.
    pick('Cor', 'Verde');
    fireEvent.press(screen.getAllByRole('button', { name: 'Voltar' })[0]);
    expect(screen.getByText(controlTexts.leaveWithoutSaving.question)).toBeTruthy();
  });

  it('without a change leaves at once; the hardware back key is swallowed until then', async () => {
    // `handlers` gives access to the back key listeners now registered, and `pressBack` acts as
    // the key.
    const { handlers, pressBack } = fakeBackKey();
    // Opened over the list, as the app does, so the screen listens after the navigator.
    const view = renderInStack('BirdList', () => null, {
      below: ['Home'],
      screens: { Bird: BirdScreen },
    });
    // Handed over by the test itself, since it opens the screen by navigating and does not use
    // `openBird`.
    handDetails(detail());
    act(() => view.navigation.navigate('Bird', { birdId: 1, editable: true }));
    await screen.findByDisplayValue('2 anos');
    // Counts the listeners while the bird is open, as the measure for the check after leaving.
    const whileOpen = handlers.length;
    act(() => {
      pressBack();
    });
    // The key had no effect: the screen took it, and the navigator did not go back.
    expect(view.currentRoute()).toBe('Bird');
    fireEvent.press(screen.getAllByRole('button', { name: 'Voltar' })[0]);
    await waitFor(() => expect(view.currentRoute()).toBe('BirdList'));
    // Exactly one listener fewer shows that the screen removed its own. If it stayed, the back key
    // would be swallowed on the list as well.
    expect(handlers).toHaveLength(whileOpen - 1);
    // Undoes the spies, so the tests that follow do not run with a replaced back key.
    jest.restoreAllMocks();
  });
});

describe('edit form', () => {
  it("shows the first load only: selects reporting the bird's own ids start nothing", async () => {
    await openBird();
    // Reads the addresses without the common beginning, limited to GET so that a save could not
    // mix in.
    const gets = backend.requests
      .filter((r) => r.method === 'GET')
      .map((r) => r.url.replace(API_URL, ''));
    // Both lists are sorted because requests sent together have no fixed order. The comparison is
    // still complete: a select that triggered a second load would add an entry and fail it.
    expect(gets.sort()).toEqual(
      [
        '/bird?birdId=1',
        '/bird/children?birdId=1',
        '/bird/parents?birdId=1',
        '/naming/breeds?categoryId=2',
        '/naming/categories',
        '/naming/classifications?categoryId=2',
        '/naming/colors?groupId=3',
        '/naming/groups?categoryId=2',
      ].sort(),
    );
    // The stored code "G-123" is shown by its first three characters.
    expect(screen.getByText('Gaiola Atual G-1')).toBeTruthy();
  });

  it("shows and keeps the bird's colour when its group's list names it under no id of its own", async () => {
    // The colour came from the breed's list, as for a bird registered by breed.
    await openBird(true, { ...detail(), colorId: 77, color: 'Verde Roller' });
    expect(screen.getByRole('button', { name: /Cor/ })).toHaveTextContent(/Verde Roller/);
    await act(async () => fireEvent.press(headerSave()));
    await waitFor(() => expect(upserts()).toHaveLength(1));
    // Not finding the colour in the list must not be taken as a reason to clear it.
    expect(upserts()[0].json).toMatchObject({ colorId: 77, color: 'Verde Roller' });
  });

  it('another category clears group, classification and breed, keeps the colour and hides "Cor"', async () => {
    await openBird();
    // Category 8 has its own groups, classifications and breeds, so the old ids would point into
    // the lists of another category.
    pick('Categoria', 'Calopsita');
    // Lets the lists of the new category arrive, so the checks see the form after it has come to
    // rest.
    await settle();
    expect(screen.queryByRole('button', { name: birdTexts.form.colour })).toBeNull();
    await act(async () => fireEvent.press(headerSave()));
    await waitFor(() => expect(upserts()).toHaveLength(1));
    // The three ids are sent as null and not left out, which tells the backend to clear them. The
    // colour 9 is kept although its field is hidden.
    expect(upserts()[0].json).toMatchObject({
      categoryId: 8,
      groupId: null,
      classificationId: null,
      breedId: null,
      colorId: 9,
    });
  });

  it('quick successive choices show the colours of the latest one', async () => {
    // Holds back the colours of group 4, so that they arrive after those of the breed chosen
    // later.
    let answerFirst: (value: FakeAnswer) => void = () => {};
    backend
      .on(
        'GET',
        '/naming/colors?groupId=4',
        () => new Promise<FakeAnswer>((r) => (answerFirst = r)),
      )
      .on('GET', '/naming/breeds?categoryId=2', {
        json: [
          { id: 7, name: 'Raça X' },
          { id: 6, name: 'Raça Y' },
        ],
      })
      .on('GET', '/naming/colors?breedId=6', { json: [{ id: 11, name: 'Canela' }] });
    await openBird();
    // The first choice asks for colours by group and the second by breed, so two requests for the
    // same field overlap.
    pick('Grupo', 'Grupo B');
    pick('Raça', 'Raça Y');
    await settle();
    // The late answer belongs to a choice that is no longer current. Taking it would replace
    // "Canela" with "Do grupo B".
    await act(async () => answerFirst({ json: [{ id: 12, name: 'Do grupo B' }] }));
    fireEvent.press(screen.getByRole('button', { name: birdTexts.form.colour }));
    // Limits the search to the open list, because the same names could also stand elsewhere on the
    // form.
    const entries = within(screen.getByTestId('select-entries'));
    expect(entries.getByRole('button', { name: 'Canela' })).toBeTruthy();
    expect(entries.queryByRole('button', { name: 'Do grupo B' })).toBeNull();
  });

  it('a failed catalog request clears no name and offers a retry', async () => {
    // Only the groups fail; the classifications and breeds of the category still load.
    backend.on('GET', '/naming/groups?categoryId=2', { status: 500, text: '' });
    await openBird();
    expect(screen.getByText(sharedTexts.catalogFailed)).toBeTruthy();
    await act(async () => fireEvent.press(headerSave()));
    await waitFor(() => expect(upserts()).toHaveLength(1));
    // A list that did not load is no proof that an id is unknown, so the names must be sent as
    // they were.
    expect(upserts()[0].json).toMatchObject({ group: 'Grupo A', classification: 'Clas' });
  });

  it('a failed details request says so, and the retry fills "Tempo de vida"', async () => {
    backend.on('GET', '/bird?birdId=1', { status: 500, text: '' });
    // Does the steps of `openBird` by hand, because that helper waits for "2 anos", which does not
    // appear while the details fail.
    handDetails(detail());
    renderInStack('Bird', BirdScreen, {
      params: { birdId: 1, editable: true },
      below: ['Home', 'BirdList'],
    });
    expect(await screen.findByText(birdTexts.form.detailsFailed)).toBeTruthy();
    // The failure of the details has a text of its own and must not be reported as a failed
    // catalog.
    expect(screen.queryByText(sharedTexts.catalogFailed)).toBeNull();
    backend.on('GET', '/bird?birdId=1', { json: { ...detail(), lifeTime: '2 anos' } });
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByDisplayValue('2 anos')).toBeTruthy();
    expect(screen.queryByText(birdTexts.form.detailsFailed)).toBeNull();
  });

  it('read-only: nothing can be typed or chosen, no cage choice and no deletion', async () => {
    await openBird(false);
    // Read from the field's own `editable` property, since a locked text field is still found by
    // its label.
    expect(screen.getByLabelText(birdTexts.form.name).props.editable).toBe(false);
    expect(screen.getByRole('button', { name: birdTexts.form.gender })).toBeDisabled();
    // The choice of a cage and the deletion are left out altogether, whereas fields and selects
    // remain visible but locked.
    expect(screen.queryByRole('button', { name: birdTexts.form.chooseCage })).toBeNull();
    expect(screen.queryByRole('button', { name: birdTexts.form.deleteBird })).toBeNull();
  });
});

describe('opened by its id alone, as from an address', () => {
  // Hands no details over, so the screen knows nothing but the id and has to fetch the bird before
  // it can draw the form.
  const byId = (birdId: Id = 1) =>
    renderInStack('Bird', BirdScreen, {
      params: { birdId, editable: true },
      below: ['Home', 'BirdList'],
    });
  // Keeps the order of sending, because the tests here check which request comes first.
  const gets = () =>
    backend.requests.filter((r) => r.method === 'GET').map((r) => r.url.replace(API_URL, ''));

  it('loads the bird first and draws it in the form, which then loads as usual', async () => {
    byId();
    expect(await screen.findByDisplayValue('Kiwi')).toBeTruthy();
    await screen.findByDisplayValue('2 anos');
    // The catalogs depend on the bird's category and group, so the bird has to be known first.
    expect(gets()[0]).toBe('/bird?birdId=1');
    expect(gets().slice(1)).toContain('/naming/categories');
  });

  it('never starts from details handed over for another bird, nor from ones already taken', async () => {
    handDetails({ ...detail(), id: 2, name: 'Outro' });
    const first = await openBird();
    // With details in hand the screen needs no load before the form, which leaves the form's own
    // request as the only one.
    expect(gets().filter((url) => url === '/bird?birdId=1')).toHaveLength(1);
    first.unmount();
    // Empties the recorded list in place, so `gets` shows the requests of the second opening
    // alone.
    backend.requests.length = 0;
    // The details of the first opening have been used up, so this one must load the bird again
    // instead of showing an old copy.
    byId(1);
    await screen.findByDisplayValue('Kiwi');
    expect(gets()[0]).toBe('/bird?birdId=1');
  });

  it('an unknown id says so, asks nothing more and goes back', async () => {
    backend.on('GET', '/bird?birdId=99', { status: 404, json: { message: 'Ave não encontrada.' } });
    const view = byId(99);
    expect(await screen.findByText('Ave não encontrada.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Salvar' })).toBeNull();
    // Compares the whole list: no catalog, parents or children may be asked for when the bird does
    // not exist.
    expect(gets()).toEqual(['/bird?birdId=99']);
    // The screen has no form here, yet it still has to offer a way out.
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(view.currentRoute()).toBe('BirdList'));
  });

  it('a failed load is told with a retry that then draws the bird', async () => {
    backend.on('GET', '/bird?birdId=1', { status: 500, text: '' });
    byId();
    // A failed load and an unknown bird need different texts, because trying again can help only
    // with the first.
    expect(await screen.findByText('Não foi possível carregar os dados da ave.')).toBeTruthy();
    expect(screen.queryByText('Ave não encontrada.')).toBeNull();
    // The backend works again before the retry, which has to lead to the complete form and not
    // just remove the message.
    backend.on('GET', '/bird?birdId=1', { json: { ...detail(), lifeTime: '2 anos' } });
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByDisplayValue('Kiwi')).toBeTruthy();
  });
});
