/*
 * Drives the filter panel the way a screen does, with a fake fetch in place of the server and the
 * stores themselves behind it. `Caller` holds the open and loading flags and turns them into the
 * texts "fechado" and "carregando", which the tests wait for. From there they follow the panel's
 * requests: the categories on opening, the catalogue lists after a choice, then the filter itself,
 * with failures and retries along the way. The stores outlive a single test, so `beforeEach` has
 * to put their state back first.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { controlTexts } from '@/controls';
import { API_URL, BirdListStore, CategoryStore, setToken } from '@/services';
import { BIRD_LIST_INITIAL } from '@/services/birds/birdListStore';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { pick } from '@/testing/pickEntry';

import { BirdFilter } from './BirdFilter';
import { sharedTexts } from '../texts';

let fake: FakeFetch;
beforeEach(async () => {
  fake = createFakeFetch().install();
  await setToken('tk');
  // The seeded advertisement lets the filter test see that earlier ads stay in front of those a
  // new page brings.
  BirdListStore.setState({ ...BIRD_LIST_INITIAL, adList: [{ id: 1, imageUrl: 'a' }] as never });
  // With one category at hand the panel's opening effect asks for nothing; a test that wants that
  // request empties this list before rendering.
  CategoryStore.setState({ categories: [{ id: 3, name: 'Canário', label: 'Canário', value: 3 }] });
});
afterEach(() => fake.restore());

const paths = () => fake.requests.map((r) => r.url.slice(API_URL.length));
const named = (n: { id: number; name: string }[]) => ({ json: n });

/** A caller like the bird list: a flag that shows the panel, and the loading flag. */
function Caller({ loadFilter }: { loadFilter?: (filter: string) => Promise<boolean> }) {
  const [shown, setShown] = useState(true);
  // `setLoading` goes to the panel as it is because its identity never changes. An inline function
  // would be new on each render, renew `askCategories` and run the opening effect again while the
  // categories are still empty.
  const [loading, setLoading] = useState(false);
  return (
    <>
      {loading ? <Text>carregando</Text> : null}
      {!shown ? <Text>fechado</Text> : null}
      <BirdFilter
        showModal={shown}
        closeModal={() => setShown(false)}
        onLoading={setLoading}
        loadFilter={loadFilter}
      />
      {!shown ? <OpenAgain onOpen={() => setShown(true)} /> : null}
    </>
  );
}

function OpenAgain({ onOpen }: { onOpen: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onOpen}>
      <Text>Abrir</Text>
    </Pressable>
  );
}

it('sends nothing on opening with the categories at hand, and hides the selects below until they have entries', () => {
  render(<Caller />);
  expect(screen.getByText(sharedTexts.birdFilter.subtitle)).toBeTruthy();
  expect(screen.getByRole('button', { name: sharedTexts.birdFilter.gender })).toBeTruthy();
  expect(screen.getByRole('button', { name: sharedTexts.birdFilter.status })).toBeTruthy();
  expect(screen.getByText(sharedTexts.birdFilter.category)).toBeTruthy();
  for (const caption of ['Raça', 'Classificação', 'Grupo', 'Cor'])
    expect(screen.queryByText(caption)).toBeNull();
  expect(fake.requests).toHaveLength(0);
});

it('asks for the categories itself when none came with the menu, and offers a retry when that fails', async () => {
  CategoryStore.setState({ categories: [] });
  // This answer makes `loadCategories` end as failed, which is what puts the retry on screen.
  fake.on('GET', '/naming/categories', { status: 500, text: '' });
  render(<Caller />);
  expect(await screen.findByText(sharedTexts.catalogFailed)).toBeTruthy();
  expect(screen.queryByText(sharedTexts.birdFilter.category)).toBeNull();
  expect(screen.queryByText('carregando')).toBeNull();

  fake.on('GET', '/naming/categories', named([{ id: 5, name: 'Periquito' }]));
  // The async `act` lets the answer and the state updates after it settle, so the checks below
  // need no waiting.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' })));
  expect(screen.getByText(sharedTexts.birdFilter.category)).toBeTruthy();
  expect(screen.queryByText(sharedTexts.catalogFailed)).toBeNull();
  // One request from opening and one from the retry; a third would mean that the opening effect
  // ran again.
  expect(paths()).toEqual(['/naming/categories', '/naming/categories']);
  fireEvent.press(screen.getByRole('button', { name: sharedTexts.birdFilter.category }));
  expect(within(screen.getByTestId('select-entries')).getByText('Periquito')).toBeTruthy();
});

