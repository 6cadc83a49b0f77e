/*
 * Drives the tab of a cage's birds through listing, choosing a bird in the picker and moving it
 * in, against a fake backend. The setup registers answers for an uneventful run, and tests
 * register the same routes again to bring in failures, questions or a changed list. Most checks
 * compare the ordered list of sent requests, with pedigree reads left out, because what is not
 * sent matters too: no save without consent and no reload after a failure.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { sharedTexts } from '@/screens/shared/texts';
import { API_URL, CageListStore, setToken, type BirdRecord } from '@/services';
import { CAGE_LIST_INITIAL } from '@/services/cages/cageListStore';
import { createFakeFetch, type FakeAnswer, type FakeFetch } from '@/testing/fakeFetch';
import { renderInStack } from '@/testing/renderInStack';

import { CageBirdsTab } from './CageBirdsTab';
import { cageTexts } from '../texts';

let backend: FakeFetch;
const cage = { cageId: 7, code: 'A-1' };
const macho: BirdRecord = { id: 11, name: 'Sol', genre: 'Macho', cageId: 7 };
/**
 * Lua lives in cage 3, which makes her a candidate for cage 7.
 */
const lua: BirdRecord = { id: 31, name: 'Lua', genre: 'Fêmea', cageId: 3 };
/**
 * Serves both as the fake route and as the expected request. The limit of 10000 tells the cage's
 * own list from the picker's, which asks for 9999.
 */
const cageBirds = '/birds?cageId=7&page=1&limit=10000&vitalStatusId=4&';
const femalePicker = '/birds?page=1&limit=9999&genreId=2&vitalStatusId=4&CageIdExcluded=7';

/**
 * The total equals the number of birds given, so the picker sees a complete list and asks for no
 * second page.
 */
const birdsPage = (birds: BirdRecord[]): FakeAnswer => ({
  json: { result: birds, ads: [], currentPage: 1, itemsPerPage: 10000, totalItems: birds.length },
});

beforeEach(async () => {
  await setToken('token-aves');
  backend = createFakeFetch().install();
  backend
    .on('GET', cageBirds, birdsPage([macho]))
    .on('GET', femalePicker, birdsPage([lua]))
    .on('GET', /\/cages\?/, { json: { result: [], ads: [], currentPage: 1, totalItems: 0 } })
    // No bird here has known parents unless a test says so.
    .on('GET', /\/birds\/ancestors\?/, (request) => ({
      json: { birds: [{ id: Number(new URL(request.url).searchParams.get('birdId')) }] },
    }));
  // The store lives outside the component and would carry state from one test to the next. The
  // filter set here comes back in the expected reload of the cage list.
  CageListStore.setState({ ...CAGE_LIST_INITIAL, currentUrl: 'cageStatusId=2&' });
});
afterEach(async () => {
  // Lets work still under way finish while the fake backend is in place, so that no late request
  // goes out after it has been removed.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  backend.restore();
});

// The pedigree reads of the related-pair check are looked at on their own.
const paths = () =>
  backend.requests
    .map((r) => `${r.method} ${r.url.replace(API_URL, '')}`)
    .filter((path) => !path.startsWith('GET /birds/ancestors'));
/**
 * Defined once outside renderTab, so the stack gets the same component on each drawing; a new
 * function each time would mount the tab afresh.
 */
const Tab = () => <CageBirdsTab cage={cage} />;

/**
 * Returns only when the waiting picture is gone, so the first list has been answered and is the
 * first entry in paths().
 */
async function renderTab() {
  const view = renderInStack('Cage', Tab, { params: { cageId: 7 }, below: ['CageList'] });
  await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
  return view;
}
/**
 * Needs a tab drawn by renderTab. It returns once nothing is loading, which means either that the
 * move has ended or that a question is waiting for an answer.
 */
async function chooseLua() {
  fireEvent.press(screen.getByRole('button', { name: cageTexts.birds.addFemale }));
  const choice = await screen.findByRole('button', { name: 'Escolher Lua' });
  // The async act also lets the promises started by the press run on, not just the press itself.
  await act(async () => {
    fireEvent.press(choice);
  });
  await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
}

it('lists the living birds of the cage, and a card opens its overview, editable', async () => {
  const { navigation, stackNames } = await renderTab();
  expect(paths()).toEqual([`GET ${cageBirds}`]);
  expect(screen.getByText(cageTexts.birds.total(1))).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Ave Sol' }));
  await waitFor(() => expect(stackNames()).toEqual(['CageList', 'Cage', 'BirdOverview']));
  expect(navigation.getCurrentRoute()?.params).toEqual({
    birdId: 11,
    editable: true,
    summary: {},
  });
});

