// Date logic is tested in one fixed zone; a test about zones sets its own.
process.env.TZ = process.env.TZ || 'Asia/Hong_Kong';

const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'expo-router',
  'standard-navigation',
  'expo-modules-core',
  'react-native-svg',
  'react-native-css-interop',
  'nativewind',
  'lucide-react-native',
  'opencc-js',
  'react-native-calendars',
  'react-native-swipe-gestures',
  'react-native-toast-message',
  'react-native-webview',
  'jpush-react-native',
  'jcore-react-native',
  'i18next',
  'react-i18next',
  '@ronradtke/react-native-markdown-display',
];

module.exports = {
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/testing/**/*.test.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
  moduleNameMapper: {
    // Icons are imported one by one (the barrel would bundle all of them);
    // jest takes their CommonJS builds.
    '^lucide-react-native/icons/(.*)$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
    // jest runs modules as CommonJS and cannot load one by a dynamic import: the routes
    // take the areas' screens and the homes at once, as the phone's bundle does.
    // The charts are taken from their own files, which the package does not list.
    '^react-native-chart-kit/dist/(.*)$': '<rootDir>/node_modules/react-native-chart-kit/dist/$1',
    '^@/components/lazyScreens$': '<rootDir>/testing/lazyScreensAtOnce',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  // A ceiling for a test that hangs, not a pace: time inside a test is fake, but its rendering
  // is real work, which a busy machine stretches many times over.
  testTimeout: 120000,
  // A worker past the memory limit is replaced between files, so none grows
  // large over many screen tests; half the cores also finish the whole suite
  // sooner than all of them.
  maxWorkers: '50%',
  workerIdleMemoryLimit: '1GB',
};
