// The app reads its settings from the app config's `extra`; under jest the
// native constants module has none, so hand it the same defaults the build uses.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { settings } = jest.requireActual('./app.config');
  const constants = actual.default ?? actual;
  return {
    __esModule: true,
    ...actual,
    default: { ...constants, expoConfig: { ...constants.expoConfig, extra: settings } },
  };
});
