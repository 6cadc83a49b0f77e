/*
 * Runs short samples through the project's ESLint configuration to pin which colours, sizes and
 * weights a screen may write. firedRules() lints a sample under a given path and returns the
 * restricting rules that fired; the first table expects a certain rule among them, the second
 * expects none. The path counts as much as the code: the same hex colour is refused in a screen
 * and allowed in a screen's test.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');

const ROOT = path.resolve(__dirname, '..');
/**
 * With overrideConfigFile true ESLint looks up no configuration file, so the one loaded above is
 * what applies.
 */
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });

/** The restricting rules that fired on `code` as if it were the file at `file`. */
async function firedRules(code: string, file: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(ROOT, file) });
  // A message without a rule is a parse error or an ignored file: a case that proves nothing.
  expect(result.messages.filter((message) => !message.ruleId)).toEqual([]);
  // Messages of other rules are dropped, so a sample may break an unrelated rule without changing
  // its case.
  return result.messages
    .map((message) => message.ruleId ?? '')
    .filter((rule) => rule.startsWith('no-restricted-'));
}

/**
 * The .tsx ending matters: one sample holds JSX, which would not parse in a .ts file.
 */
const SCREEN = 'src/screens/birds/Sample.tsx';

// Screens draw with the theme's semantic colours and sizes; controls and tests may go lower.
describe('the lint of screens', () => {
  it.each([
    ['a palette import', "import { palette } from '@/controls';", SCREEN, 'no-restricted-imports'],
    [
      'the palette module itself',
      "import { palette } from '@/controls/theme/palette';",
      SCREEN,
      'no-restricted-imports',
    ],
    [
      'a palette import in the app room',
      "import { palette } from '@/controls/theme';",
      'src/app/Sample.tsx',
      'no-restricted-imports',
    ],
    ['a scaled size', "import { normalize } from '@/services';", SCREEN, 'no-restricted-imports'],
    ['a hex colour', "export const a = { color: '#fff' };", SCREEN, 'no-restricted-syntax'],
    [
      'a see-through colour',
      "export const a = { backgroundColor: 'rgba(0, 0, 0, 0.35)' };",
      SCREEN,
      'no-restricted-syntax',
    ],
    [
      'a colour built in a template',
      'export const a = (o: number) => `rgba(0, 0, 0, ${o})`;',
      SCREEN,
      'no-restricted-syntax',
    ],
    [
      'a named colour',
      "export const a = { borderColor: 'white' };",
      SCREEN,
      'no-restricted-syntax',
    ],
    [
      'a named colour in a choice',
      "export const a = (on: boolean) => ({ tintColor: on ? 'black' : undefined });",
      SCREEN,
      'no-restricted-syntax',
    ],
    [
      'a colour handed to a prop',
      'export const a = <Image source={1} tintColor="#000000" />;',
      SCREEN,
      'no-restricted-syntax',
    ],
    ['a bare weight', "export const a = { fontWeight: 'bold' };", SCREEN, 'no-restricted-syntax'],
  ])('refuses %s', async (_case, code, file, rule) => {
    // One hit is enough here; a sample may trip the same rule twice or another one as well.
    expect(await firedRules(code, file)).toContain(rule);
  });

  it.each([
    ['the semantic colours', "import { colors } from '@/controls';", SCREEN],
    ['no colour at all', "export const a = { borderColor: 'transparent' };", SCREEN],
    ['the palette in a control', "import { palette } from './theme';", 'src/controls/Sample.tsx'],
    [
      'a colour in a screen test',
      "export const a = { color: '#fff' };",
      'src/screens/birds/Sample.test.tsx',
    ],
  ])('allows %s', async (_case, code, file) => {
    // An empty list means something because firedRules() has already failed on a sample that did
    // not parse.
    expect(await firedRules(code, file)).toEqual([]);
  });
});
