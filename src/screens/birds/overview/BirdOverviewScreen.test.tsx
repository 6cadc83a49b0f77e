/*
 * Opens the bird overview in a navigation stack against a faked backend and checks what it draws,
 * what it requests and where its buttons lead. A test registers the backend's answer first, then
 * opens the screen and waits for a text that appears only once the load has ended, so the later
 * checks do not run against a half-loaded page. The fake is shared through one variable, installed
 * anew before each test and restored afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { birdParams } from '@/navigation/routes';
import { handedDetails } from '@/screens/birds/detail/handedDetails';
import { API_URL, setToken, type BirdRecord } from '@/services';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { renderInStack } from '@/testing/renderInStack';

import { BirdOverviewScreen } from './BirdOverviewScreen';
import { birdTexts } from '../texts';

let fake: FakeFetch;
beforeEach(async () => {
  // The fake must stand before a screen is opened, because the screen loads as soon as it mounts.
  // The token set here is the one the first test expects back as "Bearer tk".
  fake = createFakeFetch().install();
  await setToken('tk');
});
afterEach(() => fake.restore());

/**
 * A full answer except for classification and group, which the page leaves out when empty. The
 * birth is in ISO form, so a test that finds 01/04/2023 also proves the conversion. Tests spread
 * this object to change one member and must not alter it in place.
 */
const details = {
  id: 5,
  name: 'Sol',
  category: 'Canário',
  breed: 'Gloster',
  color: 'Verde',
  genre: 'Macho',
  lifeTime: '2 anos',
  vitalStatus: 'Vivo',
  birth: '2023-04-01',
  rightRing: 'R-1',
  leftRing: 'L-1',
  cage: 'G-3',
  registrationCode: 'IB-77',
  images: [{ id: 1, imageURL: 'http://x/a.jpg' }],
};

/**
 * The bird given here is the list item, not the loaded record: its picture address only tells the
 * screen whether the list showed a picture. BirdList lies below so that going back has somewhere
 * to land.
 */
const open = (editable: boolean, bird: BirdRecord = { id: 5, mainImageURL: 'http://x/a.jpg' }) =>
  renderInStack('BirdOverview', BirdOverviewScreen, {
    params: birdParams(bird, editable),
    below: ['BirdList'],
  });

it('loads the details and shows them with the registry number', async () => {
  fake.on('GET', '/bird?birdId=5', { json: details });
  open(true);
  await screen.findByText('Sol');
  // Comparing the whole list also fails on a second request, so this proves that the first focus
  // does not load again on top of the loader's own load.
  expect(fake.requests.map((r) => [r.method, r.url, r.headers.Authorization])).toEqual([
    ['GET', `${API_URL}/bird?birdId=5`, 'Bearer tk'],
  ]);
  // The value is a Text nested in the caption's Text, and the query sees both joined, so caption
  // and value are matched as one string.
  for (const line of [
    'Categoria: Canário',
    'Raça: Gloster',
    'Cor: Verde',
    'Gênero: Macho',
    'Tempo de vida: 2 anos',
    'Status: Vivo',
    'Nascimento: 01/04/2023',
    'Anel Direito: R-1',
    'Anel Esquerdo: L-1',
    'Gaiola: G-3',
  ])
    expect(screen.getByText(line)).toBeTruthy();
  expect(screen.queryByText(/Classificação/)).toBeNull();
  expect(screen.queryByText(/Grupo/)).toBeNull();
  expect(screen.getByText(birdTexts.overview.registry)).toBeTruthy();
  expect(screen.getByText('IB-77')).toBeTruthy();
  // No image is marked main, so the picture comes from the rule for the first address holding
  // ".jpg".
  expect(screen.getByTestId('frame-picture').props.source).toEqual([{ uri: 'http://x/a.jpg' }]);
});

it('editable: "Editar" and "Editar pássaro" put the detail screen in its place', async () => {
  fake.on('GET', '/bird?birdId=5', { json: details });
  const { navigation, stackNames } = open(true);
  await screen.findByText('Sol');
  fireEvent.press(screen.getByRole('button', { name: birdTexts.overview.edit }));
  await screen.findByText('route:Bird');
  // BirdOverview is gone from the stack because the screen is replaced, not covered: going back
  // from the detail screen leads to the list.
  expect(stackNames()).toEqual(['BirdList', 'Bird']);
  expect(navigation.getCurrentRoute()?.params).toEqual({ birdId: 5, editable: true });
  // The route parameters carry only the id and the editable flag; the loaded record travels beside
  // them and is looked up by id.
  expect(handedDetails(5)).toEqual(details);
});

it('not editable: no "Editar", and "Ver mais Informações" opens the locked detail screen', async () => {
  // Takes the registration code out of a copy, so that the registry heading has to disappear
  // together with its number.
  const { registrationCode: _, ...withoutCode } = details;
  fake.on('GET', '/bird?birdId=5', { json: withoutCode });
  const { navigation } = open(false, { id: 5 });
  await screen.findByText('Sol');
  expect(screen.queryByRole('button', { name: birdTexts.overview.edit })).toBeNull();
  expect(screen.queryByText(birdTexts.overview.registry)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: birdTexts.overview.moreInformation }));
  await screen.findByText('route:Bird');
  expect(navigation.getCurrentRoute()?.params).toEqual({ birdId: 5, editable: false });
  expect(handedDetails(5)).toEqual(withoutCode);
});

