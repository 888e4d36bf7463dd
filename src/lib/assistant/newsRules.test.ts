/*
 * Follows news from the raw reply to the tap on a link: `toNewsList` sorts and drops entries,
 * `newsCounts` and `filterNews` work on its result, and `openNewsUrl` picks browser, app route or
 * nothing. The lists are compared by id, which shows order and omissions at once. For links, the
 * platform's `Linking` is replaced by a spy and the router by a mock function, so no case leaves
 * the test.
 */
import { Linking } from 'react-native';

import { filterNews, newsCounts, openNewsUrl, toNewsList } from './newsRules';

/**
 * The given fields are spread last, so a case can override the default type and title.
 */
const item = (fields: Record<string, unknown>) => ({ type: 'news', title: 't', ...fields });

describe('the news list', () => {
  it.each<[string, unknown, unknown[]]>([
    [
      'later dates first, the larger id first on one date, no date last',
      [
        item({ id: 1, date: '2026-01-01' }),
        item({ id: 3 }),
        item({ id: 2, date: '2026-01-01' }),
        item({ id: 9, date: '2026-05-01' }),
      ],
      [9, 2, 1, 3],
    ],
    [
      'an item without id left out',
      [item({ id: null, date: '2026-09-09' }), item({ date: '2026-09-09' }), item({ id: 4 })],
      [4],
    ],
    [
      'ids that are texts compared as numbers',
      [item({ id: '9', date: 'x' }), item({ id: '10', date: 'x' })],
      ['10', '9'],
    ],
    [
      'a record whose values are the items',
      { a: item({ id: 1, date: '2026-01-01' }), b: item({ id: 2, date: '2026-02-01' }) },
      [2, 1],
    ],
    ['nothing', null, []],
  ])('%s', (_name, reply, ids) => {
    // On equal dates the ids decide as numbers: 10 comes before 9, though as texts '9' would be
    // the larger.
    expect(toNewsList(reply).map((entry) => entry.id)).toEqual(ids);
  });

  it('counts news and info over the whole list, leaving other types out of every count', () => {
    const items = toNewsList([
      item({ id: 1, type: 'news' }),
      item({ id: 2, type: 'info' }),
      item({ id: 3, type: 'info' }),
      item({ id: 4, type: 'promo' }),
    ]);
    // The "promo" item is in no count, so `all` is 1 + 2 = 3, yet the 'all' filter returns the
    // list unchanged with 4 items.
    expect(newsCounts(items)).toEqual({ all: 3, news: 1, info: 2 });
    expect(filterNews(items, 'all')).toHaveLength(4);
    expect(filterNews(items, 'info').map((entry) => entry.id)).toEqual([3, 2]);
  });
});

describe('a news link', () => {
  let opened: jest.SpyInstance;
  // The spy has to return a promise like the real method, and it is restored after each case so
  // that no calls carry over into the next.
  beforeEach(() => {
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => opened.mockRestore());

  it.each<[string, string | undefined, 'browser' | 'route' | null]>([
    ['a scheme in capitals, in the browser', 'HTTPS://example.com/a', 'browser'],
    ['http, in the browser', 'http://example.com/a', 'browser'],
    ['an app path, in the app', '/screens/dividend-irr', 'route'],
    ['"intent:", nowhere', 'intent://scan#Intent;end', null],
    ['"javascript:", nowhere', 'javascript:alert(1)', null],
    ['a host-relative "//host", nowhere', '//evil.example.com/x', null],
    ['an app path that decodes into "//host", nowhere', '/%2Fevil.example.com', null],
    ['an empty address, nowhere', '', null],
    ['no address, nowhere', undefined, null],
  ])('opens %s', (_name, url, where) => {
    const push = jest.fn();
    openNewsUrl(url, push);
    // Both ways out are checked in each case, so a link that should open nothing must leave both
    // call lists empty. The address is expected exactly as given, capitals included.
    expect(opened.mock.calls.map(([address]) => address)).toEqual(where === 'browser' ? [url] : []);
    expect(push.mock.calls.map(([href]) => href)).toEqual(where === 'route' ? [url] : []);
  });
});
