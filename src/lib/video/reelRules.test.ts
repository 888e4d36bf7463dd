/*
 * Tests the reel player's decisions one function at a time: which pages hold a player, where
 * playback starts and how far it has come, how the frame and buttons are laid out, and when the
 * swipe hint may start. The rows concentrate on the limits, such as missing ids, unknown durations
 * and pages not yet measured. Every expected value follows from the row's inputs alone.
 */
import {
  activeIndexAfterReport,
  clampFraction,
  loadModeFor,
  playerButtonCorners,
  progressFraction,
  resumePosition,
  rotatedLandscapeStyle,
  startIndexFor,
  swipeHintDue,
  videoBoxHeight,
} from './reelRules';

// Pages on both sides of the shown one are prepared; at a distance of two a page is idle.
it.each<[number, number, string]>([
  [3, 3, 'active'],
  [2, 3, 'preload'],
  [4, 3, 'preload'],
  [1, 3, 'idle'],
  [5, 3, 'idle'],
])('page %p with page %p shown is %s', (index, active, mode) => {
  expect(loadModeFor(index, active)).toBe(mode);
});

// Pages count from 0, so the third id gives 2. An unknown or empty id opens the first page.
it.each<[string, string, number]>([
  ['the third id', '3', 2],
  ['an id no page has', '99', 0],
  ['no id', '', 0],
])('the player opens for %s at page %p', (_name, videoId, index) => {
  expect(startIndexFor([{ id: '1' }, { id: '2' }, { id: '3' }], videoId)).toBe(index);
});

// The NaN row needs its own check in the code, because Math.min and Math.max would pass NaN on.
it.each<[number, number]>([
  [-0.5, 0],
  [0.4, 0.4],
  [1.7, 1],
  [Number.NaN, 0],
])('the fraction %p is held at %p', (fraction, held) => {
  expect(clampFraction(fraction)).toBe(held);
});

// The threshold itself is not enough: exactly 0.2 s starts from the beginning. A duration of zero
// or infinity gives null too, since the position can't be checked against an end.
it.each<[string, number, number, number | null]>([
  ['8 s of 30', 8, 30, 8],
  ['0.2 s, not above the threshold', 0.2, 30, null],
  ['past the end', 31, 30, null],
  ['no duration yet', 8, 0, null],
  ['an endless stream', 8, Number.POSITIVE_INFINITY, null],
])('a new player continues after %s at %p', (_name, resume, duration, expected) => {
  expect(resumePosition(resume, duration)).toBe(expected);
});

// 25 s of 20 would be 1.25 and is held at 1. Null means the progress is unknown, which differs
// from a progress of 0.
it.each<[string, number, number, number | null]>([
  ['a quarter', 5, 20, 0.25],
  ['past the end', 25, 20, 1],
  ['no duration', 5, 0, null],
  ['an unknown time', Number.NaN, 20, null],
])('a time update of %s gives the progress %p', (_name, time, duration, expected) => {
  expect(progressFraction(time, duration)).toBe(expected);
});

// The offsets are half the difference of the sides: (844 - 390) / 2 = 227. The frame's centre then
// lies at 195 across and 422 down, the centre of the page, so a turn about it leaves the frame
// covering the page exactly.
it('turns a landscape frame across a portrait page about its centre', () => {
  expect(rotatedLandscapeStyle(390, 844)).toEqual({
    position: 'absolute',
    width: 844,
    height: 390,
    top: 227,
    left: -227,
    transform: [{ rotate: '90deg' }],
  });
});

// 320 wide gives 320 * 9 / 16 = 180. A width of 0 would give a box without height, so the page
// height is used until the width is known.
it.each<[string, number, number, boolean, number]>([
  ['a portrait clip fills the page', 390, 844, true, 844],
  ['a landscape clip is 16:9', 320, 700, false, 180],
  ['a landscape clip before the width is known', 0, 700, false, 700],
])('%s', (_name, width, height, vertical, expected) => {
  expect(videoBoxHeight(width, height, vertical)).toBe(expected);
});

// On the upright page the rotate button stands 8 points above the top inset, 47 - 8 = 39, but no
// higher than 4; the back button keeps at least 12.
it.each<[string, { top: number; bottom: number; right: number }, boolean, object]>([
  [
    'under a notch',
    { top: 47, bottom: 34, right: 0 },
    false,
    { back: { top: 47, left: 12 }, rotate: { top: 39, right: 12 } },
  ],
  [
    'without insets',
    { top: 0, bottom: 0, right: 0 },
    false,
    { back: { top: 12, left: 12 }, rotate: { top: 4, right: 12 } },
  ],
  [
    'in the turned frame',
    { top: 47, bottom: 34, right: 0 },
    true,
    { back: { top: 12, left: 34 }, rotate: { top: 4, right: 47 } },
  ],
  [
    'in the turned frame without insets',
    { top: 0, bottom: 0, right: 0 },
    true,
    { back: { top: 12, left: 12 }, rotate: { top: 4, right: 12 } },
  ],
])('the player buttons stand %s', (_name, insets, rotated, expected) => {
  expect(playerButtonCorners(insets, rotated)).toEqual(expected);
});

// Each row expecting false breaks just one of the four conditions, so a dropped condition fails
// its own row.
it.each<[string, Parameters<typeof swipeHintDue>[0], boolean]>([
  [
    'two items, measured, loaded',
    { pageHeight: 844, itemCount: 2, loading: false, shownBefore: false },
    true,
  ],
  ['a single item', { pageHeight: 844, itemCount: 1, loading: false, shownBefore: false }, false],
  [
    'before the page is measured',
    { pageHeight: 0, itemCount: 3, loading: false, shownBefore: false },
    false,
  ],
  ['while loading', { pageHeight: 844, itemCount: 3, loading: true, shownBefore: false }, false],
  ['once shown', { pageHeight: 844, itemCount: 3, loading: false, shownBefore: true }, false],
])('the swipe hint with %s starts: %p', (_name, options, due) => {
  expect(swipeHintDue(options)).toBe(due);
});

// The current page is 3 in each row, so a result of 3 means the report changed nothing.
it.each<[string, { index: number | null }[], number]>([
  ['the next page in view', [{ index: 4 }], 4],
  ['two pages, the first counts', [{ index: 2 }, { index: 3 }], 2],
  ['a page without an index', [{ index: null }], 3],
  ['nothing in view', [], 3],
])('after a report of %s the shown page is %p', (_name, viewable, expected) => {
  expect(activeIndexAfterReport(viewable, 3)).toBe(expected);
});
