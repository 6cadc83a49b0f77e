/*
 * Runs the pair report screen in a navigation stack against a fake backend, with printing mocked.
 * The report and the relatedness are separate loads, so tests fail, delay or retry one and check
 * what the other still shows. The pedigrees are registered before each test, while each test sets
 * the report answer it needs. The last group reads the HTML handed to the printer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API_URL, type PairReport } from '@/services';
import { printHtml } from '@/services/print/printHtml';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { renderInStack } from '@/testing/renderInStack';
import { screenTexts } from '@/testing/screenTexts';

import { ReportPairScreen } from './ReportPairScreen';
import { reportTexts } from '../texts';

// Jest lifts this call above the imports, so the screen gets the mock too and no test reaches a
// real print.
jest.mock('@/services/print/printHtml', () => ({ printHtml: jest.fn() }));
/**
 * The same mock function under a type that offers the mock methods. It is shared by all tests in
 * the file, so each export test resets it first.
 */
const printed = printHtml as jest.Mock;

let backend: FakeFetch;
// Each bird's pedigree in one answer: 7 and 9 are half siblings through their father 5.
const pedigreeOf = (id: number) => ({
  breederName: 'Criatório Sol',
  birds: [
    { id, fatherId: 5, motherId: null, genreId: id === 7 ? '1' : '2' },
    { id: 5, fatherId: null, motherId: null, genreId: '1' },
  ],
});
const ANCESTORS = (id: number) => `/birds/ancestors?birdId=${id}&generations=6`;
// Both pedigrees answer by default, so a test deals with them only when it wants one to fail.
beforeEach(() => {
  backend = createFakeFetch().install();
  for (const id of [7, 9]) backend.on('GET', ANCESTORS(id), { json: pedigreeOf(id) });
});
afterEach(() => backend.restore());

/**
 * The path must match exactly, so it also fixes the order of the parameters.
 */
const PAIR_PATH = '/reports/pair?femaleId=9&maleId=7';

/**
 * Rings come from the name: bird('Lua') has 'Lua-D' and 'Lua-E'. The extra fields are spread last,
 * so they override the defaults.
 */
const bird = (birdName: string, extra: object = {}) => ({
  birdName,
  rightRing: `${birdName}-D`,
  leftRing: `${birdName}-E`,
  birth: '2023-02-01',
  category: 'Canários',
  breed: 'Belga',
  groups: 'Porte',
  color: 'Amarelo',
  genre: 'Macho',
  ...extra,
});

/**
 * Mixes filled, empty and absent fields to show which lines disappear. Lua's empty color gives no
 * "Cor" line, while an empty left ring keeps its bare label. hatchlingsTotal is 1 although two
 * hatchlings are listed, so the expected "Total: 1" shows the count comes from the answer and not
 * from the list's length.
 */
const full: PairReport = {
  male: bird('Trovão'),
  female: bird('Lua', { genre: 'Fêmea', color: '' }),
  eggsFertile: 4,
  eggsTotal: 6,
  hatchlingsLive: 0,
  hatchlingsTotal: 1,
  hatchlings: [
    bird('', { rightRing: 'F1', leftRing: '', birth: '2025-05-02T00:00:00', genre: 'Indefinido' }),
    {
      rightRing: 'F2',
      leftRing: 'F3',
      birth: '2025-05-03',
      category: '',
      breed: '',
      groups: '',
      color: '',
      genre: '',
    },
  ],
};

/**
 * The cast lets a test pass incomplete params, such as a father without a mother, which the
 * route's type would refuse.
 */
function openPair(params: object = { fatherId: 7, motherId: 9 }) {
  return renderInStack('ReportPair', ReportPairScreen, {
    params: params as never,
    below: ['ReportCoupleSelection'],
  });
}

/**
 * The birds share father 5 and have no known mother, so the single common parent gives (1/2)^3 =
 * 12.5%.
 */
const RELATED = 'Parentesco: meio-irmãos · Consanguinidade dos filhos: 12,5%';
/**
 * What the counts look like without a report: labels with no numbers. "Total:" stands twice, once
 * for the eggs and once for the hatchlings.
 */
const COUNTS_BARE = ['Ovos', 'Fertilizado:', 'Total:', 'Filhotes', 'Vivos:', 'Total:'];