it('counts 0 when no bird of the cage is alive', async () => {
  backend.on('GET', cageBirds, birdsPage([]));
  await renderTab();
  expect(screen.getByText(cageTexts.birds.total(0))).toBeTruthy();
});

it('tells a failed list instead of an empty one, and loads again on request', async () => {
  backend.on('GET', cageBirds, { status: 500, text: '' });
  await renderTab();
  expect(screen.getByText(cageTexts.birds.loadFailed)).toBeTruthy();
  // The pattern holds no number, so a total of 0 is ruled out too: a failed load must not pass for
  // an empty cage.
  expect(screen.queryByText(/Você tem um total/)).toBeNull();
  // The good answer must be in place before the retry is pressed, or the second load would fail as
  // well.
  backend.on('GET', cageBirds, birdsPage([macho]));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  });
  expect(await screen.findByText(cageTexts.birds.total(1))).toBeTruthy();
});

it('offers living females from other cages, and closing the picker sends nothing', async () => {
  await renderTab();
  fireEvent.press(screen.getByRole('button', { name: cageTexts.birds.addFemale }));
  expect(await screen.findByText(sharedTexts.birdPicker.title)).toBeTruthy();
  expect(paths()).toEqual([`GET ${cageBirds}`, `GET ${femalePicker}`]);
  fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
  expect(screen.queryByText(sharedTexts.birdPicker.title)).toBeNull();
  // Still the cage's list and the picker's list: closing neither saves nor reloads.
  expect(paths()).toHaveLength(2);
});

it('"+ Macho" asks for living males', async () => {
  await renderTab();
  fireEvent.press(screen.getByRole('button', { name: cageTexts.birds.addMale }));
  // No answer is registered for the list of males, so only the request is checked, not what the
  // picker shows.
  await waitFor(() =>
    expect(paths()).toContain(
      'GET /birds?page=1&limit=9999&genreId=1&vitalStatusId=4&CageIdExcluded=7',
    ),
  );
});

it('moves a chosen bird in by saving its full record with this cage, then reloads both lists', async () => {
  // The old cage's name stands only in this full record, not in the picker's item for Lua, and the
  // move goes through without a question. The test that follows puts the name in the item and gets
  // asked.
  const details = { id: 31, name: 'Lua', genre: 'Fêmea', cageId: 3, cage: 'B-9', motherId: 4 };
  backend
    .on('GET', '/bird?birdId=31', { json: details })
    .on('POST', '/birds/upsert', { json: { ...details, cageId: 7 } });
  await renderTab();
  // Swapped after the first load, so the tab starts with one bird and only a real reload can bring
  // the count to 2.
  backend.on('GET', cageBirds, birdsPage([macho, { ...lua, cageId: 7 }]));
  await chooseLua();

  const upsert = backend.requests.find((r) => r.method === 'POST')!;
  // The body is compared as text, which fixes the order of the keys as well. Only cageId changes,
  // from 3 to 7; motherId and the old cage name go back as they were read, and an empty images
  // list is added.
  expect(upsert).toMatchObject({
    url: `${API_URL}/birds/upsert`,
    headers: { Authorization: 'Bearer token-aves', 'Content-Type': 'application/json' },
    body: '{"id":31,"name":"Lua","genre":"Fêmea","cageId":7,"cage":"B-9","motherId":4,"images":[]}',
  });
  // The first two entries are the cage's list and the picker's list. The reloads have to follow
  // the save, otherwise they could still show the bird in its old cage.
  expect(paths().slice(2)).toEqual([
    'GET /bird?birdId=31',
    'POST /birds/upsert',
    'GET /cages?page=1&limit=500&cageStatusId=2&',
    `GET ${cageBirds}`,
  ]);
  expect(screen.getByText(cageTexts.birds.total(2))).toBeTruthy();
  expect(screen.queryByText(sharedTexts.birdPicker.title)).toBeNull();
});

