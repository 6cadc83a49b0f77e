/*
 * Renders the individual report in a navigation stack against a fake backend and compares the
 * texts on screen with what each answer should give. The cases cover full, sparse and malformed
 * answers, loading, failure with retry, and the way back. The last group follows the export button
 * up to the print call, which is mocked so that nothing is really printed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API_URL, type IndividualReport } from '@/services';
import { printHtml } from '@/services/print/printHtml';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { renderInStack } from '@/testing/renderInStack';
import { screenTexts } from '@/testing/screenTexts';

import { ReportBirdIndividualScreen } from './ReportBirdIndividualScreen';
import { reportTexts } from '../texts';

// Jest hoists this call above the imports, so the screen and this test both receive the same
// mocked function.
jest.mock('@/services/print/printHtml', () => ({ printHtml: jest.fn() }));
const printed = printHtml as jest.Mock;

let backend: FakeFetch;
// Each test gets its own fake, so routes and recorded requests do not carry over to the next one.
beforeEach(() => {
  backend = createFakeFetch().install();
});
afterEach(() => backend.restore());

/**
 * Ring texts are built from the name, "Sultão" giving "Sultão-D" and "Sultão-E", so a line drawn
 * under the wrong bird shows up in the comparison.
 */
const parent = (birdName: string, genre: string) => ({
  birdName,
  rightRing: `${birdName}-D`,
  leftRing: `${birdName}-E`,
  birth: '2020-01-15',
  category: 'Canários',
  breed: 'Belga',
  groups: 'Porte',
  color: 'Amarelo',
  genre,
});

/**
 * The birth must follow the spread to replace the one from parent(). It carries a time while the
 * parents' dates do not, so both forms are put through the date display. The zeros of 2025 must
 * appear as "Cheios: 0", not as a bare label.
 */
const full: IndividualReport = {
  ...parent('Trovão', 'Macho'),
  birth: '2024-03-05T12:00:00.000Z',
  father: parent('Sultão', 'Macho'),
  mother: parent('Duquesa', 'Fêmea'),
  statistics: [
    {
      year: 2025,
      eggsFertile: 0,
      eggsNonFertile: 3,
      eggsTotal: 3,
      hatchlingsLive: 0,
      hatchlingsDead: 0,
      hatchlingsTotal: 0,
    },
    {
      year: 2024,
      eggsFertile: 4,
      eggsNonFertile: 1,
      eggsTotal: 5,
      hatchlingsLive: 3,
      hatchlingsDead: 1,
      hatchlingsTotal: 4,
    },
  ],
};

/**
 * The default applies only when the argument is left out; passing {} opens the screen without a
 * bird id. The cast lets such incomplete params past the type check.
 */
function openReport(params: object = { birdId: 11 }) {
  return renderInStack('ReportBirdIndividual', ReportBirdIndividualScreen, {
    params: params as never,
    below: ['ReportBirdList'],
  });
}

/**
 * The lines that stay without a value. Category, breed, group and colour are not among them, as
 * they are left out when empty.
 */
const BARE_BIRD = ['Nome:', 'Anel Direito:', 'Anel Esquerdo:', 'Data Nascimento:', 'Sexo:'];

// Routes are registered by path, but the recorded url is the full one, hence the API_URL prefix in
// the expectation.
it('asks the report of the bird it was opened with', async () => {
  backend.on('GET', '/reports/individual?birdId=11', { json: full });
  openReport();
  await screen.findByText('Nome: Trovão');
  expect(backend.requests.map((r) => [r.method, r.url])).toEqual([
    ['GET', `${API_URL}/reports/individual?birdId=11`],
  ]);
});

