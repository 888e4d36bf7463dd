/*
 * Checks the playlist module in two halves: first its pure helpers, from joining an address
 * through reading an answer and making pages to choosing the start video, then the state it holds
 * in memory. Most helper cases are table rows run through one assertion, with the first column as
 * the test's name. The start-video cases build their pages with `toPlaylistItems`, so a change in
 * that conversion shows up there too. The state cases share one module-level record and depend on
 * a reset before each test.
 */
import {
  clearLastWatchedVideoId,
  getDemoVideoPlaylist,
  getLastWatchedVideoId,
  joinCmsUrl,
  parseDemoVideoResponse,
  resetDemoVideoPlaylistForTests,
  resolveStartVideoId,
  setDemoVideoPlaylist,
  setLastWatchedVideoId,
  toPlaylistItems,
  type DemoVideoItem,
  type PlaylistItem,
} from './demoVideoPlaylist';

/**
 * Ends in a slash, so expected addresses append the path without its leading one: "/v/7.webm"
 * becomes `${HOST}v/7.webm`.
 */
const HOST = 'http://127.0.0.1:4010/files1/';

describe('joining a file host and a path', () => {
  // Only http and https addresses, in either letter case, skip the host. The "javascript:" row is
  // therefore joined like a relative path, its colon escaped, and stays under the host.
  it.each<[string, string, unknown, string]>([
    ['slashes on both sides', 'http://h/files/', '/v/a.mp4', 'http://h/files/v/a.mp4'],
    ['many slashes on both sides', 'http://h/files///', '///v/a.mp4', 'http://h/files/v/a.mp4'],
    ['no slash on either side', 'http://h/files', 'v/a.mp4', 'http://h/files/v/a.mp4'],
    [
      'an absolute address in capitals',
      HOST,
      'HTTPS://cdn.example/a.mp4',
      'HTTPS://cdn.example/a.mp4',
    ],
    ['an empty path', HOST, '', ''],
    ['no path', HOST, undefined, ''],
    ['a path climbing out of the host', HOST, 'v/../../s1/backend/v1/referrer', ''],
    ['a path with a backslash', HOST, 'v\\a.mp4', ''],
    ['another scheme', HOST, 'javascript:alert(1)', `${HOST}javascript%3Aalert(1)`],
  ])('%s', (_name, base, path, expected) => {
    expect(joinCmsUrl(base, path)).toBe(expected);
  });
});

describe('reading the demo-video answer', () => {
  // Id 0 and an empty id are falsy, so those records drop out. The refusal is read as a keyed
  // record whose two values are texts, not records, which leaves an empty list.
  it.each<[string, unknown, unknown[]]>([
    ['a list, as it is', [{ id: 1 }, { id: '2' }], [{ id: 1 }, { id: '2' }]],
    [
      'a keyed record with a missing entry, a text and ids 3 and 0',
      { a: { id: 3 }, b: { id: 0 }, c: null, d: 'x' },
      [{ id: 3 }],
    ],
    ['records without an id or with an empty one', [{ name_sc: 'x' }, { id: '' }, 7], []],
    ['nothing', undefined, []],
    ['a refusal', { result: 'fail', msg: '系统繁忙' }, []],
  ])('%s', (_name, body, expected) => {
    expect(parseDemoVideoResponse(body)).toEqual(expected);
  });
});

describe('making the player pages', () => {
  it('keeps the records with a video in order, with their ids as text', () => {
    const items = toPlaylistItems(
      [
        { id: 7, name_sc: '标题', description_sc: '说明', video: '/v/7.webm', is_vertical: 1 },
        { id: 8, video: '' },
        { id: 9, video: 'https://cdn.example/9.webm' },
      ],
      { cmsSrc: HOST },
    );
    expect(items).toEqual([
      {
        id: '7',
        title: '标题',
        description: '说明',
        videoUrl: `${HOST}v/7.webm`,
        isVertical: true,
      },
      {
        id: '9',
        title: '',
        description: '',
        videoUrl: 'https://cdn.example/9.webm',
        isVertical: false,
      },
    ]);
  });

  // The flag must equal 1 once read as a number, so 2 is not portrait although it is truthy.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('is_vertical %p is a portrait page: %p', (isVertical, portrait) => {
    const [item] = toPlaylistItems([{ id: 1, video: 'v.webm', is_vertical: isVertical }], {
      cmsSrc: HOST,
    });
    // If no page were made, `item?.isVertical` would be undefined and fail the false rows as well.
    expect(item?.isVertical).toBe(portrait);
  });
});