it('filters female living birds: page 1 of the filter, earlier ads kept, then closes', async () => {
  // Page 4 is there to be left: the request below must go back to page 1 while keeping the 15 per
  // page.
  BirdListStore.setState({ currentPage: 4, itemsPerPage: 15 });
  fake.on('GET', /\/birds\?/, {
    json: {
      result: [{ id: 8 }],
      ads: [{ id: 2 }],
      currentPage: 1,
      itemsPerPage: 15,
      totalItems: 1,
    },
  });
  render(<Caller />);
  pick('Gênero', 'Fêmea');
  pick('Status', 'Vivo');
  fireEvent.press(screen.getByRole('button', { name: sharedTexts.birdFilter.filterButton }));
  await screen.findByText('fechado');
  expect(fake.requests.map((r) => [r.method, r.url, r.headers.Authorization])).toEqual([
    ['GET', `${API_URL}/birds?page=1&limit=15&genreId=2&vitalStatusId=4&`, 'Bearer tk'],
  ]);
  // The birds are replaced but the ads are joined, because the panel hands the store's present
  // `adList` to `loadFirstPage`. `currentUrl` keeps the filter text alone, without page and limit.
  expect(BirdListStore.getState()).toMatchObject({
    birdList: [{ id: 8 }],
    adList: [{ id: 1 }, { id: 2 }],
    currentUrl: 'genreId=2&vitalStatusId=4&',
  });
  expect(screen.queryByText('carregando')).toBeNull();

  // Reopened, the panel starts empty.
  fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
  // Closing unmounts the inner panel and drops its choices, so opening mounts one that starts from
  // the empty ones. The search stays inside the gender button because other selects can show the
  // same text.
  expect(
    within(screen.getByRole('button', { name: sharedTexts.birdFilter.gender })).getByText(
      controlTexts.nothingSelected,
    ),
  );
});

it('keeps only the digits typed under "Ano"', async () => {
  fake.on('GET', /\/birds\?/, { json: { result: [] } });
  render(<Caller />);
  // `fireEvent` hands the text straight to the handler, so all six characters reach it and the
  // digit rule alone makes 2024 of them.
  fireEvent.changeText(screen.getByLabelText(sharedTexts.birdFilter.year), '20a2.4');
  expect(screen.getByLabelText(sharedTexts.birdFilter.year).props.value).toBe('2024');
  fireEvent.press(screen.getByRole('button', { name: sharedTexts.birdFilter.filterButton }));
  await screen.findByText('fechado');
  expect(paths()).toEqual(['/birds?page=1&limit=1000&year=2024&']);
});

it('with nothing chosen loads every bird, whatever its status', async () => {
  fake.on('GET', /\/birds\?/, { json: { result: [] } });
  render(<Caller />);
  fireEvent.press(screen.getByRole('button', { name: sharedTexts.birdFilter.filterButton }));
  await screen.findByText('fechado');
  // The status starts as null when the caller gives no `statusInForce`, and so adds no
  // `vitalStatusId` to the request.
  expect(paths()).toEqual(['/birds?page=1&limit=1000&']);
});

