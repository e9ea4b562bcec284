const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

/*
 * The app's layers, lowest first, and what each may import besides its own folder:
 *
 *   finance/   records and the rules about them; pure TypeScript   (nothing)
 *   storage/   records kept in the key-value store                  (finance)
 *   store/     the data the screens draw, as React hooks            (storage, finance)
 *   ui/        shared view pieces and the theme                     (nothing)
 *   routes/    route names and their param types                    (nothing)
 *   screens/   one folder per screen                                (store, finance, ui, routes)
 *   app/       the root component and the navigation tree           (screens and all they import)
 *   testing/   builders, fakes and fixtures for tests               (finance, storage, store)
 *
 * So nothing imports upward, screens reach stored data only through store/, never storage/ itself,
 * ui/ knows nothing of the records (any screen can use it), and no app code imports testing/.
 * Tests may reach under a layer to set up what they check (a screen test seeds storage keys), but
 * never above their own.
 */
const FOLDERS = ['finance', 'storage', 'store', 'ui', 'routes', 'screens', 'app', 'testing'];
const mayImport = {
  finance: [],
  storage: ['finance'],
  store: ['storage', 'finance'],
  ui: [],
  routes: [],
  screens: ['store', 'finance', 'ui', 'routes'],
  app: ['screens', 'store', 'finance', 'ui', 'routes'],
  testing: ['finance', 'storage', 'store'],
};
// What a test may add to its own folder's list: the layers under the ones it may import.
const testsMayAlsoImport = {
  finance: ['testing'],
  storage: ['testing'],
  store: ['testing'],
  ui: ['testing'],
  screens: ['storage', 'testing'],
  app: ['testing'],
};

const zonesFor = (allowed) =>
  Object.entries(allowed).map(([target, folders]) => ({
    target: `./${target}`,
    from: FOLDERS.filter((folder) => folder !== target && !folders.includes(folder)).map(
      (folder) => `./${folder}`,
    ),
    message: `${target}/ may import only from ${folders.length > 0 ? folders.map((f) => `${f}/`).join(', ') : 'its own folder'}; see the layers in eslint.config.js.`,
  }));

const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'screens/testSupport.ts'];

const layerZones = zonesFor(mayImport);
const testZones = zonesFor(
  Object.fromEntries(
    Object.entries(mayImport).map(([folder, folders]) => [
      folder,
      [...folders, ...(testsMayAlsoImport[folder] ?? [])],
    ]),
  ),
);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'e2e-artifacts/*',
      'bench-results/*',
      // Imports the layer rules must refuse, for testing/eslintLayers.test.ts.
      'testing/lintFixtures/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // Type-only imports are left out: they vanish from the bundle, so they cannot load in a circle.
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
  {
    files: testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: testZones }],
    },
  },
]);