// Each row holds a title, an answer and the full list of lines expected from it. Order counts, and
// an extra line fails the case just as a lost one does.
it.each<[string, IndividualReport, string[]]>([
  [
    'a full answer: the bird, both parents and each year in the order received',
    full,
    [
      'Informações da ave',
      'Nome: Trovão',
      'Anel Direito: Trovão-D',
      'Anel Esquerdo: Trovão-E',
      'Data Nascimento: 05/03/2024',
      'Categoria: Canários',
      'Raça: Belga',
      'Grupo: Porte',
      'Cor: Amarelo',
      'Sexo: Macho',
      'Pai',
      'Nome: Sultão',
      'Anel Direito: Sultão-D',
      'Anel Esquerdo: Sultão-E',
      'Data Nascimento: 15/01/2020',
      'Categoria: Canários',
      'Raça: Belga',
      'Grupo: Porte',
      'Cor: Amarelo',
      'Sexo: Macho',
      'Mãe',
      'Nome: Duquesa',
      'Anel Direito: Duquesa-D',
      'Anel Esquerdo: Duquesa-E',
      'Data Nascimento: 15/01/2020',
      'Categoria: Canários',
      'Raça: Belga',
      'Grupo: Porte',
      'Cor: Amarelo',
      'Sexo: Fêmea',
      'Estatisticas',
      '2025',
      'Ovos',
      'Cheios: 0',
      'Brancos: 3',
      'Total: 3',
      'Filhotes',
      'Vivos: 0',
      'Mortos: 0',
      'Total: 0',
      '2024',
      'Ovos',
      'Cheios: 4',
      'Brancos: 1',
      'Total: 5',
      'Filhotes',
      'Vivos: 3',
      'Mortos: 1',
      'Total: 4',
    ],
  ],
  [
    'a sparse answer: the bird alone, empty naming left out, the sex line kept',
    { birdName: 'Kiwi', category: '', genre: '', statistics: [] },
    [
      'Informações da ave',
      'Nome: Kiwi',
      'Anel Direito:',
      'Anel Esquerdo:',
      'Data Nascimento:',
      'Sexo:',
    ],
  ],
  [
    'a founder: its children in the register by birth year, said so',
    {
      birdName: 'Barão',
      genre: 'Macho',
      statisticsFrom: 'register',
      statistics: [{ year: 2021, children: 5, childrenLive: 3, eggsTotal: 0 }],
    },
    [
      'Informações da ave',
      'Nome: Barão',
      'Anel Direito:',
      'Anel Esquerdo:',
      'Data Nascimento:',
      'Sexo: Macho',
      'Estatisticas',
      'Sem ninhadas registradas no app: filhos no plantel por ano de nascimento.',
      '2021',
      'Filhos no plantel',
      'Vivos: 3',
      'Total: 5',
    ],
  ],
  [
    'a season under way: what is still undecided told apart',
    {
      birdName: 'Kiwi',
      statistics: [
        {
          year: 2026,
          eggsFertile: 2,
          eggsNonFertile: 1,
          eggsTotal: 4,
          eggsInProgress: 1,
          hatchlingsLive: 2,
          hatchlingsDead: 0,
          hatchlingsTotal: 2,
          hatchlingsInProgress: 2,
        },
      ],
    },
    [
      'Informações da ave',
      'Nome: Kiwi',
      'Anel Direito:',
      'Anel Esquerdo:',
      'Data Nascimento:',
      'Sexo:',
      'Estatisticas',
      '2026',
      'Ovos',
      'Cheios: 2',
      'Brancos: 1',
      'Total: 4',
      'Filhotes',
      'Vivos: 2',
      'Mortos: 0',
      'Total: 2',
      '1 ovo em andamento · 2 filhotes em andamento',
    ],
  ],
])('%s', async (_, answer, lines) => {
  backend.on('GET', '/reports/individual?birdId=11', { json: answer });
  openReport();
  // The second line carries the bird's name, which appears only with the answer. The first is a
  // section title drawn from the start, so waiting for it would compare too early.
  await screen.findByText(lines[1]);
  // The export button closes every report page.
  expect(screenTexts()).toEqual([...lines, 'Exportar PDF']);
});

it('shows the bare labels until the answer arrives', async () => {
  // This promise never settles, which keeps the screen in its loading state for the whole test.
  backend.on('GET', '/reports/individual?birdId=11', () => new Promise(() => {}));
  openReport();
  await waitFor(() => expect(backend.requests).toHaveLength(1));
  expect(screenTexts()).toEqual(['Informações da ave', ...BARE_BIRD, 'Exportar PDF']);
  // Waiting must not look like failing, so no retry is offered yet.
  expect(screen.queryByText('Tentar novamente')).toBeNull();
});

