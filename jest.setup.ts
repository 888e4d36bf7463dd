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

// The platform services that hold state are the in-memory fakes in every test;
// each test starts with an empty store, no push listeners and no permission held.
jest.mock(
  '@/platform/secureStore',
  () => jest.requireActual('./testing/fakes/memorySecureStore').memorySecureStore,
);
jest.mock('@/platform/push', () => jest.requireActual('./testing/fakes/fakePush').fakePush);
jest.mock(
  '@/platform/permissions',
  () => jest.requireActual('./testing/fakes/fakePermissions').fakePermissions,
);

jest.mock(
  '@/platform/haptics',
  () => jest.requireActual('./testing/fakes/fakeHaptics').fakeHaptics,
);
jest.mock(
  '@/platform/screenOrientation',
  () => jest.requireActual('./testing/fakes/fakeOrientation').fakeOrientation,
);
jest.mock(
  '@/platform/voiceRecorder',
  () => jest.requireActual('./testing/fakes/fakeVoiceRecorder').fakeVoiceRecorder,
);
jest.mock(
  '@/platform/audioPlayer',
  () => jest.requireActual('./testing/fakes/fakeAudioPlayer').fakeAudioPlayers,
);

beforeEach(() => {
  jest.requireActual('./testing/fakes/memorySecureStore').memorySecureStore.reset();
  jest.requireActual('./testing/fakes/fakePush').fakePush.reset();
  jest.requireActual('./testing/fakes/fakePermissions').fakePermissions.reset();
  jest.requireActual('./testing/fakes/fakeHaptics').fakeHaptics.reset();
  jest.requireActual('./testing/fakes/fakeOrientation').fakeOrientation.reset();
  jest.requireActual('./testing/fakes/fakeVoiceRecorder').fakeVoiceRecorder.reset();
  jest.requireActual('./testing/fakes/fakeAudioPlayer').fakeAudioPlayers.reset();
  // Taken per file (a file may mean the real one), reset here for all that take them.
  jest.requireActual('./testing/fakes/fakeOpenUrl').fakeOpenUrl.reset();
  jest.requireActual('./testing/fakes/fakeShare').fakeShare.reset();
  jest.requireActual('./testing/fakes/fakeAlert').fakeAlert.reset();
});

// The phone's FormData (React Native's, with Expo's additions) in place of Node's,
// which would turn a file part given as `{ uri, name, type }` into "[object Object]".
globalThis.FormData = jest
  .requireActual('expo/src/winter/FormData')
  .installFormDataPatch(jest.requireActual('react-native/Libraries/Network/FormData').default);

// The app's streamed requests go through `expo/fetch`; under jest it is whatever
// `fetch` is installed, the test backend's bridge in a test that uses one.
jest.mock('expo/fetch', () => ({
  fetch: (...args: Parameters<typeof fetch>) => globalThis.fetch(...args),
}));

// The areas' icons come in with the areas' screens, which tests render directly as
// well as through their routes; registered here, an area screen draws its own glyphs
// in every test as it does in the app.
jest.requireActual('@/components/ui/areaIconRegistry');
