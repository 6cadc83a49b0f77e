/*
 * Lints one-line imports with the project's ESLint configuration and checks which import
 * restriction answers them. A row of the table gives the importing file, the imported path and the
 * texts expected; refusals() lints that pair and returns what no-restricted-imports said. An empty
 * list means that the import is let through.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// The configuration is handed over loaded: under jest ESLint could not import its file itself.
const eslint = new ESLint({
  cwd: path.resolve(__dirname, '..'),
  overrideConfigFile: true,
  overrideConfig: jest.requireActual('../eslint.config.js'),
});

/** The import rules that answer `source` imported from `file`. */
async function refusals(file: string, source: string): Promise<string[]> {
  // The text is linted as if it stood at `file`, resolved against cwd; that path decides which
  // configuration entries apply.
  const [result] = await eslint.lintText(`import '${source}';\n`, { filePath: file });
  // Just the last sentence of a message is kept: "A. B." gives "B.", so the texts expected below
  // are single sentences.
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message.split('. ').pop() ?? '');
}

const APP = 'Only the app imports @/app; routes and the back key are in @/navigation.';
const BARREL = 'Import services from @/services.';
const AREA = 'Areas do not import each other: move what both draw to @/screens/shared.';

it.each([
  ['src/screens/alerts/alertTab.ts', '@/app/HomeScreen', [APP]],
  ['src/screens/alerts/alertTab.ts', '@/services/apiClient', [BARREL]],
  ['src/screens/alerts/AlertsScreen.test.tsx', '@/app/HomeScreen', [APP]],
  ['src/services/apiClient.ts', '@/app/routeTable', [APP]],
  ['src/navigation/useConsumeBackKey.ts', '@/app/HomeScreen', [APP]],
  ['src/controls/Toast.tsx', '@/app/HomeScreen', ['Controls do not import the app or screens.']],
  ['src/app/App.tsx', '@/services/apiClient', [BARREL]],
  ['src/app/App.tsx', '@/app/HomeScreen', []],
  ['src/screens/alerts/alertTab.ts', '@/navigation/routes', []],
  ['src/screens/birds/pedigree/PedigreeScreen.tsx', '@/screens/reports/texts', [AREA]],
  ['src/screens/shared/birdCard/BirdCard.tsx', '@/screens/birds/texts', [AREA]],
  ['src/screens/reports/list/ReportBirdListView.tsx', '@/screens/shared/birdCard/BirdCard', []],
  ['src/screens/cages/birds/CageBirdsTab.tsx', '@/screens/cages/texts', []],
])(
  '%s importing %s is told %j',
  async (file, source, expected) => {
    // The whole list is compared, so a second restriction answering the same import fails the row
    // too.
    expect(await refusals(file, source)).toEqual(expected);
  },
  60_000,
);
