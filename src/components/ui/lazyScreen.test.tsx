import { act, render, screen } from '@testing-library/react-native';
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
  expect(screen.queryByText(/储蓄计划|儲蓄計劃/)).toBeNull();

  await act(async () => {
    arriveTable();
    await jest.advanceTimersByTimeAsync(50);
  });
  expect(screen.getByText('儲蓄計劃')).toBeTruthy();
});