// Both cases load a bird with an empty image list, so the logo is drawn either way; only the list
// item's address differs. An empty address counts as no picture.
it.each([
  ['filling the page when the list item had a picture', 'http://x/a.jpg', 'frame-logo-fill'],
  ['centred when the list item had none', '', 'frame-logo-centred'],
])('shows the logo of a bird without images %s', async (_, mainImageURL, look) => {
  fake.on('GET', '/bird?birdId=5', { json: { ...details, images: [] } });
  open(true, { id: 5, mainImageURL });
  await screen.findByText('Sol');
  expect(screen.getByTestId(look)).toBeTruthy();
});

it('on a failed load tells the breeder, never opens the detail screen, and tries again', async () => {
  // The list item has no picture here, so the logo must be centred. Neither edit button may
  // appear, since a failed load leaves no record to hand over.
  fake.on('GET', '/bird?birdId=5', { status: 500, text: '' });
  const { currentRoute } = open(true, { id: 5 });
  await screen.findByText(birdTexts.overview.loadFailed);
  expect(screen.getByTestId('frame-logo-centred')).toBeTruthy();
  expect(screen.queryByRole('button', { name: birdTexts.overview.edit })).toBeNull();
  expect(screen.queryByRole('button', { name: birdTexts.overview.editBird })).toBeNull();
  expect(currentRoute()).toBe('BirdOverview');

  // Registering the same address again replaces the failing answer, so the retry gets the details.
  fake.on('GET', '/bird?birdId=5', { json: details });
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  await screen.findByText('Sol');
  expect(screen.getByRole('button', { name: birdTexts.overview.editBird })).toBeTruthy();
});

it('loads again each time it comes back into view', async () => {
  fake.on('GET', '/bird?birdId=5', { json: details });
  const { navigation } = open(true);
  await screen.findByText('Sol');
  // Alerts opens above the overview, which stays mounted underneath; going back therefore gives it
  // focus again instead of mounting it anew.
  act(() => navigation.navigate('Alerts' as never));
  await screen.findByText('route:Alerts');
  fake.on('GET', '/bird?birdId=5', { json: { ...details, name: 'Sol II' } });
  act(() => navigation.goBack());
  await screen.findByText('Sol II');
  // One request from opening and one from the return. A third would mean that some focus loaded
  // twice.
  expect(fake.requests).toHaveLength(2);
});

it('goes back with the header', async () => {
  fake.on('GET', '/bird?birdId=5', { json: details });
  const { currentRoute } = open(true);
  await screen.findByText('Sol');
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  await waitFor(() => expect(currentRoute()).toBe('BirdList'));
});

it('"Pedigree" below the edit button opens the pedigree of the bird, even when its details failed', async () => {
  // The pedigree needs nothing but the bird's id, so its button has to survive a failed load that
  // hides the edit button.
  fake.on('GET', '/bird?birdId=5', { status: 500, json: {} });
  const { navigation, stackNames } = open(true);
  await screen.findByText(birdTexts.overview.loadFailed);
  fireEvent.press(screen.getByRole('button', { name: birdTexts.overview.pedigree }));
  await screen.findByText('route:Pedigree');
  // The pedigree is pushed, so unlike the detail screen it leaves the overview in the stack to
  // come back to.
  expect(stackNames()).toEqual(['BirdList', 'BirdOverview', 'Pedigree']);
  expect(navigation.getCurrentRoute()?.params).toEqual({ birdId: 5 });
});

it('opened by its id alone, loads the bird and draws it', async () => {
  fake.on('GET', '/bird?birdId=5', { json: details });
  // No list item comes with these parameters, so the screen has to manage without a summary.
  renderInStack('BirdOverview', BirdOverviewScreen, { params: { birdId: 5, editable: true } });
  await screen.findByText('Sol');
  expect(screen.getByText('Categoria: Canário')).toBeTruthy();
  expect(screen.getByRole('button', { name: birdTexts.overview.editBird })).toBeTruthy();
  expect(fake.requests.map((r) => r.url)).toEqual([`${API_URL}/bird?birdId=5`]);
});

it('an unknown id says so, offers neither edit nor pedigree, and goes back', async () => {
  // A 404 is an answer, not a failed load: the page shows its own notice and must not show the
  // load failure.
  fake.on('GET', '/bird?birdId=99', { status: 404, json: { message: 'Ave não encontrada.' } });
  const { currentRoute } = renderInStack('BirdOverview', BirdOverviewScreen, {
    params: { birdId: 99, editable: true },
    below: ['BirdList'],
  });
  expect(await screen.findByText(birdTexts.overview.notFound)).toBeTruthy();
  expect(screen.queryByText(birdTexts.overview.loadFailed)).toBeNull();
  // The pedigree button is checked too, because an id is present here and only the missing bird
  // hides it.
  for (const name of ['Editar', 'Editar pássaro', 'Pedigree'])
    expect(screen.queryByRole('button', { name })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  await waitFor(() => expect(currentRoute()).toBe('BirdList'));
});
