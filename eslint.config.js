const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const platformExtensions = ['.android', '.native', '.web', ''].flatMap((platform) =>
  ['.ts', '.tsx', '.js', '.jsx'].map((extension) => `${platform}${extension}`),
);

/** Tests render pieces inside the whole app and reach the test backend (their kits sit in testing/). */
const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

const inside = (folder) => `./src/${folder}/**`;
// The rule matches glob exceptions against absolute paths, unlike its targets and sources.
const absolute = (globs) => globs.map((glob) => path.join(__dirname, glob));

/** The folders of `components/` that every area draws on; each other folder is an area. */
const sharedComponentFolders = ['frame', 'book', 'ui'];

/** Screen areas, read from the folder so that a new one is fenced in as soon as it exists. */
const areas = fs
  .readdirSync(path.join(__dirname, 'src/components'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !sharedComponentFolders.includes(entry.name))
  .map((entry) => entry.name);
const areaFolders = areas.map((area) => inside(`components/${area}`));

// Imports run downward only:
//   app → components/lazyScreens → components/areaScreens, homeScreens → components/<area>
//   → components/book, components/frame → components/ui → hooks, contexts
//   → lib, utils, i18n → platform, locales, auth, config, routes.
// Each zone says what its folder may import; anything else in src/ is refused.
const foundation = ['./src/config.*', './src/routes.*', inside('locales')];
const logicWithoutUtils = [
  inside('lib'),
  inside('i18n'),
  './src/const.*',
  './src/styles.*',
  inside('platform'),
  inside('auth'),
  ...foundation,
];
const logic = [...logicWithoutUtils, inside('utils')];
const viewHelpers = [inside('hooks'), inside('contexts'), ...logic];
const sharedControls = [inside('components/ui'), ...viewHelpers];
const screenPieces = [inside('components/frame'), inside('components/book'), ...sharedControls];

/**
 * Modules that send backend requests or hold the sign-in state. In `lib/` a module that
 * sends requests is named `requests.ts` or `<topic>Requests.ts` in its room; beside that
 * glob stand the HTTP client, the fan-out over the sites, the entry modules that send and the
 * machine translation's endpoints.
 */
const backendAndSignIn = [
  './src/lib/**/*{requests,Requests}.*',
  './src/lib/backend/http.*',
  './src/lib/backend/fanOut.*',
  './src/lib/clientApi.*',
  './src/lib/jpush.*',
  './src/lib/policySession.*',
  './src/lib/yearRecap.*',
  './src/lib/financingCompare.*',
  './src/lib/savingCompare.*',
  './src/lib/shareReport.*',
  './src/lib/dividendIrr.*',
  './src/utils/agentNotices.*',
  './src/utils/region.*',
  './src/i18n/translateEndpoints.*',
  './src/hooks/useScreenQuery.*',
  './src/hooks/useScopedSearch.*',
  './src/contexts/AuthContext.*',
  './src/contexts/ServerStateProvider.*',
  './src/auth/**',
];

/**
 * The ways to the backend: the HTTP client, site 1's requests, the fan-out over the sites
 * and the answer stream. Only the modules that send may import them (`senders`), so no view,
 * hook or rule reaches the backend, nor a shared control one import away.
 */
const waysToTheBackend = [
  './src/lib/backend/http.*',
  './src/lib/backend/siteOneRequests.*',
  './src/lib/backend/fanOut.*',
  './src/platform/eventStream.native.*',
  './src/platform/eventStream.web.*',
];
const senders = [
  'src/lib/**/*{requests,Requests}.*',
  'src/lib/backend/siteOneRequests.*',
  'src/lib/backend/fanOut.*',
  'src/lib/clientApi.*',
  'src/lib/jpush.*',
  'src/lib/policySession.*',
  'src/lib/yearRecap.*',
  'src/lib/financingCompare.*',
  'src/lib/savingCompare.*',
  'src/lib/shareReport.*',
  'src/lib/dividendIrr.*',
  'src/utils/agentNotices.*',
  'src/utils/region.*',
  'src/i18n/translateEndpoints.*',
];
const sendersOnly = {
  target: './src/**',
  from: waysToTheBackend,
  message: 'Only the request modules, the entry modules and the named senders reach the backend.',
};

/** Where `fetch` may be called: the HTTP client and the platform adapters. */
const fetchers = ['src/lib/backend/http.*', 'src/platform/**'];
const fetchMessage = 'Requests go through lib/backend/http (or a platform adapter).';

// The router's own readers decode a route key twice; screens read it once, through the app's.
const routerKeyReaders = {
  name: 'expo-router',
  importNames: ['useLocalSearchParams', 'useGlobalSearchParams'],
  message: 'Read route keys with useRouteQuery (hooks/useRouteQuery).',
};

const mayImportOnly = (target, allowed, message) => ({
  target,
  from: ['./src/**'],
  except: absolute(allowed),
  message: `Imports run downward only: ${message}.`,
});

const layerZones = [
  mayImportOnly(['./src/config.*', './src/routes.*'], [], 'config and routes import nothing'),
  mayImportOnly(inside('locales'), [inside('locales')], 'the locale tables import nothing'),
  mayImportOnly(
    inside('platform'),
    [inside('platform'), './src/config.*', inside('locales')],
    'a platform adapter may import only the settings and the language data',
  ),
  mayImportOnly(
    inside('auth'),
    [inside('auth'), inside('platform'), './src/config.*'],
    'stored credentials may import only the platform adapters and the settings',
  ),
  mayImportOnly(
    inside('lib'),
    logicWithoutUtils,
    'lib may import only plain logic below the views, and not utils',
  ),
  mayImportOnly(
    [inside('utils'), inside('i18n'), './src/const.*', './src/styles.*'],
    logic,
    'plain logic may import only plain logic, draws nothing and reads no provider',
  ),
  mayImportOnly(
    [inside('hooks'), inside('contexts')],
    viewHelpers,
    'providers and view helpers may import only each other and plain logic, no component',
  ),
  mayImportOnly(
    inside('components/ui'),
    sharedControls,
    'shared controls may import only hooks, contexts and below, no frame, card or area',
  ),
  {
    target: inside('components/ui'),
    from: backendAndSignIn,
    message: 'Shared controls fetch nothing and read no sign-in state.',
  },
  mayImportOnly(
    inside('components/frame'),
    [inside('components/frame'), ...sharedControls],
    'the frame may import only the shared controls and below, no cards and no area',
  ),
  mayImportOnly(
    inside('components/book'),
    [inside('components/book'), ...sharedControls],
    'the shared cards may import only the shared controls and below, no frame and no area',
  ),
  ...areas.map((area) =>
    mayImportOnly(
      inside(`components/${area}`),
      [inside(`components/${area}`), ...screenPieces],
      'an area may import only itself, the frame, the cards and the shared controls, no other area',
    ),
  ),
  mayImportOnly(
    './src/components/areaScreens.*',
    // The icons only the areas draw come in with their screens.
    [...areaFolders, './src/components/ui/areaIconRegistry.*'],
    "the areas' screens in one module import only the areas and the areas' icons",
  ),
  mayImportOnly(
    './src/components/homeScreens.*',
    [inside('components/home'), './src/components/frame/Dashboard.*'],
    'the homes in one module import only the homes and the tool grid',
  ),
  mayImportOnly(
    './src/components/lazyScreens.*',
    ['./src/components/areaScreens.*', './src/components/homeScreens.*', ...sharedControls],
    'the lazily loaded screens may import only areaScreens, homeScreens and the shared controls',
  ),
  mayImportOnly(
    inside('app'),
    [
      inside('app'),
      './src/*.css',
      './src/components/lazyScreens.*',
      ...areaFolders,
      ...screenPieces,
    ],
    "routes take the areas' screens from lazyScreens, never from areaScreens",
  ),
  {
    target: './src/**',
    from: ['./testing/**', './__mocks__/**'],
    message: 'The app never imports the test backend or the jest stand-ins.',
  },
  {
    target: './src/lib/*/**',
    from: ['./src/lib/savingCompare.*', './src/lib/financingCompare.*', './src/lib/dividendIrr.*'],
    message:
      "Imports run downward only: the calculators' entry modules stand over their rooms, which never import them.",
  },
  mayImportOnly(
    './src/entry.*',
    ['./src/lib/frame/startAddress.*'],
    'the entry imports only the start address rule, before it loads the router',
  ),
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: platformExtensions },
        node: { extensions: platformExtensions },
      },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
      'import/no-cycle': 'error',
      'no-restricted-globals': ['error', { name: 'fetch', message: fetchMessage }],
      'no-restricted-properties': [
        'error',
        { object: 'globalThis', property: 'fetch', message: fetchMessage },
        { object: 'window', property: 'fetch', message: fetchMessage },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [routerKeyReaders, { name: 'expo/fetch', message: fetchMessage }],
        },
      ],
    },
  },
  {
    // A later block's zones replace the earlier's, so the senders' rule comes with all of them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, ...senders],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...layerZones, sendersOnly] },
      ],
    },
  },
  {
    files: fetchers,
    ignores: testFiles,
    rules: {
      'no-restricted-globals': 'off',
      'no-restricted-properties': 'off',
      'no-restricted-imports': ['error', { paths: [routerKeyReaders] }],
    },
  },
  {
    // The shared kits stand below the browser tests and the benchmarks.
    files: ['testing/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: './testing/**',
              from: ['./e2e/**', './bench/**'],
              message: 'The testing kits never import the browser tests or the benchmarks.',
            },
          ],
        },
      ],
    },
  },
  {
    // A function longer than this wants splitting into pieces that say what they do.
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'max-lines-per-function': ['warn', { max: 120, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // Build-time settings are read by name from the environment on purpose.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', '.tmp/*', '**/*.json'],
  },
]);
