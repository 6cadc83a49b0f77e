/*
 * Runs the alerts screen inside a real navigation stack against a fake backend, and checks both
 * what is drawn and what is requested. Each test registers its answers before rendering, since the
 * first list is asked for at once. To change what a reload finds, a test registers the path again
 * before the press that causes the reload. Where the moment of the answer matters, the handler
 * returns a promise and the test keeps its resolver to release it later.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API_URL, CONNECTION_FAILURE_MESSAGE, type AlertRecord } from '@/services';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { renderInStack } from '@/testing/renderInStack';

import { AlertsScreen } from './AlertsScreen';
import { alertTexts } from './texts';

/**
 * Made anew for each test, so request counts start from zero and answers registered by one test do
 * not reach the next.
 */
let backend: FakeFetch;

beforeEach(() => {
  backend = createFakeFetch().install();
});
afterEach(() => backend.restore());

/**
 * The smallest useful record: alert(2) has the subject "Alerta 2" and cage 20. The cage id is ten
 * times the alert id, so swapping the two would show in an assertion. `extra` is spread last and
 * therefore wins over the defaults.
 */
function alert(id: number, extra: Partial<AlertRecord> = {}): AlertRecord {
  return {
    id,
    subject: `Alerta ${id}`,
    details: `Gaiola ${id * 10}: ovos para ovoscopia`,
    cageId: id * 10,
    ...extra,
  };
}

// The card buttons' accessible names: their caption's words on one line.
const markRead = alertTexts.card.markReadLines.join(' ');
const openCage = alertTexts.card.openCageLines.join(' ');

/**
 * Filters by method alone, so any other GET the screen came to make would change the counts
 * expected below.
 */
const alertRequests = () => backend.requests.filter((r) => r.method === 'GET');
const readRequests = () => backend.requests.filter((r) => r.url.endsWith('/account/alerts/upsert'));

/**
 * Home lies under the alerts so that going back has somewhere to land.
 */
function renderAlerts() {
  return renderInStack('Alerts', AlertsScreen, { below: ['Home'] });
}

// Covers the three wordings: none, the singular for 1, and the plural.
describe('count heading', () => {
  it.each([
    [0, 'Você não possui', 'notificações'],
    [1, 'Você possui', 'um total de 1 notificação'],
    [5, 'Você possui', 'um total de 5 notificações'],
  ])('with %i alerts reads %j / %j', async (count, first, second) => {
    const alerts = Array.from({ length: count }, (_, i) => alert(i + 1));
    backend.on('GET', '/account/alerts', { json: alerts });
    renderAlerts();
    // The heading is not drawn until a list has come, so the texts are looked up only once the
    // waiting picture is gone.
    await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
    expect(screen.getByText(first)).toBeTruthy();
    expect(screen.getByText(second)).toBeTruthy();
    // The `queryAll` form returns an empty array for the case of 0 alerts, where `getAll` would
    // throw.
    expect(screen.queryAllByRole('button', { name: markRead })).toHaveLength(count);
    for (const a of alerts) expect(screen.getByText(a.subject)).toBeTruthy();
    // let the list finish its batched drawing inside the test
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  });
});

it('shows the waiting picture until the first answer arrives', async () => {
  // Does nothing until the request arrives and the handler puts the promise's resolver in its
  // place.
  let answer: (value: { json: unknown }) => void = () => {};
  backend.on('GET', '/account/alerts', () => new Promise((resolve) => (answer = resolve)));
  renderAlerts();
  // The resolver exists only once the request is out. Answering earlier would call the empty
  // function and the list would never come.
  await waitFor(() => expect(alertRequests()).toHaveLength(1));
  expect(screen.getByLabelText('Carregando')).toBeTruthy();
  await act(async () => answer({ json: [alert(1)] }));
  expect(screen.queryByLabelText('Carregando')).toBeNull();
  expect(alertRequests()[0]).toMatchObject({ url: `${API_URL}/account/alerts` });
});

