/*
 * Pins down the layout contract of the page building blocks: default props, exact class strings
 * and flattened styles. Most tests render a component, find the drawn view of interest and compare
 * its props; `hostAbove` climbs from a known text to the view around it, while `scroller` and
 * `ruleStyle` read the current render afresh on each call. Class strings are compared whole, so a
 * change in their order fails a test even if the same classes remain.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { palettes } from '@/contexts/ThemeColors';

import { renderControl, renderOnRoute, TEST_BOTTOM_INSET } from '../../../testing/controlTestKit';
import { Divider } from './Divider';
import { Section, sectionPaddingClass, sectionTitleClass } from './Section';
import { ThemedFooter } from './ThemedFooter';
import { ThemedScroller } from './ThemedScroller';

/** The nearest drawn view that holds the element, skipping component wrappers. */
function hostAbove(element: ReactTestInstance, levels = 1): ReactTestInstance {
  // Running out of parents is not handled: the result would be null despite its type, and the
  // caller fails on reading `props`.
  let node: ReactTestInstance | null = element;
  for (let level = 0; level < levels; level++) {
    // Steps up before testing the type, so a second level does not stop at the view the first one
    // found.
    node = node!.parent;
    // Host elements have a string `type`, while components have a function or object there and are
    // passed over.
    while (node && typeof node.type !== 'string') node = node.parent;
  }
  return node!;
}

describe('ThemedScroller', () => {
  function scroller() {
    return screen.UNSAFE_getByType(ScrollView).props;
  }

  it('sets its own scrolling defaults, and a caller may override each', () => {
    // No `style` or children are given, so what is matched here comes from the component alone.
    const { rerender } = render(<ThemedScroller />);
    expect(scroller()).toMatchObject({
      bounces: false,
      showsVerticalScrollIndicator: false,
      nestedScrollEnabled: true,
      keyboardShouldPersistTaps: 'handled',
    });
    rerender(<ThemedScroller bounces showsVerticalScrollIndicator />);
    expect(scroller()).toMatchObject({ bounces: true, showsVerticalScrollIndicator: true });
  });

  it('grows its content to its own height and adds the caller styles after', () => {
    render(<ThemedScroller style={{ marginTop: 4 }} contentContainerStyle={{ paddingTop: 16 }} />);
    // Flattening merges a style array with later entries winning. `toEqual` then also rejects any
    // additional style, whereas the `toMatchObject` below tolerates others.
    expect(StyleSheet.flatten(scroller().contentContainerStyle)).toEqual({
      flexGrow: 1,
      paddingTop: 16,
    });
    expect(StyleSheet.flatten(scroller().style)).toMatchObject({ flex: 1, marginTop: 4 });
  });

  it('puts the children in a centred column limited to the preset width', () => {
    render(
      <ThemedScroller contentWidth="content" contentClassName="pt-4">
        <Text>body</Text>
      </ThemedScroller>,
    );
    const column = hostAbove(screen.getByText('body'));
    expect(column.props.className).toBe('w-full mx-auto max-w-content pt-4');
    expect(column.props.style).toEqual({ width: '100%', maxWidth: 720, alignSelf: 'center' });
  });

  it('places the children directly without the column when asked', () => {
    render(
      <ThemedScroller disableContentContainer contentWidth="none">
        <Text>banner</Text>
      </ThemedScroller>,
    );
    // The centred column would carry a class string, as in the test above, so an undefined
    // `className` shows that the text sits directly in a plain view.
    expect(hostAbove(screen.getByText('banner')).props.className).toBeUndefined();
    expect(screen.queryByText('banner')).toBeTruthy();
  });

  it('keeps the page padding and background before the caller classes', () => {
    render(<ThemedScroller className="!px-0 bg-light-primary" />);
    expect(scroller().className).toBe('px-global !px-0 bg-light-primary');
  });
});

describe('ThemedFooter', () => {
  it('keeps its buttons above the gesture bar by exactly the bottom inset', () => {
    renderControl(
      <ThemedFooter className="bg-transparent mt-auto" style={{ paddingTop: 8 }}>
        <Text>ok</Text>
      </ThemedFooter>,
    );
    // Two levels up: the first host view around the text is an inner wrapper, and the second is
    // the bar that carries the padding.
    const bar = hostAbove(screen.getByText('ok'), 2);
    expect(StyleSheet.flatten(bar.props.style)).toEqual({
      paddingBottom: TEST_BOTTOM_INSET,
      paddingTop: 8,
    });
    expect(bar.props.className).toBe('px-global w-full pt-4 bg-transparent mt-auto');
  });
});

describe('Section', () => {
  // The last two rows separate two fallbacks: a missing size gives `text-2xl`, but an unknown one
  // such as 'huge' gives `text-xl`.
  it.each([
    ['lg', 'text-lg'],
    ['md', 'text-base'],
    [undefined, 'text-2xl'],
    ['huge', 'text-xl'],
  ])('titleSize %s draws the title at %s', (size, className) => {
    expect(sectionTitleClass(size)).toBe(className);
  });

  // A missing padding adds no class at all, while an unknown name falls back to `py-4`.
  it.each([
    [undefined, ''],
    ['sm', 'py-2'],
    ['4xl', 'py-16'],
    ['odd', 'py-4'],
  ])('padding %s gives %j', (padding, className) => {
    expect(sectionPaddingClass(padding)).toBe(className);
  });

  it('draws no heading row without title and header', () => {
    render(
      <Section>
        <Text>content</Text>
      </Section>,
    );
    // Arrays in `toMatchObject` must match in length, so a heading row drawn beside the content
    // would make a second child and fail.
    expect(screen.toJSON()).toMatchObject({ children: [{ children: [expect.anything()] }] });
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('translates a string title, draws a composed one unchanged and opens its link', () => {
    const view = renderOnRoute(
      <Section title="保单资料" titleSize="lg" link="/policies" linkText="More">
        <Text>content</Text>
      </Section>,
      ['policies'],
    );
    expect(view.getByText('保单资料').props.className).toContain('text-lg');
    fireEvent.press(view.getByRole('link'));
    expect(view.getPathname()).toBe('/policies');
    // The routed tree is removed before the second, plain render, so the two sections are never
    // mounted together.
    view.unmount();

    render(<Section title={<Text>composed</Text>} />);
    expect(screen.getByText('composed')).toBeTruthy();
  });
});

describe('Divider', () => {
  // Relies on the rule being the single root of the render. The cast is needed because `toJSON()`
  // may also return null or an array.
  function ruleStyle() {
    return StyleSheet.flatten(
      (screen.toJSON() as unknown as { props: { style: object } }).props.style,
    );
  }

  it('is a full-width rule of 1 in the palette border colour by default', () => {
    render(<Divider />);
    expect(ruleStyle()).toEqual({
      width: '100%',
      height: 1,
      marginVertical: 0,
      backgroundColor: palettes.light.border,
    });
  });

  // The axes swap: thickness 2 becomes the width instead of the height, and spacing 8 goes to the
  // horizontal margins. A leftover `marginVertical: 0` would fail the exact comparison.
  it('runs vertically with its spacing at the sides', () => {
    render(<Divider orientation="vertical" thickness={2} spacing={8} color="red" />);
    expect(ruleStyle()).toEqual({
      height: '100%',
      width: 2,
      marginHorizontal: 8,
      backgroundColor: 'red',
    });
  });
});
