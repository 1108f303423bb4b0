import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import layers from './scripts/importLayers.mjs';

// '@ionic/react' is one module, which holds every component that any screen takes from it. The start holds none of
// it (its own few Ionic elements are made in src/widgets/ionic/, and the bench refuses '@ionic/react' on the start
// path); the first page pushed brings it. So only the components most pages show (and the hooks and helpers) come
// from there; every other one is made in src/widgets/ionic/, whose code arrives with the first screen that uses it.
const startPathIonic = {
  name: '@ionic/react',
  allowImportNames: [
    'IonApp',
    'IonButton',
    'IonButtons',
    'IonContent',
    'IonHeader',
    'IonIcon',
    'IonItem',
    'IonLabel',
    'IonList',
    'IonModal',
    'IonNav',
    'IonPage',
    'IonRefresher',
    'IonRippleEffect',
    'IonSpinner',
    'IonTitle',
    'IonToolbar',
    'useIonActionSheet',
    'useIonModal',
    'setupIonicReact',
    'isPlatform',
    'createAnimation',
    'Animation',
    'AnimationBuilder',
  ],
  message: 'Make it in src/widgets/ionic/ (as IonMenu is made), so that its code stays off the start path.',
};

export default tseslint.config(
  { ignores: ['dist', 'dist-station', 'coverage', 'node_modules', 'playwright-report', 'test-results', 'reports', 'android', 'ios'] },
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
    // Imports go one way between the folders (docs/architecture.md, "Layers"); a feature reaches another only
    // through its face (index.ts), which loads that feature's pages on first use, so that an import of another
    // feature's file cannot pull its page into this feature's chunk.
    files: ['src/**', 'fake-station/**'],
    plugins: { layers },
    rules: { 'layers/import-layers': 'error' },
  },
  {
    // Plain code must run and be tested without a screen: it reaches the screen only through ports.
    files: ['src/core/**', 'src/util/**', 'src/i18n/**', 'src/data/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-dom', '@ionic/*', 'react/*'],
              message: 'core, util, i18n and data stay free of React and Ionic.',
            },
          ],
        },
      ],
    },
  },
  {
    // The wrappers themselves borrow only the types of '@ionic/react'.
    files: ['src/widgets/ionic/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
