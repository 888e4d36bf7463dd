/*
 * Checks `Switch` through what it renders and through the springs it starts. The spy on
 * `Animated.spring` records its calls while the real function still runs, so a test can compare
 * the target of a slide without waiting for the slide to end. The cases cover a switch that keeps
 * its own state, one that follows its caller, values that are not booleans, and a disabled one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { Switch } from './Switch';

function trackClass() {
  return screen.getByTestId('switch-track').props.className as string;
}
/**
 * Takes the first child of the track, the animated view, and flattens its style because it may
 * arrive as an array.
 */
function knobOffset() {
  const knob = screen.getByTestId('switch-track').children[0] as unknown as {
    props: { style: unknown };
  };
  const style = StyleSheet.flatten(knob.props.style as never) as {
    transform: { translateX: number | { __getValue(): number } }[];
  };
  const offset = style.transform[0].translateX;
  // The offset can be a plain number or an animated node; a node is asked for its current value.
  return typeof offset === 'number' ? offset : offset.__getValue();
}

let spring: jest.SpyInstance;
beforeEach(() => {
  spring = jest.spyOn(Animated, 'spring');
});
// Puts the real function back, so the next test's spy starts with no recorded calls.
afterEach(() => spring.mockRestore());

/**
 * Reads the config of the latest spring; with no spring recorded it throws and fails the test.
 */
function lastSpringTarget() {
  return (spring.mock.calls.at(-1)?.[1] as { toValue: number }).toValue;
}

describe('Switch', () => {
  // The offsets follow from the knob's line, which rises 27 px over 1.4, or 135/7 per unit. At 0
  // that gives 1 + 0.2 × 135/7 = 34/7, about 4.86, and at 1 it gives 169/7, about 24.14.
  it.each([
    [false, 34 / 7],
    [true, 169 / 7],
  ])('on=%s puts the knob %d px from the left', (value, offset) => {
    render(<Switch label="x" value={value} />);
    expect(knobOffset()).toBeCloseTo(offset, 6);
  });

  it('uncontrolled: the first tap turns it on and slides the knob, the second turns it off', () => {
    const onChange = jest.fn();
    render(<Switch label="Smoker" onChange={onChange} />);

    fireEvent.press(screen.getByRole('switch'));
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect(trackClass()).toContain('bg-highlight');
    expect(lastSpringTarget()).toBe(1);

    fireEvent.press(screen.getByRole('switch'));
    expect(onChange).toHaveBeenLastCalledWith(false);
    expect(trackClass()).toContain('bg-secondary');
    expect(lastSpringTarget()).toBe(0);
  });

  it('controlled: the knob slides on the tap, the track follows the value the caller passes back', () => {
    const onChange = jest.fn();
    const { rerender } = render(<Switch label="Smoker" value={false} onChange={onChange} />);
    fireEvent.press(screen.getByRole('switch'));
    expect(onChange).toHaveBeenCalledWith(true);
    expect(lastSpringTarget()).toBe(1);
    // The caller has not passed a new value yet, so the track still shows off although the knob is
    // already heading for 1.
    expect(trackClass()).toContain('bg-secondary');

    rerender(<Switch label="Smoker" value onChange={onChange} />);
    expect(trackClass()).toContain('bg-highlight');
  });

  // Any given value is read by its truthiness, and a tap reports the opposite as a real boolean.
  it.each([
    [null, false, true],
    [1, true, false],
    ['1', true, false],
    ['', false, true],
    [0, false, true],
  ])('value %j shows on=%s and a tap reports %s', (value, on, reported) => {
    const onChange = jest.fn();
    render(<Switch label="x" value={value} onChange={onChange} />);
    expect(trackClass()).toContain(on ? 'bg-highlight' : 'bg-secondary');
    fireEvent.press(screen.getByRole('switch'));
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  it('a disabled switch ignores taps', () => {
    const onChange = jest.fn();
    render(<Switch label="x" onChange={onChange} disabled />);
    fireEvent.press(screen.getByRole('switch'));
    expect(onChange).not.toHaveBeenCalled();
    expect(trackClass()).toContain('bg-secondary');
  });

  it('follows a controlled value with a spring of bounciness 4 and speed 12 on the native driver', () => {
    const { rerender } = render(<Switch label="x" value={false} />);
    // No tap happens here, so this spring comes from the effect that watches `value`. Mounting has
    // already started one towards 0, hence the check on the last call.
    rerender(<Switch label="x" value="yes" />);
    expect(spring).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, bounciness: 4, speed: 12, useNativeDriver: true }),
    );
  });
});
