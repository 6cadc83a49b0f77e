const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const servicesFromBarrel = {
  group: ['@/services/*', '!@/services/print', '@/services/print/*/**', '!@/services/export'],
  message: 'Import services from @/services.',
};
// The app sits on top and only its route table imports screens; what screens and services need
// of routes, the back key and push messaging lives in @/navigation.
const appStaysOnTop = {
  group: ['@/app/*', '../app/*'],
  message: 'Only the app imports @/app; routes and the back key are in @/navigation.',
};
// Each area of screens keeps to itself; shared widgets are drawn from screens/shared.
const AREAS = ['account', 'alerts', 'birds', 'cages', 'reports'];
const SCREEN_ROOMS = [...AREAS, 'shared'];
const areaApart = (room) => ({
  group: AREAS.filter((area) => area !== room).map((area) => `@/screens/${area}/*`),
  message: 'Areas do not import each other: move what both draw to @/screens/shared.',
});
// The Db's own calls, and text that reads like a statement (keywords as the backend writes them).
const DB_CALLS = '/^(get|all|run|exec|transaction)$/';
const SQL_TEXT = '/\\b(SELECT|INSERT INTO|UPDATE|DELETE FROM|WHERE|RETURNING)\\b/';

const presetWeight = {
  selector: "Property[key.name='fontWeight'][value.type='Literal']",
  message: 'Take the weight from a typography preset (...typography.bodyBold).',
};

// Screens colour by role: every colour they draw has a name in the theme's `colors`, and their
// font sizes come from its presets, never from the raw palette or a size scaled on the spot.
const COLOUR_MESSAGE = 'Colour screens with the theme: colors.<role> (add the role if it is new).';
const themeOnly = {
  paths: [
    { name: '@/controls', importNames: ['palette'], message: COLOUR_MESSAGE },
    { name: '@/controls/theme', importNames: ['palette'], message: COLOUR_MESSAGE },
    {
      name: '@/services',
      importNames: ['normalize'],
      message: 'Take the size from the theme: typography, or scaledFontSize for one that grows.',
    },
  ],
  palette: { group: ['**/theme/palette'], message: COLOUR_MESSAGE },
};
const colourValue = '/^(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(rgb|hsl)a?\\(.*)$/i';
const styleColour = (value) =>
  `Property[key.name=/color$/i][${value}.type='Literal'][${value}.value!='transparent']`;
const screenLook = [
  'error',
  presetWeight,
  { selector: `Literal[value=${colourValue}]`, message: COLOUR_MESSAGE },
  { selector: 'TemplateElement[value.raw=/^(rgb|hsl)a?\\(/i]', message: COLOUR_MESSAGE },
  // Named colours ('white') in style values; 'transparent' is no colour to name.
  { selector: styleColour('value'), message: COLOUR_MESSAGE },
  { selector: styleColour('value.consequent'), message: COLOUR_MESSAGE },
  { selector: styleColour('value.alternate'), message: COLOUR_MESSAGE },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // One order of imports everywhere: packages, then the app's own (@/), then neighbours.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'server/testing/**', 'e2e/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Texts take their size and weight together from the theme's typography presets.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/controls/theme/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', presetWeight],
    },
  },
  {
    // Screens take the services from their barrel; printing and exporting stay apart, since
    // they load native modules that the backend's tests must not load. Both draw with the theme
    // (see screenLook).
    files: ['src/app/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': screenLook,
      'no-restricted-imports': [
        'error',
        { paths: themeOnly.paths, patterns: [servicesFromBarrel, themeOnly.palette] },
      ],
    },
  },
  // The same for screens, which also stay below the app (see appStaysOnTop), one area apart from
  // the others: what two areas draw lives in screens/shared, which knows no area.
  ...SCREEN_ROOMS.map((room) => ({
    files: [`src/screens/${room}/**`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': screenLook,
      'no-restricted-imports': [
        'error',
        {
          paths: themeOnly.paths,
          patterns: [servicesFromBarrel, appStaysOnTop, themeOnly.palette, areaApart(room)],
        },
      ],
    },
  })),
  {
    files: [
      'src/screens/**/*.test.ts',
      'src/screens/**/*.test.tsx',
      'src/services/**',
      'src/navigation/**',
    ],
    // The route names' test holds them against the table the app registers.
    ignores: ['src/navigation/routes.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [appStaysOnTop] }] },
  },
  {
    // Controls are set by props and know no screen nor route table.
    files: ['src/controls/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/app/*', '@/screens/*', '../app/*', '../screens/*'],
              message: 'Controls do not import the app or screens.',
            },
          ],
        },
      ],
    },
  },
  {
    // Routes validate, call the data layer and shape the answer: queries live in server/data/.
    files: ['server/routes/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.property.name=${DB_CALLS}]:matches([callee.object.name='db'], [callee.object.property.name='db'])`,
          message: 'Queries belong in server/data/: call a data function from the route.',
        },
        {
          selector: `Literal[value=${SQL_TEXT}]`,
          message: 'SQL belongs in server/data/: call a data function from the route.',
        },
        {
          selector: `TemplateElement[value.raw=${SQL_TEXT}]`,
          message: 'SQL belongs in server/data/: call a data function from the route.',
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'coverage/*',
      'e2e/screenshots/*',
      '.expo/*',
      'bench/reference/dist/*',
      'bench/reference/.expo/*',
    ],
  },
]);