it('tells a failed report under the bare labels, and shows it after a retry', async () => {
  backend.on('GET', '/reports/individual?birdId=11', { status: 500, json: { message: 'erro' } });
  openReport();
  expect(await screen.findByText(reportTexts.loadFailed)).toBeTruthy();
  // The bird's own labels stay in place beside the failure notice, while the parent sections need
  // data and are absent.
  for (const label of BARE_BIRD) expect(screen.getByText(label)).toBeTruthy();
  expect(screen.queryByText(reportTexts.individual.father)).toBeNull();

  // Registering the same route again replaces the failing answer, so the retry below succeeds.
  backend.on('GET', '/reports/individual?birdId=11', { json: full });
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  expect(await screen.findByText('Nome: Sultão')).toBeTruthy();
  expect(screen.queryByText(reportTexts.loadFailed)).toBeNull();
  // One failed request and one retry; a higher count would mean the screen had also repeated the
  // request by itself.
  expect(backend.requests).toHaveLength(2);
});

it('a bird without an id asks nothing and tells the failure', async () => {
  // Empty params leave the bird id undefined, so the screen must reach its failure notice without
  // the backend.
  openReport({});
  expect(await screen.findByText('Não foi possível carregar o relatório.')).toBeTruthy();
  expect(backend.requests).toHaveLength(0);
});

it('survives parents and years that are not records', async () => {
  // A string and a null stand where parents belong, and only one of the three statistics entries
  // is an object. One year section must remain, with bare labels for the counts it lacks.
  backend.on('GET', '/reports/individual?birdId=11', {
    json: { birdName: 'Lua', father: 'x', mother: null, statistics: [null, 3, { year: 2023 }] },
  });
  openReport();
  await screen.findByText('Nome: Lua');
  expect(screen.queryByText(reportTexts.individual.father)).toBeNull();
  expect(screen.queryByText(reportTexts.individual.mother)).toBeNull();
  expect(screen.getAllByText('2023')).toHaveLength(1);
  expect(screen.getByText('Cheios:')).toBeTruthy();
});

it('goes back to the list', async () => {
  backend.on('GET', '/reports/individual?birdId=11', { json: full });
  const { stackNames } = openReport();
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  await waitFor(() => expect(stackNames()).toEqual(['ReportBirdList']));
});

describe('"Exportar PDF"', () => {
  it('waits for the report, then prints it with every record text escaped', async () => {
    // The mock is shared by the tests of this group, so earlier calls and results are cleared
    // before the count below.
    printed.mockReset().mockResolvedValue(true);
    let answer!: () => void;
    // The handler stores a function that sends the answer, letting the test look at the button
    // before the report is there.
    backend.on(
      'GET',
      '/reports/individual?birdId=11',
      () =>
        new Promise(
          (resolve) =>
            (answer = () =>
              resolve({
                json: { ...full, father: { ...full.father, birdName: '<i>Sultão</i>' } },
              })),
        ),
    );
    openReport();
    const button = await screen.findByRole('button', { name: reportTexts.exportPdf });
    expect(button).toBeDisabled();
    // The resolver exists only once the request has reached the handler; calling it sooner would
    // throw.
    await waitFor(() => expect(answer).toBeDefined());
    answer();
    await waitFor(() => expect(button).not.toBeDisabled());
    fireEvent.press(button);
    await waitFor(() => expect(printed).toHaveBeenCalledTimes(1));
    const [html, fileName] = printed.mock.calls[0];
    // The name must arrive as visible text. The next check makes sure the raw tag appears nowhere
    // in the page.
    expect(html).toContain('&lt;i&gt;Sultão&lt;/i&gt;');
    expect(html).not.toContain('<i>');
    expect(fileName).toContain('Relatório Trovão');
    expect(screen.queryByText(reportTexts.exportPdfFailed)).toBeNull();
  });

  it('tells a print that did not happen', async () => {
    // A result of false, rather than a thrown error, is how this print reports that it did not
    // happen.
    printed.mockReset().mockResolvedValue(false);
    backend.on('GET', '/reports/individual?birdId=11', { json: full });
    openReport();
    const button = await screen.findByRole('button', { name: reportTexts.exportPdf });
    await waitFor(() => expect(button).not.toBeDisabled());
    fireEvent.press(button);
    expect(await screen.findByText(reportTexts.exportPdfFailed)).toBeTruthy();
  });
});
