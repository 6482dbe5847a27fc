import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The toolkit's React package is one module: whatever any screen imports from it lands in the first
// chunk. Only what the shell and the home page draw comes from it; the rest from src/widgets/ionic.
const IONIC_FIRST_CHUNK_ONLY = {
  name: '@ionic/react',
  importNames: [
    'IonButton',
    'IonButtons',
    'IonHeader',
    'IonTitle',
    'IonToolbar',
    'IonFab',
    'IonFabButton',
    'IonRefresher',
    'IonRefresherContent',
    'IonReorder',
    'IonReorderGroup',
    'IonSegment',
    'IonSegmentButton',
    'IonLabel',
    'IonModal',
    'useIonModal',
    'useIonAlert',
    'IonIcon',
    'IonMenu',
    'IonContent',
    'IonFooter',
    'IonSpinner',
  ],
  message: 'Use src/widgets/ionic/ (or src/widgets/icon.tsx) so it loads with the screens that use it.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench',
      'dist-e2e-a11y',
      'dist-bench',
      'sourcemaps',
      'android',
      'ios',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      'reports',
      '.stryker-tmp',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    // The one way in and out: screens and widgets never touch the network or storage directly.
    files: ['src/screens/**', 'src/widgets/**'],
    rules: {
      'no-restricted-globals': ['error', 'fetch', 'XMLHttpRequest', 'localStorage', 'sessionStorage'],
      'no-restricted-imports': [
        'error',
        {
          paths: [IONIC_FIRST_CHUNK_ONLY],
          patterns: ['@capacitor/*', '@capawesome/*', 'onesignal-cordova-plugin'],
        },
      ],
    },
  },
  {
    // The map library stays behind the map widget, so map screens are all alike and load lazily.
    files: ['src/screens/**', 'src/widgets/**'],
    ignores: ['src/widgets/map/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [IONIC_FIRST_CHUNK_ONLY],
          patterns: [
            { group: ['@capacitor/*', '@capawesome/*', 'onesignal-cordova-plugin'] },
            { group: ['leaflet', 'leaflet/*', 'react-leaflet'], message: 'Use src/widgets/map.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/*.tsx', 'src/helpers/**'],
    ignores: ['**/*.test.*'],
    rules: { 'no-restricted-imports': ['error', { paths: [IONIC_FIRST_CHUNK_ONLY] }] },
  },
  { files: ['eslint.config.js'], ...tseslint.configs.disableTypeChecked },
);
