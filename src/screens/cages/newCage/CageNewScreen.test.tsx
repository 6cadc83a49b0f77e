/*
 * Drives the form for new cages from typing to the request, the reload of the list and the return
 * to it. The text in the count field decides the path: exactly "1" creates a single cage through
 * the upsert, other texts go to the batch request. After a success the list is reloaded and the
 * form leaves the stack; after a failure the form stays with its message and what was typed. Each
 * test starts with a token, a fake backend that already answers the list request, and a store with
 * a filter in force.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API_URL, CageListStore, setToken } from '@/services';
import { CAGE_LIST_INITIAL } from '@/services/cages/cageListStore';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { renderInStack } from '@/testing/renderInStack';

import { CageNewScreen } from './CageNewScreen';
import { cageTexts } from '../texts';

let backend: FakeFetch;
beforeEach(async () => {
  // The token must be in place before a save, as the first test expects it in the Authorization
  // header.
  await setToken('token-gaiolas');
  backend = createFakeFetch().install();
  // Answers the reload that follows a successful creation, so single tests register only the
  // answer to their POST.
  backend.on('GET', /\/cages\?/, {
    json: { result: [{ cageId: 1 }], ads: [], currentPage: 1, itemsPerPage: 500, totalItems: 1 },
  });
  // A filter in force makes it visible that the reload keeps it.
  CageListStore.setState({ ...CAGE_LIST_INITIAL, currentUrl: 'cageStatusId=2&' });
});
afterEach(() => backend.restore());

function renderNew() {
  return renderInStack('CageNew', CageNewScreen, { below: ['CageList'] });
}
/**
 * Finds the field by its label and throws if it is not shown, so the count must be set before the
 * starting code can be typed.
 */
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(field), text);
/**
 * The asynchronous act lets the answer be handled before the checks that follow.
 */
const save = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: cageTexts.newCage.save }));
  });
/**
 * Leaves out the GET of the list reload, so that only creations are counted.
 */
const posts = () => backend.requests.filter((r) => r.method === 'POST');
const paths = () => backend.requests.map((r) => `${r.method} ${r.url.replace(API_URL, '')}`);

it('creates one cage from the untouched form, reloads page 1 of the list under its filter, and returns', async () => {
  backend.on('POST', '/cage/upsert', { json: { cageId: 9, code: '' } });
  const { stackNames } = renderNew();
  expect(screen.getByLabelText(cageTexts.newCage.howMany).props.value).toBe('1');
  await save();

  await waitFor(() => expect(stackNames()).toEqual(['CageList']));
  // The body is compared as exact text: the cage id is sent as null, and the untouched code and
  // description are left out altogether.
  expect(posts()[0]).toMatchObject({
    url: `${API_URL}/cage/upsert`,
    headers: { Authorization: 'Bearer token-gaiolas', 'Content-Type': 'application/json' },
    body: '{"cageId":null,"deleted":false}',
  });
  // The order matters: a reload sent before the creation could miss the new cage.
  expect(paths()).toEqual(['POST /cage/upsert', 'GET /cages?page=1&limit=500&cageStatusId=2&']);
  expect(CageListStore.getState()).toMatchObject({
    currentUrl: 'cageStatusId=2&',
    cageList: [{ cageId: 1 }],
  });
});

it('sends a batch with the count as the text typed, and only the code field shown', async () => {
  backend.on('POST', '/cage/insert/batch', { json: { count: 3, cageIds: [4, 5, 6] } });
  const { stackNames } = renderNew();
  // Typed while the count is still 1. The field is hidden once the count is 3, and "A1" must then
  // not reach the batch body.
  type('Código', 'A1');
  type('Quantas gaiolas deseja criar?', '3');
  expect(screen.queryByLabelText(cageTexts.newCage.code)).toBeNull();
  type('Código Inicial', '10');
  type('Descrição', 'Sala 2');
  await save();

  await waitFor(() => expect(stackNames()).toEqual(['CageList']));
  expect(posts().map((r) => [r.url, r.body])).toEqual([
    [`${API_URL}/cage/insert/batch`, '{"count":"3","initialCode":"10","description":"Sala 2"}'],
  ]);
});

// The text is compared, not its value: "01" and an empty field count as a batch although "01"
// equals 1 as a number.
it.each([
  ['01', true],
  ['', true],
  ['1', false],
])('count %j shows the starting code: %s', (count, batch) => {
  renderNew();
  type('Quantas gaiolas deseja criar?', count);
  expect(!!screen.queryByLabelText(cageTexts.newCage.firstCode)).toBe(batch);
  expect(!!screen.queryByLabelText(cageTexts.newCage.code)).toBe(!batch);
});