it('runs the catalogue cascade and keeps the breed next to a later group', async () => {
  CategoryStore.setState({ categories: [{ id: 3, name: 'Canário', label: 'Canário', value: 3 }] });
  fake
    .on('GET', '/naming/groups?categoryId=3', named([{ id: 40, name: 'Lipocromo' }]))
    .on('GET', '/naming/classifications?categoryId=3', named([{ id: 50, name: 'Porte' }]))
    .on('GET', '/naming/breeds?categoryId=3', named([{ id: 70, name: 'Gloster' }]))
    .on('GET', '/naming/colors?breedId=70', named([{ id: 90, name: 'Verde' }]))
    .on('GET', '/naming/colors?groupId=40', named([{ id: 91, name: 'Amarelo' }]))
    .on('GET', /\/birds\?/, { json: { result: [] } });
  render(<Caller />);

  pick('Categoria', 'Canário');
  // `track` reports loading before its first await, so the text is there right after the press.
  expect(screen.getByText('carregando')).toBeTruthy();
  await screen.findByRole('button', { name: sharedTexts.birdFilter.breed });
  // Loading is switched off before the lists are stored; once the breed select shows, the loading
  // text must be gone.
  expect(screen.queryByText('carregando')).toBeNull();
  expect(screen.getByRole('button', { name: sharedTexts.birdFilter.classification })).toBeTruthy();
  expect(screen.getByRole('button', { name: sharedTexts.birdFilter.group })).toBeTruthy();

  pick('Raça', 'Gloster');
  await screen.findByRole('button', { name: sharedTexts.birdFilter.colour });
  pick('Cor', 'Verde');
  pick('Grupo', 'Lipocromo');
  await waitFor(() => expect(paths()).toContain('/naming/colors?groupId=40'));
  fireEvent.press(screen.getByRole('button', { name: sharedTexts.birdFilter.colour }));
  const entries = within(screen.getByTestId('select-entries'));
  // The colours of the breed stay in the list until the group's answer replaces them, so wait for
  // the new entry before checking that the old one is gone.
  await entries.findByRole('button', { name: 'Amarelo' });
  expect(entries.queryByRole('button', { name: 'Verde' })).toBeNull();
  fireEvent.press(entries.getByRole('button', { name: 'Amarelo' }));

  fireEvent.press(screen.getByRole('button', { name: sharedTexts.birdFilter.filterButton }));
  await screen.findByText('fechado');
  // Breed 70 is still sent although the group was chosen after it, and colour 91 has taken the
  // place of 90. No classification was chosen, so none appears.
  expect(paths().at(-1)).toBe(
    '/birds?page=1&limit=1000&categoryId=3&groupId=40&breedId=70&colorId=91',
  );
});

it('tells a failed catalogue request instead of hiding its selects, and asks it again', async () => {
  CategoryStore.setState({ categories: [{ id: 3, name: 'Canário', label: 'Canário', value: 3 }] });
  // One failed request of the three is enough to offer the retry, even though the other two
  // answered.
  fake
    .on('GET', '/naming/groups?categoryId=3', named([]))
    .on('GET', '/naming/classifications?categoryId=3', named([]))
    .on('GET', '/naming/breeds?categoryId=3', 'network-error');
  render(<Caller />);
  pick('Categoria', 'Canário');
  await screen.findByText(sharedTexts.catalogFailed);
  expect(screen.queryByRole('button', { name: sharedTexts.birdFilter.breed })).toBeNull();

  fake
    .on('GET', '/naming/breeds?categoryId=3', named([{ id: 70, name: 'Gloster' }]))
    .on('GET', '/naming/colors?breedId=70', { status: 500, text: '' });
  // The retry repeats the whole choice of category, so all three lists are asked for again, not
  // just the breeds.
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  await screen.findByRole('button', { name: sharedTexts.birdFilter.breed });
  expect(screen.queryByText(sharedTexts.catalogFailed)).toBeNull();

  pick('Raça', 'Gloster');
  await screen.findByText(sharedTexts.catalogFailed);
  fake.on('GET', '/naming/colors?breedId=70', named([{ id: 90, name: 'Verde' }]));
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  await screen.findByRole('button', { name: sharedTexts.birdFilter.colour });
  expect(screen.queryByText(sharedTexts.catalogFailed)).toBeNull();
  // The failed request and its retry: repeating the category asked for no colours.
  expect(paths().filter((p) => p === '/naming/colors?breedId=70')).toHaveLength(2);
});