it('asks before taking a bird out of the cage it lives in; "Não" moves nothing', async () => {
  // The cage name in the picker's item is what the question shows, next to the code A-1 of the
  // cage on screen.
  backend
    .on('GET', femalePicker, birdsPage([{ ...lua, cage: 'B-9' }]))
    .on('GET', '/bird?birdId=31', { json: { id: 31, cageId: 3 } })
    .on('POST', '/birds/upsert', { json: { id: 31, cageId: 7 } });
  await renderTab();
  const question = 'Lua está na gaiola B-9. Mover para a gaiola A-1?';
  await chooseLua();
  expect(screen.getByText(question)).toBeTruthy();
  expect(screen.getByText(cageTexts.birds.moveTitle)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: cageTexts.birds.no })));
  expect(screen.queryByText(question)).toBeNull();
  // The full record is not even read before the user agrees.
  expect(paths()).toEqual([`GET ${cageBirds}`, `GET ${femalePicker}`]);

  // Choosing her again also shows that a refusal leaves the tab usable and the picker free to open
  // anew.
  await chooseLua();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: cageTexts.birds.yes })));
  await waitFor(() => expect(paths()).toContain('POST /birds/upsert'));
  // The record held only an id and a cage, so nothing else is made up apart from the empty images
  // list.
  expect(backend.requests.find((r) => r.method === 'POST')!.json).toEqual({
    id: 31,
    cageId: 7,
    images: [],
  });
});

it('sends the pictures the bird has as they are', async () => {
  // Counterpart to the records without pictures: an existing list must go back unchanged, not be
  // replaced by an empty one.
  const images = [{ id: 5, imageURL: 'http://x/5.jpg', isMain: true }];
  backend
    .on('GET', '/bird?birdId=31', { json: { id: 31, images } })
    .on('POST', '/birds/upsert', { json: { id: 31 } });
  await renderTab();
  await chooseLua();
  expect(backend.requests.find((r) => r.method === 'POST')!.json).toEqual({
    id: 31,
    images,
    cageId: 7,
  });
});

// Each row gives the answer to reading the bird, the answer to saving it, the message expected and
// the requests expected after the two lists. In the first row the save answer is never used, since
// a failed read stops the move.
it.each([
  [
    'the bird cannot be read',
    { status: 500, text: '' },
    { json: {} },
    'Não foi possível carregar os dados da ave. Tente novamente.',
    ['GET /bird?birdId=31'],
  ],
  [
    'the backend refuses the move',
    { json: { id: 31 } },
    { status: 400, json: { message: 'Gaiola não encontrada.' } },
    'Gaiola não encontrada.',
    ['GET /bird?birdId=31', 'POST /birds/upsert'],
  ],
  [
    'the move gets no answer',
    { json: { id: 31 } },
    'network-error' as const,
    'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.',
    ['GET /bird?birdId=31', 'POST /birds/upsert'],
  ],
])(
  'tells when %s, clears the waiting picture and reloads nothing',
  async (_, read, save, message, sent) => {
    backend.on('GET', '/bird?birdId=31', read).on('POST', '/birds/upsert', save);
    await renderTab();
    await chooseLua();
    // Told in a layer over the whole screen, not only over the tab's own area.
    expect(within(screen.UNSAFE_getByType(Modal)).getByText(message)).toBeTruthy();
    // An exact comparison, so a reload of the cages or of the birds after the failure would break
    // it.
    expect(paths().slice(2)).toEqual(sent);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // The dialog is closed and the list still holds its one bird, as nothing was moved.
    expect(screen.getByText(cageTexts.birds.total(1))).toBeTruthy();
  },
);

// A status of 200 without a body counts as a move that went through, though no saved record came
// back. The reload then supplies what the answer lacks.
it('an empty answer to the move still reloads, so the list shows where the bird is', async () => {
  backend
    .on('GET', '/bird?birdId=31', { json: { id: 31 } })
    .on('POST', '/birds/upsert', { status: 200, text: '' });
  await renderTab();
  await chooseLua();
  expect(paths().slice(-2)).toEqual([
    'GET /cages?page=1&limit=500&cageStatusId=2&',
    `GET ${cageBirds}`,
  ]);
  expect(screen.queryByLabelText('Carregando')).toBeNull();
});

