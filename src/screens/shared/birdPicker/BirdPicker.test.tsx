/*
 * Renders the picker against a fake backend and checks both what it lists and the exact requests
 * it sends, in order. Each test registers its answers before rendering, because the picker asks
 * for page 1 as soon as it is mounted. Registering an answer again for the same request replaces
 * the earlier one, which is how a retry is made to succeed. The search tests run on a fake clock,
 * the others on the real one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { API_URL, setToken } from '@/services';
import { createFakeFetch, type FakeAnswer, type FakeFetch } from '@/testing/fakeFetch';

import { BirdPicker } from './BirdPicker';
import { sharedTexts } from '../texts';

/**
 * Made anew for each test, so the request counts below start from zero.
 */
let backend: FakeFetch;

beforeEach(async () => {
  await setToken('t0k');
  backend = createFakeFetch().install();
});
afterEach(() => backend.restore());

const bird = (id: number) => ({ id, name: `Ave ${id}` });
/**
 * totalItems counts the birds of all pages, not of this one: page([1, 2], 3) leaves one bird to
 * ask for. currentPage stays 1 even in answers for page 2, since the picker counts its pages
 * itself.
 */
const page = (ids: number[], totalItems: number) => ({
  json: { result: ids.map(bird), totalItems, currentPage: 1, itemsPerPage: 9999, ads: [] },
});
const birdRequests = () => backend.requests.filter((r) => r.url.includes('/birds?'));

/**
 * Without parentFor there is no second round for the other statuses, so a picker with these
 * defaults sends one request per page.
 */
function renderPicker(props: Partial<Parameters<typeof BirdPicker>[0]> = {}) {
  const handlers = { onBirdPicked: jest.fn(), onClose: jest.fn(), onPageLoaded: jest.fn() };
  render(<BirdPicker birdGender="father" {...handlers} {...props} />);
  return handlers;
}

// Without a cage the CageIdExcluded member stays in the address with an empty value.
it.each([
  ['father', undefined, 'genreId=1&vitalStatusId=4&CageIdExcluded='],
  ['mother', 12, 'genreId=2&vitalStatusId=4&CageIdExcluded=12'],
] as const)('for %s out of cage %j asks one page of 9999', async (gender, cageId, filter) => {
  backend.on('GET', /\/birds\?/, page([1], 1));
  const { onPageLoaded } = renderPicker({ birdGender: gender, cageId });
  await screen.findByText('Ave 1');
  // The expected array has a single entry, so a second request would fail the test as well.
  expect(birdRequests()).toEqual([
    expect.objectContaining({
      method: 'GET',
      url: `${API_URL}/birds?page=1&limit=9999&${filter}`,
      headers: { Authorization: 'Bearer t0k' },
    }),
  ]);
  expect(onPageLoaded).toHaveBeenCalledWith();
});

// The rule holds the id as the text '2' while the backend sends the number 2, and the two must
// still count as the same bird.
it('hands the tapped bird over and leaves out the bird being edited', async () => {
  backend.on('GET', /\/birds\?/, page([1, 2, 3], 3));
  const { onBirdPicked } = renderPicker({ parentFor: { birdId: '2' } });
  fireEvent.press(await screen.findByRole('button', { name: 'Escolher Ave 3' }));
  expect(onBirdPicked).toHaveBeenCalledWith(bird(3));
  expect(screen.queryByText('Ave 2')).toBeNull();
});

it('pages with the same size, stops at the total and sends nothing more', async () => {
  // The "&" closes the page number, so each pattern answers its own page only.
  backend.on('GET', /page=1&/, page([1, 2], 3)).on('GET', /page=2&/, page([3], 3));
  renderPicker();
  await screen.findByText('Ave 2');
  // The end of the list is signalled by hand. With 2 of 3 birds received, the picker asks for page
  // 2; after that it has 3 of 3 and ignores the signal.
  fireEvent(screen.getByTestId('bird-picker-list'), 'onEndReached');
  await screen.findByText('Ave 3');
  expect(birdRequests().map((r) => r.url)).toEqual([
    `${API_URL}/birds?page=1&limit=9999&genreId=1&vitalStatusId=4&CageIdExcluded=`,
    `${API_URL}/birds?page=2&limit=9999&genreId=1&vitalStatusId=4&CageIdExcluded=`,
  ]);
  fireEvent(screen.getByTestId('bird-picker-list'), 'onEndReached');
  // Lets one turn of the event loop pass, so that a request wrongly started by the signal would be
  // recorded before the count.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(birdRequests()).toHaveLength(2);
});

