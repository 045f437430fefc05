/**
 * Builds the lint rules as a flat list on top of Expo's set, where a later entry overrides an
 * earlier one for files both match. Config files and scripts get the CommonJS globals, TypeScript
 * files get type-aware checks, and the last entry applies to all linted files.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// no-floating-promises needs type information, which projectService supplies from the tsconfig
// files, so a TypeScript file outside every tsconfig fails to parse.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'],
  },
  {
    files: ['*.config.js', 'scripts/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', module: 'writable', require: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
    },
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
      // react-native-web drops both, so the browser would never hear the state; aria-* reaches both platforms.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXAttribute[name.name=/^accessibility(State|Value)$/]',
          message: 'Give state through ariaState() and values through ariaValue() (src/foundation/a11y/ariaState.ts).',
        },
      ],
    },
  },
]);
