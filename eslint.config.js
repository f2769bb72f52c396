/* global __dirname */
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

const layerRules = require('./eslint.layers');

const ICON_RULE = {
  regex: '^@expo/vector-icons(?!/createIconSet$)',
  message:
    'Draw icons through src/ui/icons: add the name to src/ui/icons/iconNames.json and run scripts/make-icon-fonts.py (the full fonts weigh 1.6 MB).',
};

module.exports = defineConfig([
  expoConfig,
  {
    // tsconfig.web.json is caught by the web-twin pattern (*.web.*) and is no script.
    ignores: ['dist/*', 'node_modules/*', 'coverage/*', '.expo/*', 'tsconfig.web.json'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: __dirname,
      },
    },
    settings: {
      'import/internal-regex': '^@(?:test)?/',
      'import/resolver': {
        typescript: { project: path.join(__dirname, 'tsconfig.json') },
        node: true,
      },
    },
    rules: {
      // i18next's default instance and its bound named exports are the same object.
      'import/no-named-as-default-member': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Type-only imports say so, and vanish from the bundle.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@test/**', group: 'internal', position: 'after' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-restricted-imports': ['error', { patterns: [ICON_RULE] }],
    },
  },
  ...layerRules(ICON_RULE),
  {
    // Playwright fixtures call their callback `use`; it is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