it('asks the female first and the male second, then both pedigrees for their relatedness', async () => {
  backend.on('GET', PAIR_PATH, { json: full });
  openPair();
  await screen.findByText('Nome: Trovão');
  await screen.findByText(RELATED);
  // Compares the full list, so an extra, repeated or reordered request fails the test.
  expect(backend.requests.map((r) => [r.method, r.url])).toEqual([
    ['GET', API_URL + PAIR_PATH],
    ['GET', API_URL + ANCESTORS(7)],
    ['GET', API_URL + ANCESTORS(9)],
  ]);
});

it('tells a relatedness that could not be worked out, with a retry', async () => {
  backend.on('GET', PAIR_PATH, { json: full });
  // Only bird 9's pedigree fails. One missing pedigree is enough to make the whole relatedness
  // fail.
  backend.on('GET', ANCESTORS(9), { status: 500, json: { message: 'x' } });
  openPair();
  expect(await screen.findByText(reportTexts.relatedness.failed)).toBeTruthy();
  expect(screen.getByText('Nome: Trovão')).toBeTruthy();
  // Replaces the failing answer before the retry is pressed, so the second load can succeed.
  backend.on('GET', ANCESTORS(9), { json: pedigreeOf(9) });
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  expect(await screen.findByText(RELATED)).toBeTruthy();
});

// Each row holds a title, the backend's answer and every text expected on the page, in order. In
// the second row the answer has no female, so her section is absent, yet the relatedness remains
// because it is loaded from the route's ids.
it.each<[string, PairReport, string[]]>([
  [
    'a full answer: both birds without a sex line, the counts, each hatchling',
    full,
    [
      'Informações do casal',
      'Macho',
      'Nome: Trovão',
      'Anel Direito: Trovão-D',
      'Anel Esquerdo: Trovão-E',
      'Data Nascimento: 01/02/2023',
      'Categoria: Canários',
      'Raça: Belga',
      'Grupo: Porte',
      'Cor: Amarelo',
      'Fêmea',
      'Nome: Lua',
      'Anel Direito: Lua-D',
      'Anel Esquerdo: Lua-E',
      'Data Nascimento: 01/02/2023',
      'Categoria: Canários',
      'Raça: Belga',
      'Grupo: Porte',
      RELATED,
      'Ovos',
      'Fertilizado: 4',
      'Total: 6',
      'Filhotes',
      'Vivos: 0',
      'Total: 1',
      'Filhotes',
      'Anel Direito: F1',
      'Anel Esquerdo:',
      'Data Nascimento: 02/05/2025',
      'Categoria: Canários',
      'Raça: Belga',
      'Grupo: Porte',
      'Cor: Amarelo',
      'Sexo: Indefinido',
      'Anel Direito: F2',
      'Anel Esquerdo: F3',
      'Data Nascimento: 03/05/2025',
      'Sexo:',
    ],
  ],
  [
    'a couple without hatchlings: the counts only, no second "Filhotes"',
    {
      male: bird('Zeca'),
      eggsFertile: 0,
      eggsTotal: 0,
      hatchlingsLive: 0,
      hatchlingsTotal: 0,
      hatchlings: [],
    },
    [
      'Informações do casal',
      'Macho',
      'Nome: Zeca',
      'Anel Direito: Zeca-D',
      'Anel Esquerdo: Zeca-E',
      'Data Nascimento: 01/02/2023',
      'Categoria: Canários',
      'Raça: Belga',
      'Grupo: Porte',
      'Cor: Amarelo',
      RELATED,
      'Ovos',
      'Fertilizado: 0',
      'Total: 0',
      'Filhotes',
      'Vivos: 0',
      'Total: 0',
    ],
  ],
])('%s', async (_, answer, lines) => {
  backend.on('GET', PAIR_PATH, { json: answer });
  openPair();
  // The third line is the male's name in both rows and appears only with the report. Waiting for
  // it and for the relatedness means the page is complete before its texts are compared.
  await screen.findByText(lines[2]);
  await screen.findByText(RELATED);
  // The export button closes every report page.
  expect(screenTexts()).toEqual([...lines, 'Exportar PDF']);
});

it('tells a failed report under the bare counts, and shows it after a retry', async () => {
  backend.on('GET', PAIR_PATH, 'network-error');
  openPair();
  expect(await screen.findByText(reportTexts.loadFailed)).toBeTruthy();
  // The relatedness is a load of its own, told whatever became of the report.
  await screen.findByText(RELATED);
  expect(screenTexts()).toEqual([
    'Informações do casal',
    RELATED,
    ...COUNTS_BARE,
    'Não foi possível carregar o relatório.',
    'Tentar novamente',
    'Exportar PDF',
  ]);

  backend.on('GET', PAIR_PATH, { json: full });
  // The relatedness has loaded by now, so the report's retry is the only button with this name.
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  expect(await screen.findByText('Fertilizado: 4')).toBeTruthy();
  expect(screen.queryByText(reportTexts.loadFailed)).toBeNull();
});

