/*
 * Exercises `lazyScreen` with loads that settle only when the test says so. The first case holds
 * back a script's dictionaries while the module itself is ready, the second holds the module's own
 * promise and fails it before letting a retry through. Timers are fake, so each step settles its
 * promise inside `act` and advances the clock before looking at the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { i18n, zhText } from '@/i18n';

import { lazyScreen } from './lazyScreen';

// As on the web: the Simplified-to-Traditional dictionaries arrive when the test lets them.
jest.mock('@/platform/traditionalScriptTable', () => {
  let arrive = () => {};
  return {
    loadTraditionalScriptTable: () =>
      new Promise((resolve) => {
        arrive = () => resolve(jest.requireActual('opencc-js/preset/cn2t'));
      }),
    // Wrapped so that `arrive` is read at call time; exporting it directly would hand out the
    // initial no-op.
    arriveTable: () => arrive(),
  };
});
const { arriveTable } = jest.requireMock('@/platform/traditionalScriptTable');

function Names() {
  // Names written in Traditional script whatever the language, as the calculators do.
  return <Text>{zhText('储蓄计划', false)}</Text>;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await i18n.changeLanguage('zh-Hans');
});
afterEach(() => jest.useRealTimers());

it('draws a screen that names a script only once that direction has arrived', async () => {
  const Screen = lazyScreen(async () => ({ default: Names }), ['traditional']);
  render(<Screen />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  // The pattern matches both scripts, so neither the unconverted nor the converted text may show
  // yet.
  expect(screen.queryByText(/储蓄计划|儲蓄計劃/)).toBeNull();

  await act(async () => {
    arriveTable();
    await jest.advanceTimersByTimeAsync(50);
  });
  expect(screen.getByText('儲蓄計劃')).toBeTruthy();
});

/** A module load the test settles by hand. */
function heldLoad() {
  let settle: { arrive: () => void; fail: () => void } = { arrive: () => {}, fail: () => {} };
  const load = jest.fn(
    () =>
      new Promise<{ default: () => React.JSX.Element }>((resolve, reject) => {
        // Each call to `load` replaces `settle`, so `fail` rejects the first promise and `arrive`
        // later resolves the second.
        settle = {
          arrive: () => resolve({ default: () => <Text>arrived</Text> }),
          fail: () => reject(new Error('chunk failed')),
        };
      }),
  );
  return { load, arrive: () => settle.arrive(), fail: () => settle.fail() };
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

it('says a failed load as the route does a failed draw, and asks again on the next open', async () => {
  const { load, arrive, fail } = heldLoad();
  const Screen = lazyScreen(load);
  const first = render(
    <Boundary>
      <Screen />
    </Boundary>,
  );
  await act(async () => {
    fail();
    await jest.advanceTimersByTimeAsync(20);
  });
  expect(screen.getByText('failed')).toBeTruthy();
  // A mounted boundary stays failed, so the next open needs a fresh tree.
  first.unmount();

  render(<Screen />);
  await act(async () => {
    arrive();
    await jest.advanceTimersByTimeAsync(20);
  });
  expect(screen.getByText('arrived')).toBeTruthy();
  // One call failed and one succeeded: the rejected promise was not reused.
  expect(load).toHaveBeenCalledTimes(2);
});
