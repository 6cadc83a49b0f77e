/*
 * Opens the pedigree screen on a small family with a shared grandfather and checks the tree, its
 * figures, the way to other birds and the shared PDF. Most tests serve the family bird by bird;
 * the PDF test answers with all ancestors at once. Printing, sharing and the file system are
 * mocked, so only the calls to them and the HTML passed on are examined.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { API_URL, setToken } from '@/services';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { mapOf, serveWalk } from '@/testing/pedigreeMap';
import { renderInStack } from '@/testing/renderInStack';

import { PedigreeScreen } from './PedigreeScreen';
import { birdTexts } from '../texts';

// Jest lifts these calls above the imports, so the screen already receives the mocks when it is
// loaded.
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  Paths: { cache: {} },
  File: jest.fn().mockImplementation(() => ({ uri: 'file:///cache/named.pdf', move: jest.fn() })),
}));

const printToFile = Print.printToFileAsync as jest.Mock;

let fake: FakeFetch;
beforeEach(async () => {
  fake = createFakeFetch().install();
  await setToken('tk');
  // Clears the recorded calls but keeps implementations, so the mocked File goes on working. The
  // results set below also undo the rejected print that one test leaves behind.
  jest.clearAllMocks();
  (Sharing.isAvailableAsync as jest.Mock).mockResolvedValue(true);
  (Sharing.shareAsync as jest.Mock).mockResolvedValue(undefined);
  printToFile.mockResolvedValue({ uri: 'file:///cache/Print/1.pdf' });
});
afterEach(() => fake.restore());

// x is the son of half siblings f and m, whose father g is known with his own father
const map = mapOf('x: f m', 'f: g a', 'm: g b', 'g: gg -');
// Fills in the shared records once, before any test runs. x and the birds in a father's place get
// '1', those in a mother's place '2'.
for (const [key, bird] of map)
  Object.assign(bird, {
    name: `Ave ${key}`,
    genreId: ['x', 'f', 'g', 'gg'].includes(key) ? '1' : '2',
  });

const open = (birdId: string | number = 'x') =>
  renderInStack('Pedigree', PedigreeScreen, { params: { birdId }, below: ['BirdOverview'] });

it('shows four generations from the walk, the completeness and the coefficient', async () => {
  serveWalk(fake, map);
  open();
  await screen.findByText('Pedigree de Ave x');
  // The 14 places are 2 parents, 4 grandparents and 8 great-grandparents. Known are f and m, then
  // g, a, g and b, then gg twice: 2 + 4 + 2 = 8. A bird counts once for each place it fills.
  expect(screen.getByText('8 de 14 ancestrais conhecidos')).toBeTruthy();
  // The parents share g, one step above each of them: one half to the power 1 + 1 + 1 is 0.125.
  // The older gg adds nothing, as he is reached only through g.
  expect(screen.getByText('Consanguinidade: 12,5%')).toBeTruthy();
  // The 14 places less the 8 known ones.
  expect(screen.getAllByText('Desconhecido')).toHaveLength(6);
  const grandparents = within(screen.getByLabelText('Avós'));
  expect(grandparents.getAllByText('Ave g')).toHaveLength(2);
  expect(grandparents.getByText('Ave a')).toBeTruthy();
  expect(screen.getByText(birdTexts.pedigree.scrollHint)).toBeTruthy();
  // the shared grandfather is asked about once
  expect(fake.requests.filter((r) => r.url === `${API_URL}/bird/parents?birdId=g`)).toHaveLength(1);
});

it('opens the pedigree of the bird in a box above this one', async () => {
  serveWalk(fake, map);
  const { navigation, stackNames } = open();
  await screen.findByText('Pedigree de Ave x');
  fireEvent.press(screen.getByRole('button', { name: 'Abrir pedigree de Ave m' }));
  await screen.findByText('Pedigree de Ave m');
  // The second pedigree is pushed above the first, so going back returns to the bird one came
  // from.
  expect(stackNames()).toEqual(['BirdOverview', 'Pedigree', 'Pedigree']);
  expect(navigation.getCurrentRoute()?.params).toEqual({ birdId: 'm' });
  // The parents of m are g and b, who have no known ancestor in common.
  expect(screen.getByText('Consanguinidade: 0%')).toBeTruthy();
  // the bird whose pedigree is shown is no button of its own
  expect(screen.queryByRole('button', { name: 'Abrir pedigree de Ave m' })).toBeNull();
});

it('tells a failed load with a retry, never an empty tree', async () => {
  serveWalk(fake, map);
  // A single failing parent request is enough to fail the whole load; the birds already found are
  // not shown as a partial tree.
  fake.on('GET', '/bird/parents?birdId=f', { status: 500, json: {} });
  open();
  await screen.findByText(birdTexts.pedigree.loadFailed);
  expect(screen.queryByText('Desconhecido')).toBeNull();
  // Serving the family again replaces the failing answer for f before the retry.
  serveWalk(fake, map);
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  await screen.findByText('Pedigree de Ave x');
});

it('shares the pedigree as an A4 landscape PDF holding every name', async () => {
  // Once this request is answered no walk from parent to parent follows, which the count of one
  // request below confirms.
  fake.on('GET', '/birds/ancestors?birdId=x&generations=6', {
    json: { breederName: 'Criatório Sol', birds: [...map.values()] },
  });
  open();
  await screen.findByText('Pedigree de Ave x');
  expect(fake.requests).toHaveLength(1);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: birdTexts.pedigree.sharePdf }));
  });
  await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalled());
  const [{ html, width, height }] = printToFile.mock.calls[0];
  // A4 is 297 by 210 mm, which at 72 points to the inch is about 842 by 595; the larger number
  // first makes it landscape.
  expect([width, height]).toEqual([842, 595]);
  // The brackets require the name to be an element's whole text, so "Ave g" cannot pass merely
  // because "Ave gg" is there.
  for (const name of ['Ave x', 'Ave f', 'Ave m', 'Ave g', 'Ave a', 'Ave b', 'Ave gg'])
    expect(html).toContain(`>${name}<`);
  expect(html).toContain('Criador: Criatório Sol');
  expect(screen.queryByText(birdTexts.pedigree.pdfFailed)).toBeNull();
});

it('tells when the PDF could not be shared', async () => {
  serveWalk(fake, map);
  // The tree still loads; only the printing rejects, so the notice must come from the share
  // action.
  printToFile.mockRejectedValue(new Error('no webview'));
  open();
  await screen.findByText('Pedigree de Ave x');
  fireEvent.press(screen.getByRole('button', { name: birdTexts.pedigree.sharePdf }));
  await screen.findByText(birdTexts.pedigree.pdfFailed);
});

it('leaves out the sideways hint when the whole tree fits', async () => {
  const rn = jest.requireActual('react-native');
  // Four columns of boxes 176 wide take 704 before any spacing, well within the 1280 given here.
  const size = jest
    .spyOn(rn, 'useWindowDimensions')
    .mockReturnValue({ width: 1280, height: 800, scale: 1, fontScale: 1 });
  try {
    serveWalk(fake, map);
    open();
    await screen.findByText('Pedigree de Ave x');
    expect(screen.queryByText(birdTexts.pedigree.scrollHint)).toBeNull();
  } finally {
    // Clearing mocks between tests does not remove a spy, so it is restored here even when a check
    // fails; otherwise later tests would keep the wide window.
    size.mockRestore();
  }
});