it('without both ids asks nothing and tells the failure', async () => {
  // Without the mother's id neither the report nor the pedigrees can be asked for, so the failure
  // shows with no request made.
  openPair({ fatherId: 7 });
  expect(await screen.findByText(reportTexts.loadFailed)).toBeTruthy();
  expect(backend.requests).toHaveLength(0);
});

it('goes back to the couple selection', async () => {
  backend.on('GET', PAIR_PATH, { json: full });
  const { stackNames } = openPair();
  // Pressed without waiting for the report, so going back does not depend on the load having
  // finished.
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  await waitFor(() => expect(stackNames()).toEqual(['ReportCoupleSelection']));
});

describe('"Exportar PDF"', () => {
  it('waits for the report, then prints it with every record text escaped', async () => {
    // Clears calls and results left by other tests; the call count and the first recorded call
    // below depend on it.
    printed.mockReset().mockResolvedValue(true);
    // Filled in when the fake backend receives the request. Calling it releases the answer, so the
    // test can look at the button while the report is still loading.
    let answer!: () => void;
    backend.on(
      'GET',
      '/reports/pair?femaleId=9&maleId=7',
      () =>
        new Promise(
          (resolve) =>
            (answer = () =>
              resolve({ json: { ...full, male: { ...full.male, birdName: '<i>Sultão</i>' } } })),
        ),
    );
    openPair();
    const button = await screen.findByRole('button', { name: reportTexts.exportPdf });
    expect(button).toBeDisabled();
    // The request may not have gone out yet, and until it has there is no function to call.
    await waitFor(() => expect(answer).toBeDefined());
    answer();
    await waitFor(() => expect(button).not.toBeDisabled());
    fireEvent.press(button);
    await waitFor(() => expect(printed).toHaveBeenCalledTimes(1));
    const [html, fileName] = printed.mock.calls[0];
    // The name is still present, but as text: its angle brackets became entities, so it adds no
    // markup to the printed page.
    expect(html).toContain('&lt;i&gt;Sultão&lt;/i&gt;');
    expect(html).not.toContain('<i>');
    expect(fileName).toContain('Relatório do casal ');
    expect(screen.queryByText(reportTexts.exportPdfFailed)).toBeNull();
  });

  it("prints the breeder, the pair's relatedness and each chick under its name", async () => {
    printed.mockReset().mockResolvedValue(true);
    backend.on('GET', PAIR_PATH, {
      json: {
        ...full,
        breederName: 'Criatório <Sol>',
        hatchlings: [bird('Faísca'), ...(full.hatchlings ?? []).slice(1)],
      },
    });
    openPair();
    // The relatedness is printed as well, so the export waits until it is on the screen.
    await screen.findByText(RELATED);
    fireEvent.press(screen.getByRole('button', { name: reportTexts.exportPdf }));
    await waitFor(() => expect(printed).toHaveBeenCalledTimes(1));
    const [html] = printed.mock.calls[0];
    // The pedigrees name the breeder without angle brackets, so this text can only come from the
    // report's answer, escaped.
    expect(html).toContain('<p>Criador: Criatório &lt;Sol&gt;</p>');
    expect(html).toContain(`<p>${RELATED}</p>`);
    // Chicks are numbered from 1 in list order. The second one has no name, so its heading ends
    // after the number.
    expect(html).toContain('<h2>Filhote 1: Faísca</h2>');
    expect(html).toContain('<h2>Filhote 2</h2>');
  });

  it('tells a print that did not happen', async () => {
    // A result of false, not a thrown error, is how the mocked printer reports that nothing was
    // printed.
    printed.mockReset().mockResolvedValue(false);
    backend.on('GET', '/reports/pair?femaleId=9&maleId=7', { json: full });
    openPair();
    const button = await screen.findByRole('button', { name: reportTexts.exportPdf });
    await waitFor(() => expect(button).not.toBeDisabled());
    fireEvent.press(button);
    expect(await screen.findByText(reportTexts.exportPdfFailed)).toBeTruthy();
  });
});
