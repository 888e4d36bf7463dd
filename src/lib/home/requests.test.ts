/*
 * Checks the home screen's helpers on plain values, with no backend: how FAQ questions are split
 * into two rows and linked to the bot, how a news item is labelled and where it leads, and how raw
 * replies become product and company records. The address table is the strictest part, as it fixes
 * which news addresses open in the browser, which open inside the app and which open nothing.
 */
import {
  faqBotHref,
  newsBadgeKey,
  newsTarget,
  readCompanyInfo,
  readHotProducts,
  splitFaqRows,
} from '@/lib/home/requests';
import type { FaqItem, NewsItem } from '@/lib/book/records';

/**
 * The two names differ in their first character, so a test can see which one was shown.
 */
const faq = (count: number): FaqItem[] =>
  Array.from({ length: count }, (_, index) => ({ name: `問${index}`, name_sc: `问${index}` }));

describe('splitFaqRows', () => {
  // The first row takes the extra question of an odd count: 5 gives 3 and 2, 7 gives 4 and 3.
  it.each<[number, number, number]>([
    [0, 0, 0],
    [1, 1, 0],
    [5, 3, 2],
    [7, 4, 3],
  ])('%i questions give %i and %i chips', (count, first, second) => {
    const [one, two] = splitFaqRows(faq(count), 'zh-Hant');
    expect([one.length, two.length]).toEqual([first, second]);
    // Joining the rows must give back the original order, with nothing lost or repeated.
    expect([...one, ...two]).toEqual(faq(count).map((item) => item.name));
  });

  // The name_sc text is used only for zh-Hans and only when it is not empty; otherwise name is
  // shown.
  it.each<[string, FaqItem, string]>([
    ['zh-Hans', { name: '問', name_sc: '问' }, '问'],
    ['zh-Hans', { name: '問', name_sc: '' }, '問'],
    ['en', { name: '問', name_sc: '问' }, '問'],
  ])('in %s shows %j as %p', (language, item, expected) => {
    expect(splitFaqRows([item], language)[0]).toEqual([expected]);
  });
});

describe('faqBotHref', () => {
  it('opens the FAQ mode without a question', () => {
    expect(faqBotHref()).toBe('/screens/bot?pagetype=faq');
  });

  // Characters such as "&", "=", "#", "+" and "%" have a meaning in a query. Unescaped, "a&b=c"
  // would end the question at "a" and add a key "b", which the check of the keys would catch.
  it.each(['如何查詢保單狀態？', 'a&b=c #1 + 100%', '/screens/x?y=1'])(
    'carries %p as one query value that arrives unchanged',
    (question) => {
      const query = new URLSearchParams(faqBotHref(question).split('?')[1]);
      expect([...query.keys()]).toEqual(['pagetype', 'question']);
      expect(query.get('question')).toBe(question);
    },
  );
});

describe('news item', () => {
  const news = (fields: Partial<NewsItem>): NewsItem => ({
    type: 'news',
    title: 't',
    date: '',
    thumbnail: '',
    url: '',
    ...fields,
  });

  it.each<[string, string]>([
    ['info', 'news.hotSales'],
    ['news', 'news.newsInfo'],
    ['', 'news.newsInfo'],
  ])('of type %p is labelled %p', (type, key) => {
    expect(newsBadgeKey(news({ type }))).toBe(key);
  });

  // An accepted address is passed on unchanged, even with its scheme in capitals. Encoded slashes
  // are fine inside a query, as in the next= row. In a path one decoding may not be enough:
  // "/%252F" becomes "/%2F" and then "//". "/%E6%96" stops in the middle of a UTF-8 character and
  // cannot be decoded.
  it.each<[string, unknown]>([
    ['https://example.com/a', { kind: 'browser', url: 'https://example.com/a' }],
    ['HTTP://example.com/a', { kind: 'browser', url: 'HTTP://example.com/a' }],
    ['/screens/news', { kind: 'route', url: '/screens/news' }],
    ['', null],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;end', null],
    ['//evil.example/x', null],
    ['https://', null],
    ['https:///screens/news', null],
    [
      '/screens/news?id=7&next=%2Fscreens%2Fremind',
      { kind: 'route', url: '/screens/news?id=7&next=%2Fscreens%2Fremind' },
    ],
    ['/screens/%E6%96%B0%E8%81%9E', { kind: 'route', url: '/screens/%E6%96%B0%E8%81%9E' }],
    // Not a plain app path: no leading "/", or one that a parser or a decoding reads as "//host".
    ['screens/news', null],
    ['/\\evil.invalid', null],
    ['/%5Cevil.invalid', null],
    ['/%5cevil.invalid', null],
    ['/screens/news%5C..', null],
    ['/%255Cevil.invalid', null],
    ['/%2Fevil.invalid', null],
    ['/%2f%2fevil.invalid', null],
    ['/%252Fevil.invalid', null],
    ['%2F%2Fevil.invalid', null],
    ['/\t/evil.invalid', null],
    ['/%09/evil.invalid', null],
    ['/%E6%96', null],
    ['/%2525252525252F', null],
  ])('with the address %p opens %j', (url, target) => {
    expect(newsTarget(news({ url }))).toEqual(target);
  });
});

describe('home readers', () => {
  // Entries keep only id and thumbnail, with a numeric id turned into text, and the stray "noise"
  // is dropped. A refusal is a record too, but it must not be read as a record of entries.
  it.each<[string, unknown, unknown]>([
    [
      'a list',
      [{ id: 701, thumbnail: 'a.jpg', name: 'x' }, 'noise'],
      [{ id: '701', thumbnail: 'a.jpg' }],
    ],
    [
      'a record of entries',
      { a: { id: '702', thumbnail: 'b.jpg' } },
      [{ id: '702', thumbnail: 'b.jpg' }],
    ],
    ['a refusal', { result: 'fail', msg: 'x' }, []],
  ])('reads hot products from %s', (_name, reply, expected) => {
    expect(readHotProducts(reply)).toEqual(expected);
  });

  // A null logo and an absent reply both give an empty text, so the logo is a string in each case.
  it.each<[unknown, string]>([
    [{ logo: '/uploads/company/logo.png', name: 'x' }, '/uploads/company/logo.png'],
    [{ logo: null }, ''],
    [undefined, ''],
  ])('reads the operator logo of %j as %p', (reply, logo) => {
    expect(readCompanyInfo(reply)).toEqual({ logo });
  });
});
