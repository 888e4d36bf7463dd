/*
 * Checks the arithmetic behind an appointment card's pop-up menu, the route an entry leads to, and
 * the calendar's marks. Frames are plain numbers in window coordinates, so nothing is drawn or
 * measured. The height worked out for three entries, 140, is the one the placement and position
 * cases use.
 */
import {
  markedDays,
  menuHeight,
  menuPlacement,
  menuPosition,
  withAppointmentId,
  type Frame,
} from './appointmentListRules';

const WINDOW = { width: 390, height: 844 };
/**
 * Builds a frame from its top and the room left below it. For example, `button(400, 100)` is 344
 * high, ends at 744 and leaves 100 of the 844.
 */
const button = (top: number, bottomGap: number): Frame => ({
  x: 340,
  y: top,
  width: 20,
  height: WINDOW.height - bottomGap - top,
});

it.each([
  [1, 52],
  [3, 140],
])('a menu of %i entries is %i high', (entries, height) => {
  expect(menuHeight(entries)).toBe(height);
});

describe('where the menu opens', () => {
  // Up needs both conditions. With 100 below and 400 above, a 140 menu opens upward; with 200
  // below it fits, so the 400 above does not matter. A top of -10 counts as 0 above, which is not
  // more than the 10 below.
  it.each<[string, Frame, number, 'up' | 'down']>([
    ['a button low on the screen opens upward', button(400, 100), 140, 'up'],
    ['a button near the top opens downward', button(50, 100), 140, 'down'],
    ['room below for the menu opens downward', button(400, 200), 140, 'down'],
    [
      'too little room either way, but less above, opens downward',
      { x: 0, y: 30, width: 20, height: 760 },
      140,
      'down',
    ],
    ['a frame measured above the window counts no room above', button(-10, 10), 140, 'down'],
  ])('%s', (_case, frame, height, placement) => {
    expect(menuPlacement(frame, WINDOW.height, height)).toBe(placement);
  });

  // The usual left is 200 + 20 - 170 = 50, and the top is 120 + 4 downward or 400 - 140 - 4 = 256
  // upward. On a window 150 wide the right limit is 150 - 170 - 8 = -28, so the left margin of 8
  // is applied last and wins.
  it.each<[string, Frame, 'up' | 'down', number, { left: number; top: number }]>([
    [
      'its right edge under the button, below it',
      { x: 200, y: 100, width: 20, height: 20 },
      'down',
      390,
      { left: 50, top: 124 },
    ],
    [
      'above the button',
      { x: 200, y: 400, width: 20, height: 20 },
      'up',
      390,
      { left: 50, top: 256 },
    ],
    [
      'kept 8 from the right edge',
      { x: 380, y: 100, width: 20, height: 20 },
      'down',
      390,
      { left: 212, top: 124 },
    ],
    [
      'kept 8 from the left edge',
      { x: 10, y: 100, width: 20, height: 20 },
      'down',
      390,
      { left: 8, top: 124 },
    ],
    [
      'the left margin wins on a window narrower than the menu',
      { x: 100, y: 100, width: 20, height: 20 },
      'down',
      150,
      { left: 8, top: 124 },
    ],
    [
      'kept 8 from the top when opening upward',
      { x: 200, y: 60, width: 20, height: 20 },
      'up',
      390,
      { left: 50, top: 8 },
    ],
  ])('the menu sits with %s', (_case, frame, placement, width, position) => {
    expect(menuPosition(frame, placement, width, 140)).toEqual(position);
  });
});

// Without encoding, the id "a&b=1" would split into a second query key `b`.
it.each([
  ['/screens/backup/appointment-files', '7', '/screens/backup/appointment-files?appointmentId=7'],
  [
    '/screens/backup/appointment-files?from=list',
    '7',
    '/screens/backup/appointment-files?from=list&appointmentId=7',
  ],
  [
    '/screens/backup/appointment-files',
    'a&b=1',
    '/screens/backup/appointment-files?appointmentId=a%26b%3D1',
  ],
])('the menu route %s for appointment %s is %s', (href, id, expected) => {
  expect(withAppointmentId(href, id)).toBe(expected);
});

// An empty group gets no mark, two appointments on a day still give one, and the key with slashes
// is not rewritten to dashes.
it('marks the days that hold an appointment, by their keys as sent', () => {
  expect(
    markedDays([
      ['2026-06-20', [{ id: 1 }]],
      ['2026-06-12', []],
      ['2026/06/05', [{ id: 2 }, { id: 3 }]],
    ]),
  ).toEqual({ '2026-06-20': { marked: true }, '2026/06/05': { marked: true } });
});
