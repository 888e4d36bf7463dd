/*
 * Renders the row with different props and reads back what reaches the ScrollView and its outer
 * View, so the checks concern classes and scroll settings rather than measured layout. Titles and
 * the "See all" link are looked up by their drawn text. The app language is shared between tests,
 * so it is put back after each one.
 */
import { screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { CardScroller } from './CardScroller';
import { renderControl, switchLanguage } from '../../../testing/controlTestKit';

/**
 * Looks the row up afresh on each call and throws unless exactly one ScrollView is rendered.
 */
const scrollRow = () => screen.UNSAFE_getByType(ScrollView);

afterEach(() => switchLanguage('zh-Hans'));

describe('CardScroller', () => {
  it('without a title draws no heading and no top padding, and bleeds to the screen edges', () => {
    renderControl(
      <CardScroller className="mt-4">
        <Text>First</Text>
        <Text>Second</Text>
      </CardScroller>,
    );
    expect(screen.queryByText('See all')).toBeNull();
    // The class must match exactly, so 'mt-4' alone also proves that no 'pt-global' was added.
    expect(screen.UNSAFE_getByProps({ className: 'mt-4' })).toBeTruthy();
    const row = scrollRow();
    // The negative margin pulls the row out to the screen edges, and the content padding of the
    // same step brings the first card back in line with the page.
    expect(row.props.className).toBe('-mx-global');
    expect(row.props.contentContainerClassName).toBe('px-global');
    expect(row.props.horizontal).toBe(true);
    expect(row.props.showsHorizontalScrollIndicator).toBe(false);
    expect(row.props.decelerationRate).toBe('normal');
    expect(row.props.snapToInterval).toBeUndefined();
  });

  it('puts the gap between cards and a spacer after the last one', () => {
    renderControl(
      <CardScroller space={5}>
        <Text>First</Text>
      </CardScroller>,
    );
    expect(scrollRow().props.contentContainerStyle).toMatchObject({ gap: 5 });
    expect(screen.getByTestId('card-scroller-end')).toBeTruthy();
  });

  it('with noLeftPadding starts the row at the screen edge', () => {
    renderControl(
      <CardScroller noLeftPadding>
        <Text>First</Text>
      </CardScroller>,
    );
    expect(scrollRow().props.contentContainerClassName).toBe('pr-global');
  });

  it('snaps at the interval with a faster stop when snapping is on', () => {
    renderControl(
      <CardScroller enableSnapping snapInterval={200}>
        <Text>First</Text>
      </CardScroller>,
    );
    expect(scrollRow().props).toMatchObject({
      snapToInterval: 200,
      decelerationRate: 0.85,
      snapToAlignment: 'center',
    });
  });

  // The title is given in simplified characters and expected in traditional ones, while the link's
  // words stay the same.
  it('shows the title and "See all" in English also when the app is in Chinese', async () => {
    await switchLanguage('zh-Hant');
    renderControl(
      <CardScroller title="热门产品" allUrl="/products" className="mb-2">
        <Text>First</Text>
      </CardScroller>,
    );
    expect(screen.getByText('熱門產品')).toBeTruthy();
    expect(screen.getByText('See all')).toBeTruthy();
    // The title's top padding comes before the caller's class, which is the order the component
    // joins them in.
    expect(screen.UNSAFE_getByProps({ className: 'pt-global mb-2' })).toBeTruthy();
  });
});
