// ESLint flat config: Expo's rules, Prettier formatting, and the house rules that text is
// drawn only through AppText and CardTitle and glyphs of the general icon set through GeneralIcon.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// The general icon set's module carries its whole glyph map and a 1.3 MB font.
const GENERAL_SET_MESSAGE =
  'Draw general-set glyphs with GeneralIcon from src/components (same names, same outlines, from the app font).';

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/**', 'data/**', 'server/data/**', '.expo/**', 'test-results/**', '.tmp/**'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/AppText.tsx', 'src/components/CardTitle.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Draw text with AppText or CardTitle from src/components.',
            },
            { name: '@expo/vector-icons', message: GENERAL_SET_MESSAGE },
          ],
          patterns: [{ group: ['@expo/vector-icons/*'], message: GENERAL_SET_MESSAGE }],
        },
      ],
    },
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
