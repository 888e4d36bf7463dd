import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { mapSingleApiRecap } from '@/lib/yearRecap';

import { recapReplies } from '../../../testing/backend/routes/recap';
import { renderOnRoute } from '../../../testing/controlTestKit';
import { FireworksOverlay } from './FireworksOverlay';
import { MeteorField } from './MeteorField';
import { SlideNewsHotspots } from './SlideNewsHotspots';

// On the phone these run on the animation thread, out of a test's sight; driven from script
// here, each frame's values reach the drawn styles on the fake clock.
jest.mock('@/platform/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function settle(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/** The opacity drawn around a node: the nearest view above it (or itself) that sets one. */
function drawnOpacity(node: ReactTestInstance): number | undefined {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const { opacity } = styleOf(at);
    if (typeof opacity === 'number') return opacity;
  }
  return undefined;
}
/** The first transform entry of a kind in a drawn style. */
const shift = (node: ReactTestInstance, kind: 'translateX') =>
  (styleOf(node).transform as Record<string, number>[]).find((entry) => kind in entry)?.[kind];

/** A news card's appearance: the opacity of the scaled view it moves in (the card itself dims when pressed). */
function cardAppearance(card: ReactTestInstance): number | undefined {
  for (let at: ReactTestInstance | null = card; at; at = at.parent) {
    const style = styleOf(at);
    const transform = (style.transform ?? []) as Record<string, unknown>[];
    const scaled = Array.isArray(transform) && transform.some((entry) => 'scale' in entry);
    if (scaled) return style.opacity as number;
  }
  return undefined;
}

describe('a news card of the recap', () => {
  it('stops leaving where it is when play is paused while the cards go', async () => {
    const model = mapSingleApiRecap(recapReplies.full(2026), 2026);
    if (!model) throw new Error('no model');
    renderOnRoute(<SlideNewsHotspots model={model} sectionNum="05" />, ['screens/news']);
    // 6400 ms into the first group its cards start to leave; 100 ms later the user pauses.
    await settle(6500);
    fireEvent.press(screen.getByLabelText('暂停'));
    await settle(1000);
    expect(cardAppearance(screen.getAllByTestId('news-card')[0])).toBeGreaterThan(0.9);
    expect(screen.getAllByText(/^本年热点/)[0].props.children).toBe('本年热点 2026-01');
  });
});

describe('the meteors', () => {
  it('keep the second streak at rest for its 1400 ms delay, before each flight of its 8200 ms cycle', async () => {
    render(<MeteorField />);
    const second = () => shift(screen.getAllByTestId('meteor-streak')[1], 'translateX');
    const atRest = -90;
    const seen: [number, boolean][] = [];
    for (const [until, label] of [
      [1300, 1300],
      [1500, 1500],
      [8300, 8300],
      [9500, 9500],
      [9700, 9700],
    ]) {
      await settle(until - (seen.at(-1)?.[0] ?? 0));
      seen.push([label, second() === atRest]);
    }
    expect(seen).toEqual([
      [1300, true],
      [1500, false],
      [8300, true],
      [9500, true],
      [9700, false],
    ]);
  });
});

describe('the fireworks', () => {
  it('go off again from their centres for a new burst key, after the first have faded', async () => {
    const view = render(<FireworksOverlay burstKey={1} />);
    const layer = () => drawnOpacity(screen.getAllByTestId('firework-particle')[0]);
    const travel = () =>
      Math.abs(shift(screen.getAllByTestId('firework-particle')[0], 'translateX')!);
    await settle(3000);
    expect(layer()).toBe(0);
    const farthest = travel();
    view.rerender(<FireworksOverlay burstKey={2} />);
    await settle(100);
    expect(layer()).toBeGreaterThan(0.5);
    expect(travel()).toBeLessThan(farthest / 2);
  });
});