it('on a failed filter tells the breeder, keeps the criteria and the list', async () => {
  // A list and filter already in force, to show below that a failed request touches neither.
  BirdListStore.setState({ birdList: [{ id: 1 }], currentUrl: 'vitalStatusId=4&', totalItems: 1 });
  fake.on('GET', /\/birds\?/, { status: 500, json: { message: 'falhou' } });
  render(<Caller />);
  pick('Gênero', 'Macho');
  fireEvent.changeText(screen.getByLabelText(sharedTexts.birdFilter.ring), 'A-1');
  fireEvent.press(screen.getByRole('button', { name: sharedTexts.birdFilter.filterButton }));
  await screen.findByText(sharedTexts.birdFilter.filterFailed);
  expect(screen.queryByText('fechado')).toBeNull();
  expect(screen.queryByText('carregando')).toBeNull();
  // The choices live in the panel's own state, which survives because a failure sets the error
  // text and does not call `closeModal`.
  expect(
    within(screen.getByRole('button', { name: sharedTexts.birdFilter.gender })).getByText('Macho'),
  ).toBeTruthy();
  expect(screen.getByLabelText(sharedTexts.birdFilter.ring).props.value).toBe('A-1');
  expect(BirdListStore.getState()).toMatchObject({
    birdList: [{ id: 1 }],
    currentUrl: 'vitalStatusId=4&',
  });
});

it('closes from its close button without a request', () => {
  render(<Caller />);
  pick('Gênero', 'Macho');
  // Closing goes straight to `closeModal`, so the gender chosen above is dropped without being
  // applied.
  fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
  expect(screen.getByText('fechado')).toBeTruthy();
  expect(fake.requests).toHaveLength(0);
});

it('hands the filter text to a caller with a list of its own instead of the store', async () => {
  // Resolving to false counts as a failed load, just as a rejected promise does.
  const loadFilter = jest.fn(async () => false);
  render(<Caller loadFilter={loadFilter} />);
  fireEvent.changeText(screen.getByLabelText(sharedTexts.birdFilter.others), 'Sol');
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: sharedTexts.birdFilter.filterButton })),
  );
  // The caller gets the bare filter text; page and limit are left to its own loading.
  expect(loadFilter).toHaveBeenCalledWith('query=Sol&');
  expect(screen.getByText(sharedTexts.birdFilter.filterFailed)).toBeTruthy();
  loadFilter.mockResolvedValue(true);
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: sharedTexts.birdFilter.filterButton })),
  );
  expect(screen.getByText('fechado')).toBeTruthy();
  expect(fake.requests).toHaveLength(0);
});

it('keeps the loading picture until the last of overlapping catalogue answers; the last to arrive decides the colours', async () => {
  CategoryStore.setState({ categories: [{ id: 3, name: 'Canário', label: 'Canário', value: 3 }] });
  const releases: Record<string, () => void> = {};
  // The release function is stored only when the fake runs this handler, so a key in `releases`
  // proves that its request has arrived.
  const heldColours = (key: string, colours: { id: number; name: string }[]) => () =>
    new Promise<{ json: unknown }>((resolve) => (releases[key] = () => resolve(named(colours))));
  fake
    .on('GET', '/naming/groups?categoryId=3', named([{ id: 40, name: 'Lipocromo' }]))
    .on('GET', '/naming/classifications?categoryId=3', named([]))
    .on('GET', '/naming/breeds?categoryId=3', named([{ id: 70, name: 'Gloster' }]))
    .on('GET', '/naming/colors?breedId=70', heldColours('breed', [{ id: 90, name: 'Verde' }]))
    .on('GET', '/naming/colors?groupId=40', heldColours('group', [{ id: 91, name: 'Amarelo' }]));
  render(<Caller />);
  pick('Categoria', 'Canário');
  await screen.findByRole('button', { name: sharedTexts.birdFilter.breed });
  pick('Raça', 'Gloster');
  pick('Grupo', 'Lipocromo');
  // Both requests must be under way before either is released, or the two would not overlap.
  await waitFor(() => expect(Object.keys(releases)).toHaveLength(2));

  // Two requests are pending; this answer brings the count to 1, and only the breed's brings it to
  // 0 and ends the loading.
  await act(async () => releases.group());
  expect(screen.getByText('carregando')).toBeTruthy();
  await act(async () => releases.breed());
  expect(screen.queryByText('carregando')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: sharedTexts.birdFilter.colour }));
  const entries = within(screen.getByTestId('select-entries'));
  // The breed was picked first but answered last, so its colours overwrite those of the group.
  expect(entries.getByRole('button', { name: 'Verde' })).toBeTruthy();
  expect(entries.queryByRole('button', { name: 'Amarelo' })).toBeNull();
});
