/*
 * Drives the sheet as its users would: through the ref's `show` and `hide`, a tap on the backdrop,
 * and a drag on the panel. `renderSheet` mounts it above another pressable and returns the spies
 * with wrapped controls that let the animations finish before anything is checked. Fake timers
 * make that possible, and `dragPanel` builds the touch events that the pan handlers read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BottomSheetHandle } from './BottomSheet';
import { renderControl, TEST_BOTTOM_INSET } from '../../../testing/controlTestKit';
import ThemedActionSheet, { type ThemedActionSheetProps } from './ThemedActionSheet';

/**
 * A vertical page position in pixels and its time in milliseconds.
 */
type Point = { y: number; t: number };

/** A one-finger touch event as the responder system hands it to a pan responder. */
function touchEvent(start: Point, previous: Point, current: Point) {
  // The horizontal position stays at 100 throughout, so the gesture is purely vertical.
  const touch = {
    touchActive: true,
    startPageX: 100,
    startPageY: start.y,
    startTimeStamp: start.t,
    currentPageX: 100,
    currentPageY: current.y,
    currentTimeStamp: current.t,
    previousPageX: 100,
    previousPageY: previous.y,
    previousTimeStamp: previous.t,
  };
  // The pan responder works out distance and speed from `touchHistory`, not from the page position
  // alone, so both have to be filled in consistently.
  return {
    nativeEvent: { touches: [touch], changedTouches: [touch], pageX: 100, pageY: current.y },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: current.t,
      touchBank: [touch],
    },
  };
}

/**
 * Drags the panel down by `distance` over `durationMs` through its pan handlers,
 * in the order the responder system calls them.
 */
function dragPanel(distance: number, durationMs: number) {
  const panel = screen.getByTestId('sheet');
  const start = { y: 300, t: 1000 };
  const first = { y: 315, t: 1016 };
  // The distance counts from the touch start, but the last step runs from the first move. A drag
  // of 60 in 40 ms goes from 315 at 1016 to 360 at 1040, which is 45 px in 24 ms, or about 1.9 px
  // per ms.
  const last = { y: 300 + distance, t: 1000 + durationMs };
  act(() => {
    // Comes first because the pan responder sets up its gesture state at the start of a touch.
    panel.props.onStartShouldSetResponderCapture(touchEvent(start, start, start));
    const firstMove = touchEvent(start, start, first);
    // This call brings the move into the gesture state, on which the next call bases its answer.
    panel.props.onMoveShouldSetResponderCapture(firstMove);
    // A panel that declines the move never becomes the responder, so no grant, move or release may
    // follow.
    if (!panel.props.onMoveShouldSetResponder(firstMove)) return;
    panel.props.onResponderGrant(firstMove);
    // Its previous point is the first move, so the speed is measured over this last step.
    const lastMove = touchEvent(start, first, last);
    panel.props.onResponderMove(lastMove);
    panel.props.onResponderRelease(lastMove);
  });
}

/**
 * The given props are spread last, so a case can replace the defaults, `onClose` included.
 */
function renderSheet(props: Partial<ThemedActionSheetProps> = {}) {
  const handle = createRef<BottomSheetHandle>();
  const onClose = jest.fn();
  const onBeneathPress = jest.fn();
  renderControl(
    <View>
      <Pressable testID="beneath" onPress={onBeneathPress} />
      <ThemedActionSheet ref={handle} testID="sheet" onClose={onClose} {...props}>
        <Text>Sheet content</Text>
      </ThemedActionSheet>
    </View>,
  );
  // Runs the pending fake timers inside `act`, so that animations end and the resulting state
  // updates are applied before the next check.
  const settle = () => act(() => jest.runAllTimers());
  return {
    onClose,
    onBeneathPress,
    show: () => {
      act(() => handle.current?.show());
      settle();
    },
    hide: () => {
      act(() => handle.current?.hide());
      settle();
    },
    settle,
  };
}

/**
 * A function and not a stored value, so it reads the style as rendered at the time of the call.
 */
const panelStyle = () => StyleSheet.flatten(screen.getByTestId('sheet').props.style);