it('with every bird on the first page, reaching the end sends nothing', async () => {
  backend.on('GET', /\/birds\?/, page([1, 2], 2));
  renderPicker();
  await screen.findByText('Ave 2');
  fireEvent(screen.getByTestId('bird-picker-list'), 'onEndReached');
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(birdRequests()).toHaveLength(1);
});

it('tells a failed first page and asks the same page again on retry', async () => {
  backend.on('GET', /\/birds\?/, { status: 500, json: { message: 'falhou' } });
  const { onPageLoaded } = renderPicker();
  await screen.findByText(sharedTexts.birdPicker.loadFailed);
  // The callback reports a failed page as well as one that arrived.
  expect(onPageLoaded).toHaveBeenCalledWith();
  backend.on('GET', /\/birds\?/, page([4], 1));
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  await screen.findByText('Ave 4');
  // A failure leaves the paging as it was, so the retry asks for page 1 again and not for page 2.
  expect(birdRequests().map((r) => r.url.match(/page=\d+/)?.[0])).toEqual(['page=1', 'page=1']);
});

it('a failed later page keeps the list and retries that page', async () => {
  backend.on('GET', /page=1&/, page([1], 2)).on('GET', /page=2&/, 'network-error');
  renderPicker();
  await screen.findByText('Ave 1');
  fireEvent(screen.getByTestId('bird-picker-list'), 'onEndReached');
  // This button is the one in the list's footer. The next page is already 2, so the failure does
  // not replace the list with the full error message.
  await screen.findByRole('button', { name: 'Tentar novamente' });
  expect(screen.getByText('Ave 1')).toBeTruthy();
  backend.on('GET', /page=2&/, page([2], 2));
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  await screen.findByText('Ave 2');
  expect(birdRequests().map((r) => r.url.match(/page=\d+/)?.[0])).toEqual([
    'page=1',
    'page=2',
    'page=2',
  ]);
});

it('says so when no bird matches, and the close picture asks to hide', async () => {
  backend.on('GET', /\/birds\?/, page([], 0));
  const { onClose } = renderPicker({ birdGender: 'mother' });
  // Without parentFor or anyStatus only living birds were asked for, so the text speaks of living
  // females.
  await screen.findByText(sharedTexts.birdPicker.noLivingFemale);
  fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
  await waitFor(() => expect(onClose).toHaveBeenCalledWith());
});

