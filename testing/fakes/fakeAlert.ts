import type { DialogButton } from '@/lib/common/alert';

/**
 * A stand-in for `@/lib/common/alert` that shows nothing and records each
 * alert and dialog (`showAlert.mock.calls`, `showDialog.mock.calls`). A test
 * file takes it with
 * `jest.mock('@/lib/common/alert', () => jest.requireActual('…/testing/fakes/fakeAlert').fakeAlert)`
 * (a file that reads the native alert, as `testing/formTestKit` does, leaves it
 * out); it is reset before each test in jest.setup.ts.
 */
function createFakeAlert() {
  const fake = {
    showAlert: jest.fn((_message: unknown, ..._rest: unknown[]): void => undefined),
    showDialog: jest.fn(
      (_title: string, _message?: string, _buttons?: DialogButton[]): void => undefined,
    ),
    reset(): void {
      fake.showAlert.mockReset();
      fake.showDialog.mockReset();
    },
  };
  return fake;
}

export const fakeAlert = createFakeAlert();
