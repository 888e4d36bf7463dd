/*
 * Checks the story's rules as plain functions, with no screen or timer: which chapters show, how
 * state moves, and which drags count. The chapter tests build their models through
 * mapSingleApiRecap, so they also depend on how it reads policy counts. The movement and swipe
 * tests are tables of input and expected result, chosen mostly around the limits where the outcome
 * changes.
 */
import { mapSingleApiRecap } from './modelRecords';
import {
  autoplayWaits,
  chapterCounter,
  claimsDrag,
  sectionNum,
  shownChapters,
  storyReducer,
  swipeStep,
  type StoryAction,
  type StoryState,
} from './storyRules';

const modelWith = (personalYear: number, teamYear: number) => {
  // Two small blocks are enough for a model; all other fields take their defaults. The answer
  // names no year, so 2026 is used.
  const built = mapSingleApiRecap(
    { personal: { year_policy_count: personalYear }, team: { year_policy_count: teamYear } },
    2026,
  );
  // Narrows the type, as the mapper may return undefined.
  if (!built) throw new Error('no model');
  return built;
};

describe('the shown chapters', () => {
  // Either count above 0 brings the rhythm chapter in. The closing name is a fixed text, not
  // worked out from the model's year.
  it.each<[string, number, number, string[]]>([
    ['no policy in the year: no rhythm', 0, 0, ['启幕', '成果', '榜单', '服务', '热点', '2027']],
    ['team policies only', 0, 3, ['启幕', '成果', '节奏', '榜单', '服务', '热点', '2027']],
    ["the agent's own only", 1, 0, ['启幕', '成果', '节奏', '榜单', '服务', '热点', '2027']],
  ])('%s', (_name, personal, team, expected) => {
    expect(shownChapters(modelWith(personal, team)).map((chapter) => chapter.short)).toEqual(
      expected,
    );
  });

  it('counts and numbers the chapters as shown', () => {
    // Without rhythm, index 2 is the favorites chapter. The counter adds one to the index and
    // gives 03, while sectionNum keeps the zero-based 02.
    const six = shownChapters(modelWith(0, 0));
    expect([chapterCounter(2, six), sectionNum(2)]).toEqual(['03 / 06 · 热门榜单', '02']);
    const seven = shownChapters(modelWith(1, 1));
    expect([chapterCounter(1, seven), chapterCounter(6, seven)]).toEqual([
      '02 / 07 · 个人与团队',
      '07 / 07 · 祝愿 2027',
    ]);
  });
});

describe('moving through the story', () => {
  // With seven chapters the last index is 6; one row passes 6 instead, to leave the state's index
  // past the end.
  const count = 7;
  // Each row is a name, the state before, the action and the state after. Index 9 is held to 6,
  // and landing there turns autoplay off. With a count of 6, a stored index of 6 is read as 5, the
  // last, so the switch starts again from the cover.
  it.each<[string, StoryState, StoryAction, StoryState]>([
    [
      'next steps on, keeping autoplay',
      { index: 2, autoplay: true },
      { type: 'next', count },
      { index: 3, autoplay: true },
    ],
    [
      'next onto the last stops autoplay',
      { index: 5, autoplay: true },
      { type: 'next', count },
      { index: 6, autoplay: false },
    ],
    [
      'next on the last stays there',
      { index: 6, autoplay: true },
      { type: 'next', count },
      { index: 6, autoplay: false },
    ],
    [
      'previous steps back, keeping autoplay',
      { index: 3, autoplay: true },
      { type: 'previous', count },
      { index: 2, autoplay: true },
    ],
    [
      'previous on the first stays',
      { index: 0, autoplay: false },
      { type: 'previous', count },
      { index: 0, autoplay: false },
    ],
    [
      'a pill far out goes to the last and stops',
      { index: 1, autoplay: true },
      { type: 'goTo', index: 9, count },
      { index: 6, autoplay: false },
    ],
    [
      'a pill keeps autoplay',
      { index: 1, autoplay: true },
      { type: 'goTo', index: 3, count },
      { index: 3, autoplay: true },
    ],
    [
      'the switch flips autoplay',
      { index: 2, autoplay: false },
      { type: 'toggleAutoplay', count },
      { index: 2, autoplay: true },
    ],
    [
      'the switch pauses',
      { index: 2, autoplay: true },
      { type: 'toggleAutoplay', count },
      { index: 2, autoplay: false },
    ],
    [
      'the switch on the last plays from the cover',
      { index: 6, autoplay: false },
      { type: 'toggleAutoplay', count },
      { index: 0, autoplay: true },
    ],
    [
      'the switch on an index past fewer chapters plays from the cover',
      { index: 6, autoplay: false },
      { type: 'toggleAutoplay', count: 6 },
      { index: 0, autoplay: true },
    ],
    [
      'replay goes to the cover without autoplay',
      { index: 6, autoplay: true },
      { type: 'replay' },
      { index: 0, autoplay: false },
    ],
  ])('%s', (_name, state, action, expected) => {
    expect(storyReducer(state, action)).toEqual(expected);
  });

  it.each<[StoryState, boolean]>([
    [{ index: 0, autoplay: true }, true],
    [{ index: 5, autoplay: true }, true],
    [{ index: 6, autoplay: true }, false],
    [{ index: 3, autoplay: false }, false],
  ])('autoplay waits at %j: %j', (state, expected) => {
    expect(autoplayWaits(state, 7)).toBe(expected);
  });
});

describe('swipes', () => {
  // Both limits are strict: 28 across is not enough. With 30 down, the drag must pass 1.4 times
  // 30, or 42, so 40 fails and 43 is claimed.
  it.each<[number, number, boolean]>([
    [-29, 0, true],
    [28, 0, false],
    [40, 30, false],
    [43, 30, true],
    [-50, -35, true],
    [10, 80, false],
  ])('a drag of %d across and %d down is claimed: %j', (dx, dy, expected) => {
    expect(claimsDrag(dx, dy)).toBe(expected);
  });

  // Exactly 45 does not step; the release has to go beyond it.
  it.each<[number, 'next' | 'previous' | null]>([
    [-40, null],
    [-45, null],
    [-50, 'next'],
    [40, null],
    [46, 'previous'],
  ])('a release %d across steps to %j', (dx, expected) => {
    expect(swipeStep(dx)).toBe(expected);
  });
});
