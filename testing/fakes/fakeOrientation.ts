/**
 * A scriptable stand-in for `@/platform/screenOrientation`, mapped in
 * jest.setup.ts and reset before each test: `calls` lists the locks and
 * releases in order, `failing` makes both fail.
 */
function createFakeOrientation() {
  const fake = {
    calls: [] as ('lock' | 'release')[],
    failing: false,
    /** Whether the last call locked the screen upright. */
    get locked(): boolean {
      return fake.calls[fake.calls.length - 1] === 'lock';
    },
    async lockPortraitUp(): Promise<void> {
      fake.calls.push('lock');
      if (fake.failing) throw new Error('orientation lock refused');
    },
    async releaseOrientation(): Promise<void> {
      fake.calls.push('release');
      if (fake.failing) throw new Error('orientation lock refused');
    },
    reset(): void {
      fake.calls = [];
      fake.failing = false;
    },
  };
  return fake;
}

export const fakeOrientation = createFakeOrientation();