describe('choosing the start video', () => {
  const records: DemoVideoItem[] = [1, 2, 3, 4, 5].map((id) => ({ id, video: `${id}.webm` }));
  // Filters the records, so pages follow record order whatever the order of `ids`; the wrap-round
  // case joins two calls to put page 2 before page 1.
  const pages = (ids: number[]): PlaylistItem[] =>
    toPlaylistItems(
      records.filter((record) => ids.includes(record.id as number)),
      { cmsSrc: HOST },
    );

  // Choosing 3 searches records 4, 5, 1, 2 in that order, so with pages 1 and 2 the answer is "1".
  // Id 99 matches no record, so the search runs from the first record and finds "2".
  it.each<[string, DemoVideoItem[], PlaylistItem[], unknown, string]>([
    [
      'a number matching a page',
      [{ id: '12', video: 'a' }],
      toPlaylistItems([{ id: '12', video: 'a' }], { cmsSrc: HOST }),
      12,
      '12',
    ],
    ['the third without a video: the fourth', records, pages([1, 2, 4, 5]), 3, '4'],
    [
      'the third without a video, the fourth and fifth too: the first',
      records,
      pages([1, 2]),
      3,
      '1',
    ],
    ['the third without a video, only the second plays', records, pages([2]), 3, '2'],
    // Pages listed in another order than the records: the search goes round the records.
    [
      'the third without a video, none after it: round to the first before it',
      records,
      [...pages([2]), ...pages([1])],
      3,
      '1',
    ],
    ['an id no record has: the first playable', records, pages([2, 5]), 99, '2'],
    ['no page at all: the chosen id', records, [], 3, '3'],
  ])('%s', (_name, items, playlist, chosen, expected) => {
    expect(resolveStartVideoId(items, playlist, chosen)).toBe(expected);
  });
});

describe('the hand-over', () => {
  // The state outlives a single test, so without this a playlist or id written by one would reach
  // the next.
  beforeEach(resetDemoVideoPlaylistForTests);
  const page: PlaylistItem = {
    id: '1',
    title: '',
    description: '',
    videoUrl: 'u',
    isVertical: true,
  };

  it('starts empty and not ready', () => {
    expect(getDemoVideoPlaylist()).toEqual({
      items: [],
      referrerName: '',
      ready: false,
      lastWatchedId: '',
    });
  });

  it('keeps a last-watched id set before a hand-over, and clearing it leaves the playlist', () => {
    setLastWatchedVideoId('5');
    setDemoVideoPlaylist({ items: [page], referrerName: '陈' });
    expect(getDemoVideoPlaylist()).toEqual({
      items: [page],
      referrerName: '陈',
      ready: true,
      lastWatchedId: '5',
    });
    clearLastWatchedVideoId();
    expect(getLastWatchedVideoId()).toBe('');
    // Matches only part of the record, because the cleared id is checked just above.
    expect(getDemoVideoPlaylist()).toMatchObject({
      items: [page],
      referrerName: '陈',
      ready: true,
    });
  });

  it('hands out snapshots: a record read earlier keeps its values', () => {
    setDemoVideoPlaylist({ items: [page], referrerName: '' });
    const before = getDemoVideoPlaylist();
    setLastWatchedVideoId('1');
    // Would read "1" if the setter changed the record in place instead of replacing it.
    expect(before.lastWatchedId).toBe('');
    expect(getDemoVideoPlaylist().lastWatchedId).toBe('1');
  });
});
