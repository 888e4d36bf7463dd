/*
 * Checks how a themed text decides on selectability, translates its string children, merges its
 * classes and redraws. The rendered cases set the language through the shared i18n instance and
 * then read the props or text that reached the drawn node. The last group also sets up a test
 * backend, because a machine translation arrives only after the first draw.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { i18n } from '@/i18n/index';
import * as classes from '@/lib/common/cn';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { switchLanguage } from '../../../testing/controlTestKit';
import { isTextSelectable, ThemedText } from './ThemedText';

// The language outlives a test, and cases that set none, such as the redraw one, expect to start
// from simplified Chinese.
afterEach(async () => {
  await switchLanguage('zh-Hans');
});

// An explicit `selectable` decides whatever the line count, so true with 2 lines stays true. Left
// undefined, the count decides: none or 0 cuts nothing and gives true, 2 gives false.
describe('isTextSelectable', () => {
  it.each([
    [undefined, undefined, true],
    [undefined, 0, true],
    [undefined, 2, false],
    [true, 2, true],
    [false, undefined, false],
  ])('selectable %s with %s lines gives %s', (selectable, lines, expected) => {
    expect(isTextSelectable(selectable, lines)).toBe(expected);
  });
});

describe('ThemedText', () => {
  it('translates each string child on its own and draws other children unchanged', async () => {
    await switchLanguage('zh-Hant');
    render(
      <ThemedText testID="text">
        {'储蓄计划'}
        {': '}
        {5}
      </ThemedText>,
    );
    // Comparing the raw children shows that they stay three separate items and that 5 is still a
    // number, which a check of the joined text would miss.
    expect(screen.getByTestId('text').props.children).toEqual(['儲蓄計劃', ': ', 5]);
  });

  it('leaves a blank string as it is and looks locale keys up', async () => {
    await switchLanguage('en');
    render(
      <View>
        <ThemedText testID="blank">{'   '}</ThemedText>
        <ThemedText testID="key">common.networkError</ThemedText>
      </View>,
    );
    expect(screen.getByTestId('blank').props.children).toBe('   ');
    expect(screen.getByTestId('key')).toHaveTextContent('Network error');
  });

  it('does not touch the strings of a nested plain text; a nested themed text translates its own', async () => {
    await switchLanguage('zh-Hant');
    render(
      <ThemedText testID="outer">
        <Text testID="plain">储蓄计划</Text>
        <ThemedText testID="inner">储蓄计划</ThemedText>
      </ThemedText>,
    );
    expect(screen.getByTestId('plain')).toHaveTextContent('储蓄计划');
    expect(screen.getByTestId('inner')).toHaveTextContent('儲蓄計劃');
  });

  it('cuts at the line limit with the ellipsis at the end and is then not selectable', () => {
    render(
      <ThemedText testID="text" numberOfLines={1}>
        a long line
      </ThemedText>,
    );
    expect(screen.getByTestId('text').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
      selectable: false,
    });
  });

  it("lets the caller's colour class win over the theme's", () => {
    render(
      <ThemedText testID="text" className="text-white font-bold">
        x
      </ThemedText>,
    );
    // The component merges `text-text` ahead of the caller's classes, and the exact match shows
    // that `text-white` pushed it out while `font-bold` was kept.
    expect(screen.getByTestId('text').props.className).toBe('text-white font-bold');
  });

  it('draws again in the new language without any change to its parent', async () => {
    render(<ThemedText testID="text">储蓄计划</ThemedText>);
    expect(screen.getByTestId('text')).toHaveTextContent('储蓄计划');
    await switchLanguage('zh-Hant');
    expect(screen.getByTestId('text')).toHaveTextContent('儲蓄計劃');
  });

  it('merges its classes again only when they change, not on every redraw', async () => {
    const merge = jest.spyOn(classes, 'cn');
    try {
      const { rerender } = render(
        <ThemedText testID="text" className="text-white">
          储蓄计划
        </ThemedText>,
      );
      await switchLanguage('zh-Hant');
      rerender(
        <ThemedText testID="text" className="text-white">
          储蓄计划
        </ThemedText>,
      );
      expect(screen.getByTestId('text')).toHaveTextContent('儲蓄計劃');
      // The first draw merges once; the language switch and the rerender keep the same
      // `className`, so the memo answers both and the count stays at 1.
      expect(merge).toHaveBeenCalledTimes(1);
      rerender(
        <ThemedText testID="text" className="text-red-500">
          储蓄计划
        </ThemedText>,
      );
      expect(merge).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('text').props.className).toBe('text-red-500');
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the spy on `cn` for later
      // tests.
      merge.mockRestore();
    }
  });

  describe('under English', () => {
    backendForEachTest();

    it('draws again with the machine translation once it arrives', async () => {
      await switchLanguage('en');
      render(<ThemedText testID="text">客户地址</ThemedText>);
      // Until the translation arrives the source text is drawn, so this check has to come before
      // the wait.
      expect(screen.getByTestId('text')).toHaveTextContent('客户地址');
      await waitFor(() => expect(screen.getByTestId('text')).toHaveTextContent('Client address'));
      // The language did not change, so the new text came from the translation tick and not from a
      // language switch.
      expect(i18n.language).toBe('en');
    });
  });
});
