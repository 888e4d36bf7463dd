/*
 * Checks how loosely typed backend values become label texts and home screen records. Label cases
 * cover which name wins, with and without a language; reader cases feed whole replies and expect
 * trimmed texts, or null where a reply holds no news item or profile.
 */
import {
  bilingualText,
  labelOf,
  readFaqItems,
  readNewsItem,
  readReferrerProfile,
} from '@/lib/book/records';

describe('labelOf', () => {
  // No language is passed, so `name_sc` wins whenever it is present and not null. Numbers become
  // text, while lists and flags give an empty label.
  it.each<[string, unknown, string]>([
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['a number', 10, '10'],
    ['a text, trimmed', ' 5年 ', '5年'],
    ['a record prefers name_sc in every language', { name: '終身', name_sc: '终身' }, '终身'],
    ['a record without name_sc', { name: '終身' }, '終身'],
    ['a record with a type', { type: '更改地址' }, '更改地址'],
    ['a record with a label', { label: 'Annual' }, 'Annual'],
    ['a present but null name_sc is passed over', { name_sc: null, name: '甲' }, '甲'],
    ['a list', ['a'], ''],
    ['a flag', true, ''],
  ])('%s', (_name, value, expected) => {
    expect(labelOf(value)).toBe(expected);
  });
});

describe('bilingualText', () => {
  // The fallback runs one way: Simplified Chinese may use `name`, but the other languages do not
  // borrow `name_sc`.
  it.each<[string, unknown, string, string]>([
    ['Simplified Chinese takes name_sc', { name: '年繳', name_sc: '年缴' }, 'zh-Hans', '年缴'],
    ['an empty name_sc falls back to name', { name: '年繳', name_sc: '' }, 'zh-Hans', '年繳'],
    ['Traditional Chinese takes name', { name: '年繳', name_sc: '年缴' }, 'zh-Hant', '年繳'],
    ['English without a name shows nothing', { name_sc: '年缴' }, 'en', ''],
    ['no label', null, 'zh-Hans', ''],
  ])('%s', (_name, label, language, expected) => {
    expect(bilingualText(label, language)).toBe(expected);
  });
});

describe('home record readers', () => {
  it.each<[string, unknown, string[]]>([
    [
      'a list',
      [{ name: '問一', name_sc: '问一' }, 'noise', { name: '問二' }],
      ['問一/问一', '問二/'],
    ],
    ['a record of entries', { a: { name: '問一' }, b: { name_sc: '问二' } }, ['問一/', '/问二']],
    ['anything else', 'faq', []],
  ])('reads FAQ entries from %s', (_name, reply, expected) => {
    // Joining both names with a slash shows which one is missing: '問二/' has no `name_sc`.
    expect(readFaqItems(reply).map((item) => `${item.name}/${item.name_sc}`)).toEqual(expected);
  });

  // The extra `x` is dropped because the reader picks named fields. The unsent `id` is read as
  // undefined, which `toEqual` ignores. A refusal has neither title nor thumbnail, so it gives
  // null.
  it.each<[string, unknown, unknown]>([
    [
      'a whole item',
      {
        type: 'info',
        title: ' 市場 ',
        date: '2026-03-01',
        thumbnail: 'n.jpg',
        url: '/screens/news',
        x: 1,
      },
      { type: 'info', title: '市場', date: '2026-03-01', thumbnail: 'n.jpg', url: '/screens/news' },
    ],
    ['a refusal', { result: 'fail', msg: '系统繁忙' }, null],
    ['nothing', null, null],
  ])('reads the latest news from %s', (_name, reply, expected) => {
    expect(readNewsItem(reply)).toEqual(expected);
  });

  // The code 7 becomes the text '7' for display, while `record` keeps the number and the unlisted
  // phone as sent.
  it.each<[string, unknown, unknown]>([
    [
      'a profile',
      { referrer: { display_name: '黃志明', ext_code: 7, phone: '1' } },
      {
        display_name: '黃志明',
        ext_code: '7',
        record: { display_name: '黃志明', ext_code: 7, phone: '1' },
      },
    ],
    [
      'a profile with odd fields',
      { referrer: { display_name: null } },
      { display_name: '', ext_code: '', record: { display_name: null } },
    ],
    ['a refusal', { result: 'fail', msg: '登录已过期' }, null],
  ])('reads the agent profile from %s', (_name, reply, expected) => {
    expect(readReferrerProfile(reply)).toEqual(expected);
  });
});
