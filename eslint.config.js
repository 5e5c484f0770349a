// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');

const rawPrimitives = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Alert'],
  message: 'Use the widgets of src/components (Text, Input) and showAlert instead.',
};

const decodingOnly = [
  {
    name: '@/lib/value',
    importNames: ['isRecord'],
    message: 'Decode the answer in its endpoint module (src/services) and draw the model.',
  },
  {
    name: '@/lib/decode',
    message: 'The decoders belong to src/services: draw the model they give.',
  },
];

/** Imports of these top-level folders of src/, by alias or by a relative path that climbs to them. */
function layersAbove(folders, message) {
  const names = folders.join('|');
  return [
    { group: folders.map((folder) => `@/${folder}`), message },
    { regex: `^(\\.\\./)+(${names})(/|$)`, message },
  ];
}

const storageFromScreens = {
  group: ['@/services/storage'],
  message: 'Reach the stored records through @/services/session (or @/services/launch).',
};

// Lower layers never reach up: the platform adapters serve everything, services serve the
// screens and navigators without knowing them, models are plain records.
const layerRules = [
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    patterns: layersAbove(
      ['services', 'screens', 'navigation', 'store', 'helpers', 'app'],
      'The platform layer sits under everything else: keep its contract in src/platform.',
    ),
  },
  {
    files: ['src/services/**/*.{ts,tsx}'],
    patterns: layersAbove(
      ['screens', 'navigation', 'app'],
      'Services know no screens or navigators: hand them what they need as arguments.',
    ),
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    patterns: [
      ...layersAbove(
        ['navigation', 'app'],
        'Screens sit under the navigators: take param lists from @/routes/params.',
      ),
      storageFromScreens,
    ],
  },
  { files: ['src/navigation/**/*.{ts,tsx}'], patterns: [storageFromScreens] },
  {
    files: ['src/routes/**/*.{ts,tsx}'],
    patterns: layersAbove(
      ['app', 'screens', 'navigation', 'store', 'services', 'platform', 'components', 'helpers'],
      'Param lists are types of records: they may only use the models.',
    ),
  },
  {
    files: ['src/models/**/*.{ts,tsx}'],
    patterns: [
      ...layersAbove(
        [
          'app',
          'screens',
          'navigation',
          'store',
          'services',
          'platform',
          'components',
          'theme',
          'config',
        ],
        'Models are plain records: they may only use src/lib.',
      ),
      ...layersAbove(['helpers'], 'Models are plain records: they may only use src/lib.'),
    ],
  },
  {
    files: ['src/lib/**/*.{ts,tsx}'],
    patterns: layersAbove(
      [
        'app',
        'screens',
        'navigation',
        'store',
        'services',
        'platform',
        'components',
        'theme',
        'config',
        'helpers',
        'models',
      ],
      'src/lib is the ground floor: it imports nothing else of the app.',
    ),
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      // A work tree's own temporary folder (TMPDIR): build and test caches.
      '.tmp/*',
      // The pdf.js worker, copied in at build time.
      'public/pdf.worker-*.min.mjs',
    ],
  },
  {
    // Packages first, then the app's own modules by alias, then the folder's own files.
    files: ['**/*.{ts,tsx}'],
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
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-console': 'error',
      'no-restricted-imports': ['error', { paths: [rawPrimitives] }],
    },
  },
  {
    // The widgets and the alert adapter (below) are the only places that wrap the raw primitives.
    files: ['src/components/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  ...layerRules.map(({ files, patterns }) => ({
    files,
    rules: { 'no-restricted-imports': ['error', { paths: [rawPrimitives], patterns }] },
  })),
  {
    // Server values reach these folders decoded: record checks belong to the decoding layers.
    files: ['src/{app,screens,navigation,routes,store,helpers,components}/**/*.{ts,tsx}'],
    ignores: ['src/components/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [rawPrimitives, ...decodingOnly] }] },
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: decodingOnly }] },
  },
  {
    // The alert adapter wraps Alert, but stays in its layer.
    files: ['src/platform/alert/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: layerRules[0].patterns }] },
  },
  {
    // The route tables and the addresses are in the first bundle on the web: they name the
    // areas' screens by type only, or the areas' code would join that bundle.
    files: ['src/navigation/{authRoutes,homeRoutes,routeTable,linking}.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '^(\\./|@/navigation/)(AuthNavigator|HomeDrawer|HomeStack|HomeTabs|homeScreens)$|^@/screens/',
              allowTypeImports: true,
              message: "Name the screen by its key in the area's record of screens.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest.*.js', 'metro.config.js', 'metro/*.js'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    files: ['**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
