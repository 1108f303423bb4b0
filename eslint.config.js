import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Ionic components that only later screens show, made in src/widgets/ionic/: taken from '@ionic/react', whose one
// module the start holds, their code would load at start.
const startPathIonic = {
  name: '@ionic/react',
  importNames: ['IonDatetime', 'IonMenu', 'IonPicker', 'IonPickerColumn', 'IonPickerColumnOption'],
  message: 'Import it from src/widgets/ionic/, so that its code stays off the start path.',
};

export default tseslint.config(
  { ignores: ['dist', 'coverage', 'node_modules', 'playwright-report', 'test-results', 'reports'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [startPathIonic] }] },
  },
  {
    // A feature reaches another only through its face (index.ts), which loads that feature's pages on first use:
    // an import of another feature's file would pull its page into this feature's chunk.
    files: ['src/features/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [startPathIonic],
          patterns: [{ regex: '^\\.\\./[^./][^/]*/', message: "Import another feature from its index.ts ('../home')." }],
        },
      ],
    },
  },
  {
    // Plain code must run and be tested without a screen: it reaches the screen only through ports.
    files: ['src/core/**', 'src/util/**', 'src/i18n/**', 'src/data/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['react', 'react-dom', '@ionic/*', 'react/*'], message: 'core, util, i18n and data stay free of React and Ionic.' }] },
      ],
    },
  },
  {
    // The wrappers themselves borrow only the types of '@ionic/react'.
    files: ['src/widgets/ionic/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