it('marks all listed alerts with a body of their ids only, then shows what the backend lists', async () => {
  // The pictures, subjects and cages are there to be left out: the body checked below must hold
  // none of them.
  const five = [1, 2, 3, 4, 5].map((id) => alert(id, { mainImageURL: `http://img/${id}.jpg` }));
  backend.on('GET', '/account/alerts', { json: five });
  backend.on('POST', '/account/alerts/upsert', { json: { updated: 5 } });
  renderAlerts();
  expect(await screen.findByText('um total de 5 notificações')).toBeTruthy();

  // Replaced before the press, because the reload follows the mark-read's answer without another
  // step from the test.
  backend.on('GET', '/account/alerts', { json: [] });
  fireEvent.press(screen.getByRole('button', { name: alertTexts.list.markAllRead }));
  expect(await screen.findByText('Você não possui')).toBeTruthy();

  expect(readRequests()).toHaveLength(1);
  expect(readRequests()[0].method).toBe('POST');
  expect(readRequests()[0].url).toBe(`${API_URL}/account/alerts/upsert`);
  // Compared as raw text, so an extra field or another order of the alerts would fail.
  expect(readRequests()[0].body).toBe('[{"id":1},{"id":2},{"id":3},{"id":4},{"id":5}]');
  // One request for the first list and one for the reload after the mark-read.
  expect(alertRequests()).toHaveLength(2);
});

it('marks one alert and drops its card once the backend no longer lists it', async () => {
  backend.on('GET', '/account/alerts', { json: [alert(1), alert(2)] });
  backend.on('POST', '/account/alerts/upsert', { json: { updated: 1 } });
  renderAlerts();
  expect(await screen.findByText('um total de 2 notificações')).toBeTruthy();

  backend.on('GET', '/account/alerts', { json: [alert(1)] });
  // The cards follow the list's order, so index 1 is the button of alert 2.
  fireEvent.press(screen.getAllByRole('button', { name: markRead })[1]);
  expect(await screen.findByText('um total de 1 notificação')).toBeTruthy();
  expect(screen.queryByText('Alerta 2')).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(readRequests().map((r) => r.body)).toEqual(['[{"id":2}]']);
});

// The three sources of the message: the backend's own words, a fallback naming the action when the
// body is empty, and the connection message when no answer came.
describe('a refused mark-read', () => {
  it.each([
    [
      'with a message',
      { status: 500, json: { message: 'Alerta já removido' } },
      'Alerta já removido',
    ],
    [
      'without a message',
      { status: 500, text: '' },
      'Não foi possível marcar como lido. Tente novamente.',
    ],
    ['for want of a connection', 'network-error' as const, CONNECTION_FAILURE_MESSAGE],
  ])(
    'is told (%s), the list reloaded all the same, and cleared by the next mark',
    async (_case, answer, told) => {
      backend.on('GET', '/account/alerts', { json: [alert(1), alert(2)] });
      backend.on('POST', '/account/alerts/upsert', answer);
      renderAlerts();
      expect(await screen.findByText('um total de 2 notificações')).toBeTruthy();

      fireEvent.press(screen.getAllByRole('button', { name: markRead })[0]);
      expect(await screen.findByText(told)).toBeTruthy();
      // The refusal does not stop the reload: first list plus reload makes 2. The backend still
      // lists alert 1, so its card stays.
      await waitFor(() => expect(alertRequests()).toHaveLength(2));
      expect(screen.getByText('Alerta 1')).toBeTruthy();

      // The next mark succeeds and the list empties, so the old message can only be absent because
      // the new attempt cleared it.
      backend.on('POST', '/account/alerts/upsert', { json: { updated: 2 } });
      backend.on('GET', '/account/alerts', { json: [] });
      fireEvent.press(screen.getByRole('button', { name: alertTexts.list.markAllRead }));
      expect(await screen.findByText('Você não possui')).toBeTruthy();
      expect(screen.queryByText(told)).toBeNull();
    },
  );
});

