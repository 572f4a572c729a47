/* global __dirname */
// ESLint flat config: Expo's rules, Prettier formatting, and the house rules that text is
// drawn only through AppText and CardTitle, typed only into AppTextInput, and glyphs of the general icon set through GeneralIcon.
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// The general icon set's module carries its whole glyph map and a 1.3 MB font.
const GENERAL_SET_MESSAGE =
  'Draw general-set glyphs with GeneralIcon from src/components (same names, same outlines, from the app font).';

// Every folder's allow-list: what it may import besides itself and installed packages. The app's
// floors, lowest first; each may import only those below it:
//   contract (outside src, shared with the service and the console)  ->  resources, log, config
//   ->  platform  ->  service (the app's HTTP client)  ->  listing  ->  state  ->  navigation (route
//   names, params, addresses, history; no screen)  ->  components  ->  screens  ->  app (the shell,
//   the screen map and the navigators).
// Components take what they do as callbacks or use navigation only: no store, no service. Two
// screen folders never import each other: what both need moves down a floor. The service and
// the console import only themselves and the contract; nothing of ours imports them but their
// tests, the bench and the start scripts.
const SCREEN_FOLDERS = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const CONTRACT = './contract';
const BOTTOM = [CONTRACT, './src/resources', './src/log', './src/config.ts', './src/assets'];
const PLATFORM = [...BOTTOM, './src/platform'];
const SERVICE = [...PLATFORM, './src/service'];
const LISTING = [...SERVICE, './src/listing'];
const STATE = [...LISTING, './src/state'];
const NAVIGATION = [...STATE, './src/navigation'];
const COMPONENTS = [...PLATFORM, './src/listing', './src/navigation'];
const SCREEN_FLOOR = [...NAVIGATION, './src/components'];
const APP = [...SCREEN_FLOOR, './src/screens', './src/app'];

/** Who may import what, by folder (or file); each also imports itself. */
const ALLOWED = {
  './contract': [],
  './src/resources': ['./src/assets', './src/config.ts', CONTRACT],
  './src/log': [CONTRACT],
  './src/config.ts': [CONTRACT],
  './src/platform': BOTTOM,
  './src/service': PLATFORM,
  './src/listing': SERVICE,
  './src/state': LISTING,
  './src/navigation': STATE,
  './src/components': COMPONENTS,
  ...Object.fromEntries(SCREEN_FOLDERS.map((folder) => [`./src/screens/${folder}`, SCREEN_FLOOR])),
  './src/app': APP,
  './index.ts': ['./src/app'],
  // The service serves the console's page, titled from the console's own texts.
  // The demo set's art lives beside the service's source, loaded only to seed a demo.
  './server/src': [CONTRACT, './server/console/texts.ts', './server/demo'],
  './server/console': [CONTRACT],
  './server/test': [
    './server/src',
    './server/demo',
    './server/console',
    CONTRACT,
    './src/service',
    './src/listing',
    './scripts',
  ],
  // The journeys take their ports from the runner's one reservation.
  './e2e': [CONTRACT, './scripts/ports.ts'],
  './bench': ['./server/src', './server/test', './e2e', './scripts', CONTRACT],
  './scripts': ['./src/resources', './src/assets', './server/src', CONTRACT],
  './test': ['./src', CONTRACT, './eslint.config.js'],
};

/** Tests reach the shared render helpers too; the palette's test checks it against the app's fonts. */
const TEST_ALLOWED = { './contract': ['./src/resources'] };

function allowListZones(extraFor) {
  return Object.entries(ALLOWED).map(([target, allowed]) => ({
    target,
    from: '.',
    except: [...new Set(['./node_modules', target, ...allowed, ...extraFor(target)])],
    message: `${target.slice(2)} may import only ${allowed.map((a) => a.slice(2)).join(', ') || 'itself'}: move the shared piece down instead.`,
  }));
}

const LAYER_ZONES = allowListZones(() => []);
const TEST_LAYER_ZONES = allowListZones((target) => ['./test', ...(TEST_ALLOWED[target] ?? [])]);

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/**',
      'data/**',
      'server/data/**',
      'server/console/dist/**',
      '.expo/**',
      'test-results/**',
      '.tmp/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/components/AppText.tsx',
      'src/components/CardTitle.tsx',
      'src/components/AppTextInput.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@sinclair/typebox',
              allowTypeImports: true,
              message: 'The schemas stay out of the app bundle: import their types only.',
            },
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Draw text with AppText or CardTitle from src/components.',
            },
            {
              name: 'react-native',
              importNames: ['TextInput'],
              message:
                'Take typed text with AppTextInput from src/components (right to left, Cairo).',
            },
            { name: '@expo/vector-icons', message: GENERAL_SET_MESSAGE },
          ],
          patterns: [
            { group: ['@expo/vector-icons/*'], message: GENERAL_SET_MESSAGE },
            {
              group: [
                '**/contract/schemas',
                '**/contract/schemaParts',
                '**/contract/bookingSchemas',
              ],
              allowTypeImports: true,
              message: 'The schemas stay out of the app bundle: import the types of records.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx,js}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }] },
  },
  {
    files: ['**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: TEST_LAYER_ZONES }] },
  },
  {
    // The schemas themselves, for the service (the app takes only their types).
    files: ['contract/schemas.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Jest's setup and module factories load native-module mocks with require().
    files: ['test/**', '**/*.test.{ts,tsx}', 'jest.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
