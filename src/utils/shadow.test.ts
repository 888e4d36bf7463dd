/*
 * Pins how partial shadow options are filled from the defaults and what each ready-made preset
 * holds. `useShadow` calls no React hook, so the tests call it directly, without rendering a
 * component.
 */
import { shadowPresets, useShadow } from './shadow';

describe('useShadow', () => {
  // `offset` in the expected values stands for the height of `shadowOffset` alone. The elevation 0
  // row shows that zero counts as a given value and is not swapped for the default 5.
  it.each([
    [
      'no argument gives the defaults',
      undefined,
      { shadowColor: '#000', shadowOpacity: 0.1, shadowRadius: 3.84, offset: 2, elevation: 5 },
    ],
    [
      'only elevation 0 changes only the elevation',
      { elevation: 0 },
      { shadowColor: '#000', shadowOpacity: 0.1, shadowRadius: 3.84, offset: 2, elevation: 0 },
    ],
    [
      'given values replace the defaults',
      { shadowColor: '#123', shadowOpacity: 0.5, shadowOffset: { width: 1, height: 4 } },
      { shadowColor: '#123', shadowOpacity: 0.5, shadowRadius: 3.84, offset: 4, elevation: 5 },
    ],
  ])('%s', (_name, options, expected) => {
    const style = useShadow(options);
    expect(style).toMatchObject({
      shadowColor: expected.shadowColor,
      shadowOpacity: expected.shadowOpacity,
      shadowRadius: expected.shadowRadius,
      elevation: expected.elevation,
    });
    expect(style.shadowOffset.height).toBe(expected.offset);
  });
});

describe('shadowPresets', () => {
  it.each([
    ['small', 2.5, 1],
    ['medium', 5, 3],
    ['large', 10.84, 10],
    ['card', 3.84, 2],
  ] as const)('%s has radius %d and drops %d', (name, radius, height) => {
    // An exact match: presets share colour and opacity, and their elevation is 2, not the default
    // 5.
    expect(shadowPresets[name]).toEqual({
      shadowColor: '#000',
      shadowOpacity: 0.1,
      shadowRadius: radius,
      shadowOffset: { width: 0, height },
      elevation: 2,
    });
  });
});