it('takes digits only in the count', () => {
  renderNew();
  type('Quantas gaiolas deseja criar?', '1a2');
  expect(screen.getByLabelText(cageTexts.newCage.howMany).props.value).toBe('12');
});

// The two fields take turns on screen but hold separate values: "A1" and "100" both survive the
// change of count that hides them.
it('keeps the code and the starting code apart when the count changes back and forth', () => {
  renderNew();
  type('Código', 'A1');
  type('Quantas gaiolas deseja criar?', '5');
  type('Código Inicial', '100');
  type('Quantas gaiolas deseja criar?', '1');
  expect(screen.getByLabelText(cageTexts.newCage.code).props.value).toBe('A1');
  type('Quantas gaiolas deseja criar?', '2');
  expect(screen.getByLabelText(cageTexts.newCage.firstCode).props.value).toBe('100');
});

// Three sources of the message: the backend's own words when it sends some, the connection text
// when no answer comes, and the form's general text when the error says nothing.
it.each([
  [
    'the backend refuses the batch',
    {
      status: 400,
      json: { message: 'A quantidade de gaiolas deve ser um número inteiro de 1 a 500.' },
    },
    'A quantidade de gaiolas deve ser um número inteiro de 1 a 500.',
  ],
  [
    'there is no answer',
    'network-error' as const,
    'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.',
  ],
  [
    'the error has no message',
    { status: 500, text: '' },
    'Não foi possível criar as gaiolas. Tente novamente.',
  ],
])('stays with the form and tells when %s', async (_, answer, message) => {
  backend.on('POST', '/cage/insert/batch', answer);
  const { stackNames } = renderNew();
  // A count of 0 is sent like other batches: the form leaves the range to the backend, whose
  // refusal is the first case.
  type('Quantas gaiolas deseja criar?', '0');
  type('Código Inicial', '10');
  type('Descrição', 'Sala 2');
  await save();

  expect(screen.getByText(message)).toBeTruthy();
  expect(stackNames()).toEqual(['CageList', 'CageNew']);
  // The loading sign must go after a failure too, or the form would stay covered.
  expect(screen.queryByLabelText('Carregando')).toBeNull();
  expect(screen.getByLabelText(cageTexts.newCage.howMany).props.value).toBe('0');
  expect(screen.getByLabelText(cageTexts.newCage.firstCode).props.value).toBe('10');
  expect(screen.getByLabelText(cageTexts.newCage.description).props.value).toBe('Sala 2');
  // Nothing was created, so the list is not reloaded.
  expect(paths()).toEqual(['POST /cage/insert/batch']);
});

// The general text differs by path: "a gaiola" for the single cage, "as gaiolas" for a batch. The
// second save shows that a failure frees the button again and that the old message does not
// linger.
it('tells a refused single cage with its own wording and sends again on the next tap', async () => {
  backend.on('POST', '/cage/upsert', { status: 502, text: '' });
  renderNew();
  await save();
  expect(screen.getByText('Não foi possível criar a gaiola. Tente novamente.')).toBeTruthy();
  backend.on('POST', '/cage/upsert', { json: { cageId: 3 } });
  await save();
  expect(screen.queryByText('Não foi possível criar a gaiola. Tente novamente.')).toBeNull();
  expect(posts()).toHaveLength(2);
});

it('"Voltar" returns without sending anything', async () => {
  const { stackNames } = renderNew();
  type('Código', 'A1');
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  await waitFor(() => expect(stackNames()).toEqual(['CageList']));
  expect(backend.requests).toHaveLength(0);
});

it('sends once however quickly the button is tapped again', async () => {
  backend.on('POST', '/cage/upsert', { json: { cageId: 9 } });
  const { stackNames } = renderNew();
  // Both taps fall into one act, so the second comes before the first has been drawn. Disabling
  // the button at the next render would be too late to stop it.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: cageTexts.newCage.save }));
    fireEvent.press(screen.getByRole('button', { name: cageTexts.newCage.save }));
  });
  await waitFor(() => expect(stackNames()).toEqual(['CageList']));
  expect(posts()).toHaveLength(1);
});

// The limit is handed to the input as maxLength, so the property is checked instead of typing a
// text that is too long.
it.each([
  ['Código', 100],
  ['Descrição', 2000],
])('"%s" takes at most the %i characters the backend takes', (field, limit) => {
  renderNew();
  expect(screen.getByLabelText(field).props.maxLength).toBe(limit);
});
