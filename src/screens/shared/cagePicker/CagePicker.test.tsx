/*
 * Drives the picker through its rendered screen against a fake backend, from typing a filter to
 * choosing a cage. The requests recorded by the backend are compared as method and path, which
 * shows both what was asked and what was not asked again. Each test registers its answers before
 * the search that needs them, and replaces one by registering the same pattern again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { API_URL, type CageRecord } from '@/services';
import { searchCages } from '@/testing/cageSearch';
import { createFakeFetch, type FakeAnswer, type FakeFetch } from '@/testing/fakeFetch';

import { CagePicker } from './CagePicker';
import { sharedTexts } from '../texts';

let backend: FakeFetch;
// Every test gets a new backend, so the requests counted in one never include those of another.
beforeEach(() => {
  backend = createFakeFetch().install();
});
afterEach(() => backend.restore());

const cage = (cageId: number): CageRecord => ({
  cageId,
  code: `G-${cageId}`,
  description: `nota ${cageId}`,
  cageStatus: 'Comum',
  activeBirdsCount: 2,
});
/**
 * `currentPage` stays 1 even in answers to page 2, so the picker has to keep count of the pages
 * itself.
 */
const page = (ids: number[], totalItems: number) => ({
  json: { result: ids.map(cage), ads: [], currentPage: 1, itemsPerPage: 1000, totalItems },
});
const paths = () => backend.requests.map((r) => `${r.method} ${r.url.replace(API_URL, '')}`);

function renderPicker() {
  const chosen = jest.fn();
  const onClose = jest.fn();
  render(<CagePicker onCagePicked={chosen} onClose={onClose} />);
  return { chosen, onClose };
}

/**
 * Calls the list's handler directly, since no real scrolling happens here. It needs the results on
 * screen: while the filter panel shows there is no list to find.
 */
const reachEnd = () =>
  act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
  });

it('searches page 1 of 1000 with the filter typed and hands back the cage chosen, whole', async () => {
  backend.on('GET', /\/cages\?/, page([4, 5], 2));
  const { chosen, onClose } = renderPicker();
  await searchCages('Chocando', '12 A&B');

  // The typed "&" must arrive as %26; left bare it would end the query value and begin another
  // parameter.
  expect(paths()).toEqual(['GET /cages?page=1&limit=1000&cageStatusId=4&query=12%20A%26B']);
  expect(screen.getByText(sharedTexts.cagePicker.results)).toBeTruthy();
  expect(screen.queryByText(sharedTexts.cageFilter.title)).toBeNull();
  // Comparing with the full record shows that the choice is handed over with all its fields, not
  // just its id.
  fireEvent.press(screen.getByRole('button', { name: 'Gaiola G-5' }));
  expect(chosen).toHaveBeenCalledWith(cage(5));
  // The opener closes it; the picker only reports the choice.
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByText(sharedTexts.cagePicker.results)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
  expect(onClose).toHaveBeenCalledWith();
});

it('keeps the filter after a search that finds nothing, and searches page 1 of the new criteria', async () => {
  backend.on('GET', /\/cages\?/, page([], 0));
  renderPicker();
  await searchCages('Inativa', '');
  expect(screen.getByText(sharedTexts.cagePicker.nothingFound)).toBeTruthy();

  backend.on('GET', /\/cages\?/, page([9], 1));
  // Null leaves the status drop-down alone. The second request still carries cageStatusId=1
  // because the panel stayed in place after the empty result and kept its choice.
  await searchCages(null, '9');
  expect(paths()).toEqual([
    'GET /cages?page=1&limit=1000&cageStatusId=1&',
    'GET /cages?page=1&limit=1000&cageStatusId=1&query=9',
  ]);
  expect(screen.getByRole('button', { name: 'Gaiola G-9' })).toBeTruthy();
});

// An error status and a lost connection must end alike: message shown, loading gone, typed number
// kept and the next search free to run.
it.each([
  ['an error answer', { status: 500, json: { message: 'falhou' } }],
  ['no connection', 'network-error' as const],
])('tells a failed search after %s and stays usable', async (_, answer) => {
  backend.on('GET', /\/cages\?/, answer);
  const { onClose } = renderPicker();
  await searchCages(null, '3');
  expect(screen.getByText(sharedTexts.cagePicker.searchFailed)).toBeTruthy();
  expect(screen.queryByLabelText('Carregando')).toBeNull();
  expect(screen.getByLabelText(sharedTexts.cageFilter.number).props.value).toBe('3');

  backend.on('GET', /\/cages\?/, page([3], 1));
  await searchCages(null, '3');
  expect(screen.getByRole('button', { name: 'Gaiola G-3' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
  expect(onClose).toHaveBeenCalledWith();
});

// Page 1 brings 2 of 3 cages, so reaching the end asks page 2; with 3 of 3 held, the two further
// calls send nothing.
it('asks the next page only while the results fall short of the total', async () => {
  backend
    .on('GET', '/cages?page=1&limit=1000&query=G', page([1, 2], 3))
    .on('GET', '/cages?page=2&limit=1000&query=G', page([3], 3));
  renderPicker();
  await searchCages(null, 'G');
  await reachEnd();
  await waitFor(() => expect(screen.getByRole('button', { name: 'Gaiola G-3' })).toBeTruthy());
  await reachEnd();
  await reachEnd();
  expect(paths()).toEqual([
    'GET /cages?page=1&limit=1000&query=G',
    'GET /cages?page=2&limit=1000&query=G',
  ]);
});

// One cage of a promised 50 would keep the list asking forever if the total alone decided; the
// empty second page ends it.
it('stops once a page adds nothing though the total promised more', async () => {
  backend
    .on('GET', '/cages?page=1&limit=1000&', page([1], 50))
    .on('GET', '/cages?page=2&limit=1000&', page([], 50));
  renderPicker();
  await searchCages(null, '');
  await reachEnd();
  await reachEnd();
  expect(paths()).toHaveLength(2);
  expect(screen.getAllByTestId('cage-card')).toHaveLength(1);
});

it('asks one next page at a time, and offers to retry one that failed', async () => {
  backend.on('GET', '/cages?page=1&limit=1000&', page([1], 3));
  let answer: (value: FakeAnswer) => void = () => {};
  // The answer to page 2 is held back until the test calls `answer`, so the second `reachEnd`
  // arrives while that request is still running.
  backend.on('GET', '/cages?page=2&limit=1000&', () => new Promise((r) => (answer = r)));
  renderPicker();
  await searchCages(null, '');
  await reachEnd();
  await reachEnd();
  expect(paths()).toHaveLength(2);
  await act(async () => answer({ status: 502, text: '' }));
  expect(screen.queryByLabelText('Carregando')).toBeNull();
  expect(screen.getByText(sharedTexts.cagePicker.nextPageFailed)).toBeTruthy();

  backend.on('GET', '/cages?page=2&limit=1000&', page([2, 3], 3));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  });
  expect(screen.getAllByTestId('cage-card')).toHaveLength(3);
  // Three requests in all: page 1, the failed page 2 and its retry. The retry asks page 2 again,
  // so no cage is skipped.
  expect(paths()).toHaveLength(3);
});
