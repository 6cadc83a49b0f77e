import { startWithServiceLayer } from '../testing/serviceLayer';
import type { TestServer } from '../testing/testServer';

type Services = typeof import('../../src/services');
type Export = typeof import('../../src/screens/birds/list/export/loadBirdsForExport');
type Csv = typeof import('../../src/screens/birds/list/export/birdCsv');

// What a stranger's shared register could hold: formulas behind what the server keeps of
// blanks and invisible spaces (it trims the blanks and no-break spaces, not the zero-width ones).
const FORMULAS = [
  '  =HYPERLINK("http://x")',
  '\u00A0+55',
  '\u200B=1+1',
  '\u200B\u00A0@SUM(A1)',
  '\u2060-2+3',
  '\uFEFF\u200C=cmd',
];

describe('the CSV export of birds a server keeps', () => {
  let server: TestServer;
  let s: Services;
  beforeAll(async () => {
    ({ server, services: s } = await startWithServiceLayer());
    const token = await server.newAccount('planilha@criadouro.com');
    for (const [i, name] of FORMULAS.entries()) {
      const saved = await server.call('POST', '/api/birds/upsert', {
        token,
        body: {
          name,
          leftRing: name,
          genreId: '1',
          vitalStatusId: '1',
          birth: `2024-01-0${i + 1}`,
        },
      });
      expect(saved.status).toBe(200);
    }
    await s.setToken(token);
  });
  afterAll(() => server.close());

  it('opens no cell as a formula, whatever blanks or invisible spaces come first', async () => {
    // Loaded once the service layer they use points at this server.
    const exportPath = '../../src/screens/birds/list/export/';
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { loadBirdsForExport } = require(`${exportPath}loadBirdsForExport`) as Export;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { birdCsv } = require(`${exportPath}birdCsv`) as Csv;
    const loaded = await loadBirdsForExport('');
    if (loaded === false) throw new Error('the export could not read the birds');
    expect(loaded.birds).toHaveLength(FORMULAS.length);
    const rows = birdCsv(loaded.birds, loaded.known).split('\r\n').slice(1, -1);
    const cells = rows.flatMap((row) => row.split(';').slice(0, 2));
    // A quoted cell opens after its quote; a spreadsheet skips blanks and invisible spaces.
    const opening = (cell: string) =>
      cell.replace(/^"/, '').replace(/^[\s\u180E\u200B-\u200D\u2060]+/, '');
    expect(cells).toHaveLength(2 * FORMULAS.length);
    for (const cell of cells) expect([cell, /^[=+\-@]/.test(opening(cell))]).toEqual([cell, false]);
  });
});