describe('a parent of every status', () => {
  // The two rounds of a parent picker differ only in vitalStatusId=4, which the second one leaves
  // out.
  const living = 'genreId=1&vitalStatusId=4&CageIdExcluded=&categoryId=3&parentFor=9';
  const every = 'genreId=1&CageIdExcluded=&categoryId=3&parentFor=9';
  // Reads the labels in the order the rows are drawn, so a comparison checks the order of the
  // birds too. The pattern leaves out the close, retry and category buttons.
  const listed = () =>
    screen.getAllByRole('button', { name: /^Escolher / }).map((b) => b.props.accessibilityLabel);

  it('lists the living birds first, then the dead, sold and for sale with their status', async () => {
    const sultao = { id: 1, name: 'Sultão', vitalStatus: 'Vivo' };
    const barao = { id: 2, name: 'Barão', vitalStatus: 'Morto' };
    const brisa = { id: 3, name: 'Brisa', vitalStatus: 'Vendido' };
    // The answers are tied to exact addresses and any other request gets an empty page, so a wrong
    // filter shows up as missing birds.
    backend
      .otherwise(page([], 0))
      .on('GET', `/birds?page=1&limit=9999&${living}`, {
        json: { result: [sultao], totalItems: 1 },
      })
      .on('GET', `/birds?page=1&limit=9999&${every}`, {
        json: { result: [barao, sultao, brisa], totalItems: 3 },
      });
    const { onBirdPicked } = renderPicker({ parentFor: { birdId: 9, categoryId: 3 } });
    await screen.findByText('Barão');
    // No end of list is signalled here: 1 of 1 living birds completes the first round, and the
    // same load goes straight on to the second.
    expect(birdRequests().map((r) => r.url)).toEqual([
      `${API_URL}/birds?page=1&limit=9999&${living}`,
      `${API_URL}/birds?page=1&limit=9999&${every}`,
    ]);
    // The second answer puts Barão before Sultão, but Sultão was listed by the first round and
    // keeps his place; his repeat is dropped.
    await waitFor(() =>
      expect(listed()).toEqual(['Escolher Sultão', 'Escolher Barão', 'Escolher Brisa']),
    );
    // anyStatus is not set, so only the birds added by the second round tell their status. Sultão
    // stays as the first round listed him.
    expect(screen.getByText('Status: Morto')).toBeTruthy();
    expect(screen.getByText('Status: Vendido')).toBeTruthy();
    expect(screen.queryByText('Status: Vivo')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Escolher Barão' }));
    expect(onBirdPicked).toHaveBeenCalledWith(barao);

    // "Mostrar todas as categorias" lifts the category in both rounds.
    fireEvent.press(screen.getByRole('button', { name: sharedTexts.birdPicker.allCategories }));
    // Another filter starts the list again from page 1, so both rounds run once more: 2 + 2 = 4
    // requests.
    await waitFor(() => expect(birdRequests()).toHaveLength(4));
    expect(
      birdRequests()
        .slice(2)
        .map((r) => r.url.split('&limit=9999&')[1]),
    ).toEqual([
      'genreId=1&vitalStatusId=4&CageIdExcluded=&parentFor=9',
      'genreId=1&CageIdExcluded=&parentFor=9',
    ]);
  });

  it('a failure after the living birds keeps them and asks the others again', async () => {
    backend
      .on('GET', `/birds?page=1&limit=9999&${living}`, page([1], 1))
      .on('GET', `/birds?page=1&limit=9999&${every}`, 'network-error');
    renderPicker({ parentFor: { birdId: 9, categoryId: 3 } });
    await screen.findByRole('button', { name: 'Tentar novamente' });
    expect(screen.getByText('Ave 1')).toBeTruthy();
    // The full error message is kept for a failure before the second round. Here that round has
    // begun, so the living birds stay and only the footer offers a retry.
    expect(screen.queryByText(sharedTexts.birdPicker.loadFailed)).toBeNull();
    // Bird 1 comes again with the full answer, so the list must grow by bird 5 alone.
    backend.on('GET', `/birds?page=1&limit=9999&${every}`, page([1, 5], 2));
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await screen.findByText('Ave 5');
    expect(listed()).toEqual(['Escolher Ave 1', 'Escolher Ave 5']);
  });
});

describe('search line', () => {
  const named = (id: number, name: string) => ({ id, name });
  const answer = (birds: object[]) => ({
    json: { result: birds, totalItems: birds.length, currentPage: 1, itemsPerPage: 9999, ads: [] },
  });
  const base = 'genreId=2&vitalStatusId=4&CageIdExcluded=&categoryId=3&parentFor=9';
  // A parent picker goes on with the birds of every status once the living ones are listed.
  const every = 'genreId=2&CageIdExcluded=&categoryId=3&parentFor=9';
  // Moves the fake clock inside act, so the search pause ends at an exact moment and the state
  // changes it causes are applied before the test goes on.
  const pause = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // The outer hook has run by now, so the token is stored while the timers are still real.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // One answer serves both rounds, so opening this picker costs two requests before any search.
  function renderMotherPicker() {
    backend.on('GET', /\/birds\?/, page([1], 1));
    renderPicker({ birdGender: 'mother', parentFor: { birdId: 9, categoryId: 3 } });
  }

  it('asks once after a pause, keeping sex and exclusions, a ring for digits and a name otherwise', async () => {
    renderMotherPicker();
    await screen.findByText('Ave 1');
    await waitFor(() => expect(birdRequests()).toHaveLength(2));
    backend.on('GET', /ring=/, answer([])).on('GET', /query=AV/, answer([]));
    const line = screen.getByLabelText(sharedTexts.birdPicker.search);
    // Each key comes 100 ms after the one before, less than the pause of 150 ms, so every key
    // starts the wait again. The 50 ms further down complete it for the last text only.
    for (const typed of ['A', 'AV', 'AV 2', 'AV 21']) {
      fireEvent.changeText(line, typed);
      await pause(100);
    }
    expect(birdRequests()).toHaveLength(2);
    await pause(50);
    await screen.findByText(sharedTexts.birdPicker.nothingFound);
    // Two opening requests, then two rounds that each try the ring and the name: 2 + 2 × 2 = 6.
    expect(birdRequests().map((r) => r.url)).toEqual([
      `${API_URL}/birds?page=1&limit=9999&${base}`,
      `${API_URL}/birds?page=1&limit=9999&${every}`,
      `${API_URL}/birds?page=1&limit=9999&${base}&ring=AV%2021`,
      // Found as no ring, it is asked as a name, code or note.
      `${API_URL}/birds?page=1&limit=9999&${base}&query=AV%2021`,
      `${API_URL}/birds?page=1&limit=9999&${every}&ring=AV%2021`,
      `${API_URL}/birds?page=1&limit=9999&${every}&query=AV%2021`,
    ]);

    // A text without digits is asked as a name only, so this search adds one request per round,
    // numbers 7 and 8.
    backend.on('GET', /query=P/, answer([named(4, 'Pérola')]));
    fireEvent.changeText(line, ' Pérola ');
    await pause(150);
    await screen.findByText('Pérola');
    await waitFor(() => expect(birdRequests()).toHaveLength(8));
    expect(birdRequests()[6].url).toBe(
      `${API_URL}/birds?page=1&limit=9999&${base}&query=P%C3%A9rola`,
    );
    expect(birdRequests()[7].url).toBe(
      `${API_URL}/birds?page=1&limit=9999&${every}&query=P%C3%A9rola`,
    );
    // Both rounds answer with bird 4, which must be listed once.
    expect(screen.getAllByText('Pérola')).toHaveLength(1);
  });

  it('a number that is no ring is found as a registry code, and the next page goes on with it', async () => {
    renderMotherPicker();
    await screen.findByText('Ave 1');
    backend
      .on('GET', /ring=4108/, answer([]))
      .on('GET', /page=1&.*query=4108/, {
        json: { result: [named(7, 'Canela')], totalItems: 2, currentPage: 1, ads: [] },
      })
      .on('GET', /page=2&.*query=4108/, answer([named(8, 'Cacau')]));
    fireEvent.changeText(screen.getByLabelText(sharedTexts.birdPicker.search), '4108');
    await pause(150);
    await screen.findByText('Canela');
    // Canela is 1 of 2 living matches, so the first round is unfinished and the signal asks for
    // its page 2.
    fireEvent(screen.getByTestId('bird-picker-list'), 'onEndReached');
    await screen.findByText('Cacau');
    await waitFor(() => expect(birdRequests()).toHaveLength(7));
    // Only a first page tries the ring before the name; page 2 keeps the filter that found page 1.
    // The second round starts at page 1 again, so it tries the ring anew.
    expect(birdRequests().map((r) => r.url.split('parentFor=9')[1])).toEqual([
      '',
      '',
      '&ring=4108',
      '&query=4108',
      '&query=4108',
      '&ring=4108',
      '&query=4108',
    ]);
    expect(birdRequests()[4].url).toContain(`page=2&limit=9999&${base}`);
    expect(birdRequests()[6].url).toContain(`page=1&limit=9999&${every}`);
  });

  it('one request at a time: an earlier answer that arrives late is dropped for the latest', async () => {
    renderMotherPicker();
    await screen.findByText('Ave 1');
    await waitFor(() => expect(birdRequests()).toHaveLength(2));
    let release: (value: FakeAnswer) => void = () => {};
    // Keeps the request for "Ti" open until the test calls release. The "$" in the patterns stops
    // the one for "Ti" from answering "Tico".
    backend.on('GET', /query=Ti$/, () => new Promise((resolve) => (release = resolve)));
    backend.on('GET', /query=Tico$/, answer([named(5, 'Tico')]));
    const line = screen.getByLabelText(sharedTexts.birdPicker.search);
    fireEvent.changeText(line, 'Ti');
    await pause(150);
    fireEvent.changeText(line, 'Tico');
    await pause(150);
    // The second search waits for the first answer.
    expect(birdRequests()).toHaveLength(3);
    // The search has changed meanwhile, so Tiago is dropped unseen and the waiting load asks for
    // "Tico" at once.
    await act(async () => release(answer([named(6, 'Tiago')])));
    await screen.findByText('Tico');
    await waitFor(() => expect(birdRequests()).toHaveLength(5));
    expect(screen.queryByText('Tiago')).toBeNull();
    // "Ti" has no second round, because its answer was never taken into the list: 2 + 1 + 2 = 5
    // requests.
    expect(birdRequests().map((r) => r.url.split('parentFor=9')[1])).toEqual([
      '',
      '',
      '&query=Ti',
      '&query=Tico',
      '&query=Tico',
    ]);
  });
});
