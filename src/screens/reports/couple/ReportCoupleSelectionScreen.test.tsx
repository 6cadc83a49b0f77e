/*
 * Runs the couple selection screen in a navigation stack against a fake backend. The first setup
 * hook installs the backend and stores a category, and the second registers the bird lists and
 * pedigrees. Tests choose birds through pickBird as a user would, then check the visible cards,
 * the requests made or the route and ids the screen moved to.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sharedTexts } from '@/screens/shared/texts';
import { API_URL, CategoryStore } from '@/services';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { renderInStack } from '@/testing/renderInStack';

import { ReportCoupleSelectionScreen } from './ReportCoupleSelectionScreen';
import { reportTexts } from '../texts';

/**
 * Replaced before each test, so recorded requests and changed answers do not carry over to the
 * next one.
 */
let backend: FakeFetch;
beforeEach(() => {
  backend = createFakeFetch().install();
  // One stored category keeps the screen from asking for the list on opening; otherwise that
  // request would turn up in the exact request lists below.
  act(() =>
    CategoryStore.getState().setCategoryList([
      { id: 1, name: 'Canários', label: 'Canários', value: 1 },
    ]),
  );
});
afterEach(() => backend.restore());

// Birds of every status: a past couple may hold a sold or dead bird.
const MALES = '/birds?page=1&limit=9999&genreId=1&CageIdExcluded=';
const FEMALES = '/birds?page=1&limit=9999&genreId=2&CageIdExcluded=';
/**
 * Wraps a list as a single full page: totalItems is the length of the list, so two birds give a
 * total of 2 on page 1.
 */
const page = (result: unknown[]) => ({
  json: { result, ads: [], currentPage: 1, itemsPerPage: 9999, totalItems: result.length },
});

// Jest runs these hooks in the order they are defined, so the backend created by the first one
// exists here.
beforeEach(() => {
  backend.on(
    'GET',
    MALES,
    page([
      { id: 7, name: 'Trovão' },
      { id: 8, name: 'Sol' },
    ]),
  );
  // The two females differ in status, which lets a test tell a living bird's card from a sold
  // one's.
  backend.on(
    'GET',
    FEMALES,
    page([
      { id: 9, name: 'Lua', vitalStatus: 'Vivo' },
      { id: 10, name: 'Brisa', vitalStatus: 'Vendido' },
    ]),
  );
  // Trovão and Lua are full siblings; Sol is of another line
  backend.on('GET', /\/birds\/ancestors\?/, (request) => {
    // Query values are strings, so the id is compared with '8' and turned back into a number for
    // the answer.
    const id = new URL(request.url).searchParams.get('birdId');
    // Birds 7, 9 and 10 get parents 1 and 2, while bird 8 gets 21 and 22. The parents come without
    // parents of their own, so the pedigree ends there.
    const parents = id === '8' ? { fatherId: 21, motherId: 22 } : { fatherId: 1, motherId: 2 };
    return {
      json: {
        birds: [{ id: Number(id), ...parents }, { id: parents.fatherId }, { id: parents.motherId }],
      },
    };
  });
});

const openSelection = () =>
  renderInStack('ReportCoupleSelection', ReportCoupleSelectionScreen, { below: ['Report'] });

// The pedigrees behind the relatedness lines are checked on their own below.
const pathsAsked = () =>
  backend.requests
    .map((r) => r.url.slice(API_URL.length))
    .filter((path) => !path.startsWith('/birds/ancestors'));

/**
 * Opens the picker, chooses the named bird and waits until the picker is gone. A string names the
 * button to press; a number is an index among the "change bird" buttons, which exist only for
 * sides already chosen. With both sides chosen, 0 is the male's, as his side is rendered first.
 */
async function pickBird(button: string | number, name: string) {
  if (typeof button === 'number')
    fireEvent.press(
      screen.getAllByRole('button', { name: reportTexts.coupleSelection.changeBird })[button],
    );
  else fireEvent.press(screen.getByRole('button', { name: button }));
  fireEvent.press(await screen.findByRole('button', { name: `Escolher ${name}` }));
  await waitFor(() => expect(screen.queryByText(sharedTexts.birdPicker.title)).toBeNull());
}