describe('a related pair', () => {
  // Lua and Sol share their father 1: half siblings
  const halfSiblings = (request: { url: string }) => {
    // The answer depends on the bird asked for: 31 gets mother 4, another id gets mother 5, and
    // both get father 1. That makes exactly one shared parent.
    const id = Number(new URL(request.url).searchParams.get('birdId'));
    const mother = id === 31 ? 4 : 5;
    return { json: { birds: [{ id, fatherId: 1, motherId: mother }, { id: 1 }, { id: mother }] } };
  };
  const details = { id: 31, name: 'Lua', genre: 'Fêmea', cageId: 3 };
  // The shared father links the two through three birds, Lua, 1 and Sol, so a chick's coefficient
  // is one half to the third power: 0.125, shown as 12,5%.
  const question =
    'Atenção: casal aparentado (meio-irmãos). Consanguinidade dos filhos: 12,5%. Deseja continuar?';

  // Runs after the outer setup, so these answers take the place of the pedigrees without parents.
  beforeEach(() => {
    backend
      .on('GET', /\/birds\/ancestors\?/, halfSiblings)
      .on('GET', '/bird?birdId=31', { json: details })
      .on('POST', '/birds/upsert', { json: { ...details, cageId: 7 } });
  });

  it('asks before the half-sister joins her half-brother, and "Não" moves nothing', async () => {
    await renderTab();
    await chooseLua();
    const layer = within(screen.UNSAFE_getByType(Modal));
    expect(layer.getByText(question)).toBeTruthy();
    // The newcomer's pedigree is asked for before the resident's, six generations each. They are
    // read from the raw requests because paths() drops them.
    expect(
      backend.requests
        .filter((r) => r.url.includes('/birds/ancestors'))
        .map((r) => r.url.replace(API_URL, '')),
    ).toEqual([
      '/birds/ancestors?birdId=31&generations=6',
      '/birds/ancestors?birdId=11&generations=6',
    ]);
    // The question must come before the save; asking afterwards would leave the bird moved
    // whatever the answer.
    expect(paths()).not.toContain('POST /birds/upsert');
    await act(async () => {
      fireEvent.press(layer.getByRole('button', { name: cageTexts.birds.no }));
    });
    await waitFor(() => expect(screen.queryByText(question)).toBeNull());
    expect(paths()).not.toContain('POST /birds/upsert');
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    expect(screen.getByText(cageTexts.birds.total(1))).toBeTruthy();
  });

  it('moves her only after "Sim"', async () => {
    await renderTab();
    // Put in place before she is chosen, because the reload follows the consent without a further
    // pause.
    backend.on('GET', cageBirds, birdsPage([macho, { ...lua, cageId: 7 }]));
    await chooseLua();
    expect(paths()).not.toContain('POST /birds/upsert');
    await act(async () => {
      fireEvent.press(
        within(screen.UNSAFE_getByType(Modal)).getByRole('button', { name: cageTexts.birds.yes }),
      );
    });
    expect(await screen.findByText(cageTexts.birds.total(2))).toBeTruthy();
    // Skips the two lists and takes the next two requests: even after consent the full record is
    // read first, then saved.
    expect(paths().slice(2, 4)).toEqual(['GET /bird?birdId=31', 'POST /birds/upsert']);
  });

  it('asks nothing when the pedigrees cannot be read: the move goes on', async () => {
    // The relationship check only warns. When its data cannot be had it stays silent, so a failed
    // read does not block the move.
    backend.on('GET', /\/birds\/ancestors\?/, 'network-error');
    await renderTab();
    await chooseLua();
    expect(screen.queryByText(question)).toBeNull();
    expect(paths()).toContain('POST /birds/upsert');
  });
});

describe('a couple of different categories', () => {
  beforeEach(() => {
    // The categories are given in the two list items only; the full record below has none, so the
    // question has to come from the items. The pedigrees are still the ones without parents, which
    // keeps the question about relatives out of these tests.
    backend
      .on('GET', cageBirds, birdsPage([{ ...macho, categoryId: 1, category: 'Canário' }]))
      .on('GET', femalePicker, birdsPage([{ ...lua, categoryId: 2, category: 'Calopsita' }]))
      .on('GET', '/bird?birdId=31', { json: { id: 31, name: 'Lua' } })
      .on('POST', '/birds/upsert', { json: { id: 31 } });
  });

  it('asks before she joins him, and "Não" moves nothing', async () => {
    await renderTab();
    await chooseLua();
    // The incoming bird is named first and the resident second, each with its own category.
    expect(
      screen.getByText(
        'Lua (Calopsita) e Sol (Canário) são de categorias diferentes. Deseja colocá-los na mesma gaiola?',
      ),
    ).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: cageTexts.birds.no })),
    );
    expect(backend.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('moves her after "Sim"', async () => {
    await renderTab();
    await chooseLua();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: cageTexts.birds.yes })),
    );
    // Exactly one save is expected, so a consent that sent the move twice would fail here.
    await waitFor(() =>
      expect(backend.requests.filter((r) => r.method === 'POST')).toHaveLength(1),
    );
  });
});