// Must be in place before a sheet is rendered, since timers started on the real clock would not be
// moved by `settle`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ThemedActionSheet', () => {
  it('shows its content on show and closes on hide, telling the caller', () => {
    const sheet = renderSheet();
    // While closed, the content is not in the tree at all, rather than merely hidden.
    expect(screen.queryByText('Sheet content')).toBeNull();
    sheet.show();
    expect(screen.getByText('Sheet content')).toBeTruthy();
    // Opening must not count as a close; the caller hears about it once, after the hide.
    expect(sheet.onClose).not.toHaveBeenCalled();
    sheet.hide();
    expect(screen.queryByText('Sheet content')).toBeNull();
    expect(sheet.onClose).toHaveBeenCalledTimes(1);
  });

  it('a hide while closed does nothing', () => {
    const sheet = renderSheet();
    sheet.hide();
    expect(sheet.onClose).not.toHaveBeenCalled();
  });

  it('a tap on the backdrop closes it', () => {
    const sheet = renderSheet();
    sheet.show();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    sheet.settle();
    expect(sheet.onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Sheet content')).toBeNull();
  });

  // `toMatchObject` compares just the listed keys. The rows show that a caller's style replaces
  // single defaults and leaves the others: setting the radii keeps the bottom inset as padding,
  // and a bottom padding of 0 counts as given.
  it.each<[string, ThemedActionSheetProps['containerStyle'], Record<string, unknown>]>([
    [
      'no style',
      undefined,
      {
        backgroundColor: '#ffffff',
        paddingTop: 5,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        paddingBottom: TEST_BOTTOM_INSET,
      },
    ],
    [
      'only the corner radii',
      { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
      {
        backgroundColor: '#ffffff',
        paddingTop: 5,
        borderTopLeftRadius: 12,
        paddingBottom: TEST_BOTTOM_INSET,
      },
    ],
    ['a bottom padding of 0', { paddingBottom: 0 }, { paddingBottom: 0, paddingTop: 5 }],
    [
      'a grey background and a fixed height',
      { backgroundColor: '#F4F4F5', height: 500 },
      { backgroundColor: '#F4F4F5', height: 500, borderTopRightRadius: 20 },
    ],
  ])('lays a caller style of %s over the panel defaults', (_case, containerStyle, expected) => {
    renderSheet({ containerStyle }).show();
    expect(panelStyle()).toMatchObject(expected);
  });

  // Distance or speed can each close the sheet. The final step is about 2.1 px per ms in the long
  // drag and about 1.9 in the flick, against roughly 5 px in 984 ms for the slow drag. The last
  // row repeats the long drag with gestures off.
  it.each<[string, boolean, number, number, boolean]>([
    ['closes on a long drag down', true, 600, 300, true],
    ['closes on a short fast flick', true, 60, 40, true],
    ['stays open after a short slow drag', true, 20, 1000, false],
    ['cannot be dragged without gestureEnabled', false, 600, 300, false],
  ])('%s', (_case, gestureEnabled, distance, durationMs, closes) => {
    const sheet = renderSheet({ gestureEnabled });
    sheet.show();
    dragPanel(distance, durationMs);
    sheet.settle();
    // A sheet that stays open must neither report a close nor drop its content.
    expect(sheet.onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(screen.queryByText('Sheet content') !== null).toBe(!closes);
  });

  it.each<[string, ThemedActionSheetProps['pointerEvents'], boolean]>([
    ['no pointerEvents', undefined, true],
    ['pointerEvents "auto"', 'auto', true],
    ['pointerEvents "box-none"', 'box-none', false],
  ])('with %s, covers its parent: %p', (_case, pointerEvents, covers) => {
    // The layer is looked up without calling `show`, so it exists while the sheet is closed.
    renderSheet({ pointerEvents });
    const layer = StyleSheet.flatten(screen.getByTestId('sheet-layer').props.style);
    // The layer itself lets touches through in all three cases; the prop decides only whether it
    // is stretched over its parent.
    expect(layer.pointerEvents).toBe('box-none');
    if (covers) {
      expect(layer).toMatchObject({ position: 'absolute', width: '100%', height: '100%' });
    } else {
      expect(layer.position).toBeUndefined();
    }
  });

  it('leaves the screen beneath pressable while closed', () => {
    const sheet = renderSheet();
    fireEvent.press(screen.getByTestId('beneath'));
    expect(sheet.onBeneathPress).toHaveBeenCalledTimes(1);
  });
});
