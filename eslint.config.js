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

// The app's layers, lowest first; each may import only those below it (and itself):
//   resources, log, config  ->  platform  ->  listing (with the wire records)  ->  service
//   ->  components  ->  screens  ->  navigation and the app shell.
// Two screen folders never import each other: what both need moves down a layer.
const SCREEN_FOLDERS = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

function lowerOnly(target, allowed) {
  return {
    target: `./src/${target}`,
    from: './src',
    except: [`./${target}`, ...allowed],
    message: `src/${target} imports only the layers below it; move the shared piece down instead.`,
  };
}

const BOTTOM = ['./resources', './log', './config.ts', './assets'];

const LAYER_ZONES = [
  lowerOnly('resources', ['./assets', './config.ts']),
  lowerOnly('log', []),
  lowerOnly('config.ts', []),
  lowerOnly('platform', BOTTOM),
  lowerOnly('listing', [...BOTTOM, './service/records.ts', './service/serviceBaseUrl.ts']),
  lowerOnly('service', [...BOTTOM, './platform', './listing']),
  {
    target: './src/components',
    from: './src/screens',
    message: 'Components serve every screen and import none.',
  },
  {
    target: './src/app',
    from: './src/screens',
    message: 'The app shell reaches screens only through the navigation route table.',
  },
  ...SCREEN_FOLDERS.map((folder) => ({
    target: `./src/screens/${folder}`,
    from: './src/screens',
    except: [`./${folder}`],
    message: 'Screen folders do not import each other; move what both need below the screens.',
  })),
];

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
              group: ['**/service/schemas', './schemas'],
              allowTypeImports: true,
              message: 'The schemas stay out of the app bundle: import the types of records.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }] },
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
