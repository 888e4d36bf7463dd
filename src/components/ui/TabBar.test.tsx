/*
 * Tests the two pure helpers with tables, then the rendered bar: badges, the active tab, taps,
 * widths and language. Layout does not happen by itself here, so the width test fires the layout
 * event by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { palettes } from '@/contexts/ThemeColors';

import { switchLanguage } from '../../../testing/controlTestKit';
import { TabBar, tabBadgeText, tabMinWidth } from './TabBar';

afterEach(async () => {
  // The language is shared between tests, and the labels below are written in this one, so it is
  // restored after each test.
  await switchLanguage('zh-Hans');
});

describe('tab helpers', () => {
  // 99 is the last count shown exactly. Zero, negative numbers, NaN and anything that is not a
  // number give no badge.
  it.each([
    [3, '3'],
    [99, '99'],
    [100, '99+'],
    [0, null],
    [-2, null],
    ['5', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('count %j shows %j', (count, text) => {
    expect(tabBadgeText(count)).toBe(text);
  });

  // With no tabs the width is divided by 1, so 360 stays 360; a width of 0 means not measured yet
  // and gives no minimum.
  it.each([
    [360, 2, 180],
    [360, 0, 360],
    [0, 3, undefined],
  ])('a bar of %i with %i tabs gives each at least %s', (width, count, min) => {
    expect(tabMinWidth(width, count)).toBe(min);
  });
});

describe('TabBar', () => {
  const tabs = ['概览', '人员', '核保', '跟进'];

  it('shows a count only where the badge is a number above 0', () => {
    render(
      <TabBar tabs={tabs} activeIndex={0} onChange={() => {}} badges={[null, null, null, 3]} />,
    );
    expect(screen.queryByTestId('tab-badge-0')).toBeNull();
    expect(screen.getByTestId('tab-badge-3')).toHaveTextContent('3');
  });

  it('highlights and underlines only the active tab; an index outside the tabs marks none', () => {
    const { rerender } = render(<TabBar tabs={tabs} activeIndex={1} onChange={() => {}} />);
    expect(screen.getAllByTestId('tab-underline')).toHaveLength(1);
    expect(screen.getByText('人员').props.style).toEqual({ color: palettes.light.highlight });
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('人员');

    // With four tabs the valid positions are 0 to 3, so 7 matches none of them.
    rerender(<TabBar tabs={tabs} activeIndex={7} onChange={() => {}} />);
    expect(screen.queryByTestId('tab-underline')).toBeNull();
  });

  it('calls onChange with the position of the tapped tab, the active one included', () => {
    const onChange = jest.fn();
    render(<TabBar tabs={tabs} activeIndex={2} onChange={onChange} />);
    fireEvent.press(screen.getByText('核保'));
    fireEvent.press(screen.getByText('概览'));
    // Position 2 was already active and is still reported; the bar does not filter out repeated
    // taps.
    expect(onChange.mock.calls).toEqual([[2], [0]]);
  });

  it('gives each tab an equal share of the measured bar', () => {
    render(<TabBar tabs={['A', 'B']} activeIndex={0} onChange={() => {}} />);
    // The first `View` in the tree is the bar's outer one, which carries the layout handler.
    const bar = screen.UNSAFE_getAllByType(View)[0];
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 360, height: 48 } } });
    const tab = screen.getAllByRole('tab')[0];
    // Two tabs share 360, so each gets 180, and the scroll content is as wide as the bar.
    expect(tab.props.style).toMatchObject({ minWidth: 180, flexGrow: 1, flexShrink: 0 });
    expect(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).toMatchObject({
      minWidth: 360,
    });
  });

  it('draws its labels in the current language', async () => {
    render(<TabBar tabs={tabs} activeIndex={0} onChange={() => {}} />);
    // Nothing is rendered again by the test itself, so the new label shows that the bar reacts to
    // the language change on its own.
    await switchLanguage('zh-Hant');
    expect(screen.getByText('概覽')).toBeTruthy();
  });
});
