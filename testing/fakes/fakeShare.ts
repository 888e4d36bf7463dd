import type { ShareContent } from '@/platform/share.types';

/**
 * A stand-in for `@/platform/share` whose sheet closes at once and records
 * what it was handed (`shareContent.mock.calls`). A test file takes it with
 * `jest.mock('@/platform/share', () => jest.requireActual('…/testing/fakes/fakeShare').fakeShare)`;
 * it is reset before each test in jest.setup.ts.
 */
function createFakeShare() {
  const fake = {
    shareContent: jest.fn(async (_content: ShareContent): Promise<void> => undefined),
    reset(): void {
      fake.shareContent.mockReset().mockImplementation(async () => undefined);
    },
  };
  return fake;
}

export const fakeShare = createFakeShare();