it('opens the cage on the tab the alert is about, leaving the mark-read to the cage', async () => {
  backend.on('GET', '/account/alerts', {
    json: [alert(1, { kind: 'candling' }), alert(2, { kind: 'banding' })],
  });
  const { navigation, stackNames } = renderAlerts();
  expect(await screen.findByText('Alerta 2')).toBeTruthy();

  // Index 1 is alert 2, of kind "banding", which `alertTab` maps to "Filhotes". Alert 1 would lead
  // to "Ovos", so a wrong card or a wrong tab is noticed.
  fireEvent.press(screen.getAllByRole('button', { name: openCage })[1]);
  expect(await screen.findByText('route:Cage')).toBeTruthy();
  expect(stackNames()).toEqual(['Home', 'Alerts', 'Cage']);
  expect(navigation.getCurrentRoute()?.params).toEqual({ cageId: 20, tab: 'Filhotes', alertId: 2 });
  // The alert's id travelled in the route's params instead, and the alerts screen sent nothing.
  expect(readRequests()).toHaveLength(0);
  // Back on the list, it shows what the backend lists now.
  await act(async () => navigation.goBack());
  // The first focus does not reload, as the loader is already fetching. Only the return does,
  // which gives 2 requests and not 3.
  await waitFor(() => expect(alertRequests()).toHaveLength(2));
});

it('sends one mark-read however fast the taps come', async () => {
  backend.on('GET', '/account/alerts', { json: [alert(1), alert(2)] });
  // Keeps the first mark-read unanswered while the other three presses come.
  let answerRead: (value: { json: unknown }) => void = () => {};
  backend.on('POST', '/account/alerts/upsert', () => new Promise((r) => (answerRead = r)));
  renderAlerts();
  expect(await screen.findByText('Alerta 2')).toBeTruthy();
  fireEvent.press(screen.getAllByRole('button', { name: markRead })[0]);
  fireEvent.press(screen.getAllByRole('button', { name: markRead })[0]);
  fireEvent.press(screen.getByRole('button', { name: alertTexts.list.markAllRead }));
  fireEvent.press(screen.getByRole('button', { name: alertTexts.list.markAllRead }));
  await waitFor(() => expect(readRequests()).toHaveLength(1));
  // The answer ends the exclusive run, and from here a press is accepted again.
  await act(async () => answerRead({ json: {} }));
  fireEvent.press(screen.getByRole('button', { name: alertTexts.list.markAllRead }));
  await waitFor(() => expect(readRequests()).toHaveLength(2));
  // The second body comes from the last press. The three presses made during the first request
  // were dropped, not queued, or there would be more bodies here.
  expect(readRequests().map((r) => r.body)).toEqual(['[{"id":1}]', '[{"id":1},{"id":2}]']);
});

it('shows the picture of an alert that has one and the logo for one without', async () => {
  backend.on('GET', '/account/alerts', {
    json: [
      alert(1, { mainImageURL: 'http://img/1.jpg' }),
      alert(2, { mainImageURL: '' }),
      alert(3),
    ],
  });
  renderAlerts();
  expect(await screen.findByText('Alerta 3')).toBeTruthy();
  // The label carries the alert's subject, which ties the picture to its own card.
  expect(screen.getByLabelText('Imagem do alerta Alerta 1').props.source).toEqual([
    { uri: 'http://img/1.jpg' },
  ]);
  // Alert 2 has an empty address and alert 3 has none at all; both fall back to the logo.
  expect(screen.getAllByLabelText(alertTexts.card.logoLabel)).toHaveLength(2);
});