it('starts with nothing chosen, and "Gerar Relatório" then does nothing', async () => {
  const { stackNames } = openSelection();
  expect(screen.getByText(reportTexts.coupleSelection.title)).toBeTruthy();
  expect(screen.getByRole('button', { name: reportTexts.coupleSelection.chooseMale })).toBeTruthy();
  expect(
    screen.getByRole('button', { name: reportTexts.coupleSelection.chooseFemale }),
  ).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Quem é o macho' })).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Quem é a fêmea' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: reportTexts.coupleSelection.generate }));
  // Waits one timer turn, so an unwanted navigation would have had time to happen before the stack
  // is checked.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(stackNames()).toEqual(['Report', 'ReportCoupleSelection']);
  // Opening the screen alone loads nothing: the bird lists wait for a picker, the pedigrees for a
  // full couple, and the categories are already stored.
  expect(backend.requests).toHaveLength(0);
});

it('with only a male chosen shows him, changes only his button, and does not generate', async () => {
  const { stackNames } = openSelection();
  await pickBird('Escolher macho', 'Trovão');
  // The female list is absent because each list is requested only when the picker for that side
  // opens.
  expect(pathsAsked()).toEqual([MALES]);
  expect(screen.getByText('Trovão')).toBeTruthy();
  expect(
    screen.getAllByRole('button', { name: reportTexts.coupleSelection.changeBird }),
  ).toHaveLength(1);
  expect(
    screen.getByRole('button', { name: reportTexts.coupleSelection.chooseFemale }),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: reportTexts.coupleSelection.generate }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(stackNames()).toEqual(['Report', 'ReportCoupleSelection']);
});

it('opens the pair report with the male as father and the female as mother, and keeps the couple', async () => {
  const { navigation, stackNames } = openSelection();
  await pickBird('Escolher macho', 'Trovão');
  await pickBird('Escolher fêmea', 'Lua');
  expect(pathsAsked()).toEqual([MALES, FEMALES]);
  // Choosing the mother left the male as he was.
  expect(screen.getByText('Trovão')).toBeTruthy();
  expect(screen.getByText('Lua')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: reportTexts.coupleSelection.generate }));
  await waitFor(() =>
    expect(stackNames()).toEqual(['Report', 'ReportCoupleSelection', 'ReportPair']),
  );
  // The male's id travels as fatherId and the female's as motherId: Trovão is 7 and Lua is 9.
  expect(navigation.getCurrentRoute()?.params).toEqual({ fatherId: 7, motherId: 9 });

  // The report was pushed on top, so the selection screen stayed mounted beneath it and kept its
  // state.
  act(() => navigation.goBack());
  expect(await screen.findByText('Trovão')).toBeTruthy();
  expect(screen.getByText('Lua')).toBeTruthy();
});

it('offers birds of every status, each card telling it, and reports a pair with a sold bird', async () => {
  const { navigation } = openSelection();
  await pickBird('Escolher macho', 'Trovão');
  fireEvent.press(screen.getByRole('button', { name: reportTexts.coupleSelection.chooseFemale }));
  await screen.findByRole('button', { name: 'Escolher Brisa' });
  expect(screen.getByText('Vendido')).toBeTruthy();
  expect(screen.getByText('Vivo')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Escolher Brisa' }));
  await waitFor(() => expect(screen.queryByText(sharedTexts.birdPicker.title)).toBeNull());
  // The picker is closed by now, so this status comes from the chosen bird's card on the selection
  // screen itself.
  expect(screen.getByText('Vendido')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: reportTexts.coupleSelection.generate }));
  await waitFor(() =>
    expect(navigation.getCurrentRoute()?.params).toEqual({ fatherId: 7, motherId: 10 }),
  );
});

