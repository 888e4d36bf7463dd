const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const platformExtensions = ['.android', '.native', '.web', ''].flatMap((platform) =>
  ['.ts', '.tsx', '.js', '.jsx'].map((extension) => `${platform}${extension}`),
);

/** Tests render pieces inside the whole app and reach the test backend (their kits sit in testing/). */
const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

/** Screen areas: each holds its screens and the pieces only it uses. */
const areas = [
  'home',
  'policies',
  'queues',
  'catalogue',
  'calculators',
  'assistant',
  'video',
  'account',
  'workspace',
  'recap',
  'mainland',
  'appointments',
];

const inside = (folder) => `./src/${folder}/**`;
// The rule matches glob exceptions against absolute paths, unlike its targets and sources.
const absolute = (globs) => globs.map((glob) => path.join(__dirname, glob));
const areaFolders = areas.map((area) => inside(`components/${area}`));

/** Everything from the frame pieces up: what may draw the shared controls. */
const screenLayers = [
  inside('app'),
  inside('components/frame'),
  inside('components/book'),
  ...areaFolders,
];
const componentLayers = [...screenLayers, inside('components/ui')];
const viewLayers = [...componentLayers, inside('hooks'), inside('contexts')];

/**
 * Modules that send backend requests or hold the sign-in state. In `lib/` a module that
 * sends requests is named `requests.ts` or `<topic>Requests.ts` in its room; beside that
 * glob stand the HTTP client, the fan-out over the sites and the entry modules that send.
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
  './src/hooks/useScreenQuery.*',
  './src/contexts/AuthContext.*',
  './src/contexts/ServerStateProvider.*',
  './src/auth/**',
];

// Imports run downward only:
//   app → components/<area> → components/book, components/frame → components/ui
//   → hooks, contexts → lib, utils, i18n → platform, locales, auth, config, routes.
const downward = (message) => `Imports run downward only: ${message}.`;
const layerZones = [
  {
    target: ['./src/config.*', './src/routes.*', inside('locales')],
    from: ['./src/**'],
    except: absolute(['./src/locales/**']),
    message: downward('config, routes and the locale tables stand on nothing of the app'),
  },
  {
    target: inside('platform'),
    from: ['./src/**'],
    except: absolute(['./src/platform/**', './src/config.*', './src/locales/**']),
    message: downward('a platform adapter may read only the settings and the language data'),
  },
  {
    target: inside('auth'),
    from: ['./src/**'],
    except: absolute(['./src/auth/**', './src/platform/**', './src/config.*']),
    message: downward('stored credentials stand on the platform adapters and the settings'),
  },
  {
    target: [inside('lib'), inside('utils'), inside('i18n'), './src/const.*', './src/styles.*'],
    from: viewLayers,
    message: downward('plain logic draws nothing and reads no provider'),
  },
  {
    target: inside('lib'),
    from: inside('utils'),
    message: downward('lib does not import utils'),
  },
  {
    target: [inside('hooks'), inside('contexts')],
    from: componentLayers,
    message: downward('providers and view helpers use no component drawn above them'),
  },
  {
    target: inside('components/ui'),
    from: [...screenLayers, ...backendAndSignIn],
    message: downward(
      'shared controls fetch nothing, read no sign-in state and know no frame, card or area',
    ),
  },
  {
    target: inside('components/frame'),
    from: [inside('app'), inside('components/book'), ...areaFolders],
    message: downward('the frame draws shared controls only, no cards and no area'),
  },
  {
    target: inside('components/book'),
    from: [inside('app'), inside('components/frame'), ...areaFolders],
    message: downward('the shared cards draw shared controls only, no frame and no area'),
  },
  ...areas.map((area) => ({
    target: inside(`components/${area}`),
    from: [
      inside('app'),
      ...areaFolders.filter((folder) => folder !== inside(`components/${area}`)),
    ],
    message: downward('an area draws the frame, the cards and the shared controls, no other area'),
  })),
  {
    target: './src/**',
    from: ['./testing/**', './__mocks__/**'],
    message: 'The app never imports the test backend or the jest stand-ins.',
  },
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
      // The router's own readers decode a route key twice; screens read it once, through the app's.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'expo-router',
              importNames: ['useLocalSearchParams', 'useGlobalSearchParams'],
              message: 'Read route keys with useRouteQuery (hooks/useRouteQuery).',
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
