/**
 * A stand-in for `@/platform/openUrl` that opens nothing and records what it
 * was asked (`openUrl.mock.calls`); every address counts as openable unless a
 * test says otherwise. A test file takes it with
 * `jest.mock('@/platform/openUrl', () => jest.requireActual('…/testing/fakes/fakeOpenUrl').fakeOpenUrl)`
 * (a file that means the system's own opener, through `Linking`, leaves it out);
 * it is reset before each test in jest.setup.ts.
 */
function createFakeOpenUrl() {
  const fake = {
    openUrl: jest.fn(async (_url: string): Promise<void> => undefined),
    canOpenUrl: jest.fn(async (_url: string): Promise<boolean> => true),
    reset(): void {
      fake.openUrl.mockReset().mockImplementation(async () => undefined);
      fake.canOpenUrl.mockReset().mockImplementation(async () => true);
    },
  };
  return fake;
}

export const fakeOpenUrl = createFakeOpenUrl();
