/**
 * A scriptable stand-in for `@/platform/haptics`, mapped in jest.setup.ts and
 * reset before each test: `taps` counts the light taps, `failing` makes them fail.
 */
function createFakeHaptics() {
  const fake = {
    taps: 0,
    failing: false,
    async lightImpact(): Promise<void> {
      fake.taps += 1;
      if (fake.failing) throw new Error('haptics unavailable');
    },
    reset(): void {
      fake.taps = 0;
      fake.failing = false;
    },
  };
  return fake;
}

export const fakeHaptics = createFakeHaptics();
