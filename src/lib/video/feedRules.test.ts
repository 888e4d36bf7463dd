/*
 * Tests the feed's decisions as pure functions: which previews play after a list change, an
 * in-view report or a return from the player, which way the scroll heads, and which thumbnails
 * come early. Two small builders make the cards and in-view entries, and tables pair each
 * situation with its expected result. No state passes from one case to the next.
 */
import {
  nextDirection,
  playingAfterListChange,
  playingInView,
  prefetchIndexes,
  returnToWatched,
  thumbnailPriority,
  type FeedCard,
} from './feedRules';

const cards = (ids: string[]): FeedCard[] =>
  ids.map((id) => ({ id, video: `${id}.webm`, thumbnail: '' }));
/**
 * Ids run one ahead of indexes, so index 2 carries id "3".
 */
const inView = (indexes: number[]) => indexes.map((index) => ({ index, id: String(index + 1) }));

describe('previews after the list changed', () => {
  // Kept previews follow the order of the playing list, not of the cards: 3, 9, 2 loses 9 and
  // stays 3, 2.
  it.each<[string, string[], string[], string[]]>([
    ['an empty list plays nothing', ['1'], [], []],
    ['one video plays alone', [], ['1'], ['1']],
    ['the first two play on a first showing', [], ['1', '2', '3'], ['1', '2']],
    ['the playing ones still there stay, in order', ['3', '9', '2'], ['1', '2', '3'], ['3', '2']],
    ['none left: the first two', ['8', '9'], ['1', '2', '3'], ['1', '2']],
  ])('%s', (_name, playing, list, expected) => {
    expect(playingAfterListChange(playing, cards(list))).toEqual(expected);
  });
});

describe('previews of the cards in view', () => {
  // The first row reports its cards out of order, so it passes only if they are sorted by index
  // before the choice.
  it.each<[string, number[], 'down' | 'up', string[] | null]>([
    ['three in view all play', [2, 0, 1], 'down', ['1', '2', '3']],
    ['five in view scrolling down: the last three', [0, 1, 2, 3, 4], 'down', ['3', '4', '5']],
    ['five in view scrolling up: the first three', [0, 1, 2, 3, 4], 'up', ['1', '2', '3']],
    ['nothing in view changes nothing', [], 'down', null],
  ])('%s', (_name, indexes, direction, expected) => {
    // With nothing in view the whole result is null; the fallback turns the undefined this yields
    // into the null the row expects.
    expect(playingInView(inView(indexes), direction)?.playing ?? null).toEqual(expected);
  });

  // The card without an id still counts for the range, which therefore starts at 3.
  it('skips a card without an id and reports the range in view', () => {
    expect(
      playingInView(
        [
          { index: 4, id: '5' },
          { index: 3, id: '' },
        ],
        'down',
      ),
    ).toEqual({ playing: ['5'], range: { start: 3, end: 4 } });
  });
});

// A movement of exactly 4 points is still ignored, and the old offset of 100 stays the reference.
// Small steps in one direction therefore add up until they pass the limit.
it.each<[string, number, { direction: 'down' | 'up'; offset: number }, object]>([
  [
    '4 points down changes nothing',
    104,
    { direction: 'up', offset: 100 },
    { direction: 'up', offset: 100 },
  ],
  [
    '4 points up changes nothing',
    96,
    { direction: 'down', offset: 100 },
    { direction: 'down', offset: 100 },
  ],
  ['5 points down', 105, { direction: 'up', offset: 100 }, { direction: 'down', offset: 105 }],
  ['5 points up', 95, { direction: 'down', offset: 100 }, { direction: 'up', offset: 95 }],
])('a scroll of %s', (_name, offset, last, expected) => {
  expect(nextDirection(offset, last)).toEqual(expected);
});

describe('frames asked for ahead', () => {
  // Card 4 has a poster and card 5 has no video, so neither index may appear in a result.
  const list: FeedCard[] = Array.from({ length: 12 }, (_unused, index) => ({
    id: String(index),
    video: index === 5 ? '' : `${index}.webm`,
    thumbnail: index === 4 ? 'poster.png' : '',
  }));

  // Range 2 to 3 widens to 1 to 9, and without 4 and 5 seven indexes remain.
  it.each<[string, { start: number; end: number }, number[]]>([
    [
      'from one before the first in view to six after the last',
      { start: 2, end: 3 },
      [1, 2, 3, 6, 7, 8, 9],
    ],
    ['not before the first card', { start: 0, end: 1 }, [0, 1, 2, 3, 6, 7]],
    ['not beyond the last card', { start: 9, end: 11 }, [8, 9, 10, 11]],
  ])('%s, leaving out posters and cards without a video', (_name, range, expected) => {
    expect(prefetchIndexes(list, range)).toEqual(expected);
  });
});

it.each<[number, boolean, string]>([
  [2, false, 'high'],
  [5, false, 'low'],
  [5, true, 'high'],
])('card %p (playing: %p) asks for its thumbnail at %s', (index, active, priority) => {
  expect(thumbnailPriority(index, { start: 1, end: 3 }, active)).toBe(priority);
});

// For the last card there is no next one to play, and the range end is held at index 3 instead of
// running to 5.
it.each<[string, string, object | null]>([
  ['no last-watched id', '', null],
  ['an id gone from the list', '9', null],
  ['the second card', '2', { index: 1, playing: ['2', '3'], range: { start: 1, end: 3 } }],
  ['the last card', '4', { index: 3, playing: ['4'], range: { start: 3, end: 3 } }],
])('the return to the last-watched video with %s', (_name, id, expected) => {
  expect(returnToWatched(cards(['1', '2', '3', '4']), id)).toEqual(expected);
});