describe('when the alerts cannot be loaded', () => {
  it('tells a failed reload, keeps the list it shows, and mark all still works on it without covering it', async () => {
    backend.on('GET', '/account/alerts', { json: [alert(1), alert(2)] });
    backend.on('POST', '/account/alerts/upsert', { text: '' });
    renderAlerts();
    expect(await screen.findByText('um total de 2 notificações')).toBeTruthy();

    // Only the list fails from here on; the mark-read keeps its answer.
    backend.on('GET', '/account/alerts', 'network-error');
    fireEvent.press(screen.getByRole('button', { name: alertTexts.list.markAllRead }));
    expect(await screen.findByText(alertTexts.list.loadFailed)).toBeTruthy();
    // The count and the cards come from the last list received, which a failed reload does not
    // discard.
    expect(screen.getByText('um total de 2 notificações')).toBeTruthy();
    expect(screen.getByText('Alerta 2')).toBeTruthy();

    let answer: (value: { json: unknown }) => void = () => {};
    backend.on('GET', '/account/alerts', () => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByRole('button', { name: alertTexts.list.markAllRead }));
    // The first list, the failed reload and the one now held open make 3. Waiting for it also
    // ensures the resolver is set.
    await waitFor(() => expect(alertRequests()).toHaveLength(3));
    // Both bodies name both alerts, since the kept list is what the header's button works on.
    expect(readRequests().map((r) => r.body)).toEqual([
      '[{"id":1},{"id":2}]',
      '[{"id":1},{"id":2}]',
    ]);
    // The reload after a mark-read is quiet, also after a failed one.
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    expect(screen.getByText('Alerta 2')).toBeTruthy();
    await act(async () => answer({ json: [alert(2)] }));
    expect(screen.getByText('um total de 1 notificação')).toBeTruthy();
    expect(screen.queryByText(alertTexts.list.loadFailed)).toBeNull();
  });

  // The second case is a successful answer of the wrong shape: an object in place of a list must
  // count as a failure, not as an empty list.
  it.each([
    ['fails', { status: 500, json: { message: 'erro' } }],
    ['answers something that is not a list', { json: { message: 'ok' } }],
    ['cannot be reached', 'network-error' as const],
  ])(
    'from the start (the backend %s): told, never shown as no alerts, and a list after "Tentar novamente"',
    async (_case, answer) => {
      backend.on('GET', '/account/alerts', answer);
      renderAlerts();
      expect(await screen.findByText(alertTexts.list.loadFailed)).toBeTruthy();
      expect(screen.queryByLabelText('Carregando')).toBeNull();
      // That line would tell the breeder there is nothing to see when the truth is unknown.
      expect(screen.queryByText('Você não possui')).toBeNull();

      backend.on('GET', '/account/alerts', { json: [alert(1)] });
      fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
      expect(await screen.findByText('um total de 1 notificação')).toBeTruthy();
      expect(screen.queryByText(alertTexts.list.loadFailed)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
      // The failed request and the one retry: the screen does not try again by itself.
      expect(alertRequests()).toHaveLength(2);
    },
  );

  // Unlike a reload with a list in view, this one has nothing to show meanwhile, so the waiting
  // picture returns.
  it('shows the waiting picture again while a retry is out', async () => {
    backend.on('GET', '/account/alerts', { status: 500, text: '' });
    renderAlerts();
    const retry = await screen.findByRole('button', { name: 'Tentar novamente' });
    let answer: (value: { json: unknown }) => void = () => {};
    backend.on('GET', '/account/alerts', () => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(retry);
    await waitFor(() => expect(alertRequests()).toHaveLength(2));
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    await act(async () => answer({ json: [] }));
    expect(screen.getByText('Você não possui')).toBeTruthy();
  });
});

it('goes back to the home menu', async () => {
  backend.on('GET', '/account/alerts', { json: [] });
  const { stackNames } = renderAlerts();
  // Pressed without waiting for the list, so leaving has to work while it is still loading.
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  await waitFor(() => expect(stackNames()).toEqual(['Home']));
});
