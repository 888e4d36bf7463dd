/*
 * Checks the loading skeletons by the shapes they are made of, and the shimmering text by the
 * animations it starts. For the skeletons, `shapesIn` lists the `Shimmer` elements of one card in
 * tree order and `shape` builds the expected entries. For the text, a spy on `Animated.timing`
 * records the configurations and `timingsOf` picks them by target value, so no test has to run an
 * animation to its end.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, Easing } from 'react-native';

import { CardPlaceholder } from './CardPlaceholder';
import { ComparePlaceholder } from './ComparePlaceholder';
import { switchLanguage } from '../../../testing/controlTestKit';
import { GeneralPlaceholder } from './GeneralPlaceholder';
import { Shimmer } from './Shimmer';
import { ShimmerText } from './ShimmerText';

type ShapeProps = { width: unknown; height: number; radius?: number };

/**
 * Returns the props handed to `Shimmer`, not the styles it draws. An extra prop passed to a shape
 * would therefore break the exact comparisons below.
 */
function shapesIn(card: ReturnType<typeof screen.getAllByTestId>[number]): ShapeProps[] {
  return card.findAllByType(Shimmer).map((shape) => shape.props as ShapeProps);
}
function shape(width: unknown, height: number, radius: number) {
  return { width, height, radius };
}

describe('GeneralPlaceholder', () => {
  it('shows three cards of a circle and five bars by default', () => {
    render(<GeneralPlaceholder />);
    const cards = screen.getAllByTestId('skeleton-card');
    expect(cards).toHaveLength(3);
    // A radius of half the size makes the 32 by 32 shape a circle, and 6 on a height of 12 gives
    // fully rounded bar ends.
    expect(shapesIn(cards[0])).toEqual([
      shape(32, 32, 16),
      ...['60%', '40%', '50%', '60%', '40%'].map((width) => shape(width, 12, 6)),
    ]);
  });

  // Zero and negative counts must both give an empty result, not an error.
  it.each([0, -1])('shows nothing with rows %i', (rows) => {
    render(<GeneralPlaceholder rows={rows} />);
    expect(screen.queryAllByTestId('skeleton-card')).toHaveLength(0);
  });
});

describe('CardPlaceholder', () => {
  it('draws picture blocks of the given height over three bars', () => {
    render(<CardPlaceholder rows={1} imageHeight={100} />);
    expect(shapesIn(screen.getByTestId('skeleton-card'))).toEqual([
      shape('100%', 100, 10),
      ...['60%', '40%', '50%'].map((width) => shape(width, 12, 6)),
    ]);
  });

  it('defaults to three cards with 200-high pictures', () => {
    render(<CardPlaceholder />);
    const cards = screen.getAllByTestId('skeleton-card');
    expect(cards).toHaveLength(3);
    expect(shapesIn(cards[2])[0]).toEqual(shape('100%', 200, 10));
  });
});

describe('ComparePlaceholder', () => {
  it('shows two equal 140-high tiles under the bars, 2 % apart', () => {
    render(<ComparePlaceholder rows={1} />);
    const shapes = shapesIn(screen.getByTestId('skeleton-card'));
    // Two tiles of 49% take up 98% of the width, which leaves the 2% gap. They are the last shapes
    // in the card, hence `slice(-2)`.
    expect(shapes.slice(-2)).toEqual([shape('49%', 140, 10), shape('49%', 140, 10)]);
    expect(shapes[0]).toEqual(shape(32, 32, 16));
  });
});

describe('ShimmerText', () => {
  let timing: jest.SpyInstance;
  beforeEach(() => {
    // Spied before the render, because animations started on mounting would otherwise go
    // unrecorded. The real function still runs.
    timing = jest.spyOn(Animated, 'timing');
  });
  afterEach(async () => {
    timing.mockRestore();
    await switchLanguage('zh-Hans');
  });

  // Calls accumulate over the whole test, rerenders included, so a result may mix old and new
  // animations.
  function timingsOf(value: number) {
    return timing.mock.calls
      .map(([, config]) => config as Animated.TimingAnimationConfig)
      .filter((config) => config.toValue === value);
  }

  it('sweeps once per duration while pulsing 0.6 to 1 and back in 700 ms each way', () => {
    render(<ShimmerText text="bot.thinking" duration={2800} />);
    // Both the rising pulse and the sweep end at 1, so the two are told apart by duration: 700
    // against 2800.
    expect(timingsOf(1)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ duration: 700, easing: expect.any(Function) }),
        expect.objectContaining({ duration: 2800, easing: Easing.linear }),
      ]),
    );
    // Only the falling pulse ends at 0.6, so exactly one match is expected.
    expect(timingsOf(0.6)).toEqual([expect.objectContaining({ duration: 700 })]);
  });

  it('starts the sweep again with a new duration', () => {
    const { rerender } = render(<ShimmerText text="x" />);
    // 4000 is the duration used when none is given.
    expect(timingsOf(1).some((config) => config.duration === 4000)).toBe(true);
    rerender(<ShimmerText text="x" duration={1000} />);
    expect(timingsOf(1).some((config) => config.duration === 1000)).toBe(true);
  });

  it('shows its text in the current language and follows a language switch', async () => {
    render(<ShimmerText text="储蓄计划" />);
    expect(screen.getAllByText('储蓄计划').length).toBeGreaterThan(0);
    await switchLanguage('zh-Hant');
    expect(screen.getAllByText('儲蓄計劃').length).toBeGreaterThan(0);
    // The old wording must be gone as well, or a copy that missed the switch would go unnoticed.
    expect(screen.queryByText('储蓄计划')).toBeNull();
  });
});