it('a second choice for a side replaces the first', async () => {
  const { navigation } = openSelection();
  await pickBird('Escolher macho', 'Trovão');
  await pickBird('Escolher fêmea', 'Lua');
  // Both sides are chosen, so there are two "change bird" buttons, and index 0 belongs to the
  // male.
  await pickBird(0, 'Sol');
  expect(screen.queryByText('Trovão')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: reportTexts.coupleSelection.generate }));
  await waitFor(() =>
    expect(navigation.getCurrentRoute()?.params).toEqual({ fatherId: 8, motherId: 9 }),
  );
});

it('closing the picker keeps the earlier choice', async () => {
  openSelection();
  await pickBird('Escolher macho', 'Trovão');
  // Only the male is chosen, so a single button has this name and the query finds exactly one.
  fireEvent.press(screen.getByRole('button', { name: reportTexts.coupleSelection.changeBird }));
  fireEvent.press(await screen.findByRole('button', { name: 'Fechar' }));
  await waitFor(() => expect(screen.queryByText(sharedTexts.birdPicker.title)).toBeNull());
  expect(screen.getByText('Trovão')).toBeTruthy();
});

it('asks for the categories when none are stored', async () => {
  // Must come before the screen is opened, because the screen looks at the store once, on
  // mounting.
  act(() => CategoryStore.getState().setCategoryList([]));
  backend.on('GET', '/naming/categories', { json: [] });
  openSelection();
  await waitFor(() => expect(pathsAsked()).toEqual(['/naming/categories']));
});

describe('relatedness of the chosen pair', () => {
  it("shows how a male and a female are related and their chicks' coefficient", async () => {
    openSelection();
    await pickBird('Escolher macho', 'Trovão');
    // One bird alone has no relatedness, so the lines are not rendered yet.
    expect(screen.queryByText(/Parentesco/)).toBeNull();
    await pickBird('Escolher fêmea', 'Lua');
    // The value sits in a nested text of its own and can be found by itself; the next two checks
    // match whole lines, label included.
    expect(await screen.findByText('irmãos')).toBeTruthy();
    expect(screen.getByText(/^Parentesco: /)).toBeTruthy();
    // Full siblings share two parents, and each adds (1/2)^3 = 12.5%, which makes 25%.
    expect(screen.getByText('Consanguinidade dos filhos: 25%')).toBeTruthy();
    // The first two requests are the male and female lists; slicing them off leaves the pedigrees,
    // the male's before the female's.
    expect(backend.requests.map((r) => r.url.slice(API_URL.length)).slice(2)).toEqual([
      '/birds/ancestors?birdId=7&generations=6',
      '/birds/ancestors?birdId=9&generations=6',
    ]);

    // Sol descends from 21 and 22 and Lua from 1 and 2, so they share no ancestor and the
    // coefficient falls to 0%.
    await pickBird(0, 'Sol');
    expect(await screen.findByText('sem parentesco conhecido')).toBeTruthy();
    expect(screen.getByText('Consanguinidade dos filhos: 0%')).toBeTruthy();
  });

  it('tells when the pedigrees could not be read, and tries again', async () => {
    // Registered after the pattern from the setup hook; the test relies on this answer winning for
    // bird 9, while bird 7 still gets the shared one.
    backend.on('GET', '/birds/ancestors?birdId=9&generations=6', 'network-error');
    openSelection();
    await pickBird('Escolher macho', 'Trovão');
    await pickBird('Escolher fêmea', 'Lua');
    expect(await screen.findByText(reportTexts.relatedness.failed)).toBeTruthy();
    // The mother is now 3 instead of 2, so Lua shares only father 1 with Trovão. One common parent
    // gives (1/2)^3 = 12.5%.
    backend.on('GET', '/birds/ancestors?birdId=9&generations=6', {
      json: { birds: [{ id: 9, fatherId: 1, motherId: 3 }] },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('meio-irmãos')).toBeTruthy();
    expect(screen.getByText('Consanguinidade dos filhos: 12,5%')).toBeTruthy();
  });
});
