import type { TFunction } from 'i18next';

import { backendForEachTest } from '../../testing/backend/backendForEachTest';
import { hasHan } from './han';
import { i18n, normalizeLanguage, translateTextLiteral, zhText } from './index';
import { translateNode } from './translateNode';

// The rules below are about keys and values that the type check keeps out of
// the app's code (made-up keys, missing placeholder values): look them up untyped.
const lookup = (key: string, options?: Record<string, unknown>): string =>
  (i18n.t as (key: string, options?: Record<string, unknown>) => string)(key, options);

const bridge = backendForEachTest();
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

// Matching is by pattern, not by a list of valid tags: 'xtwx' counts as Traditional because it
// contains 'tw', whereas 'english' is not taken for 'en'. What matches nothing, including empty
// and absent tags, falls back to 'zh-Hans'.
it.each([
  ['en', 'en'],
  ['EN', 'en'],
  ['en-GB', 'en'],
  ['english', 'zh-Hans'],
  ['zh-TW', 'zh-Hant'],
  ['zh-HK', 'zh-Hant'],
  ['zh-Hant', 'zh-Hant'],
  ['zh-Hant-HK', 'zh-Hant'],
  ['xtwx', 'zh-Hant'],
  ['zh-CN', 'zh-Hans'],
  ['fr', 'zh-Hans'],
  ['', 'zh-Hans'],
  [undefined, 'zh-Hans'],
  [null, 'zh-Hans'],
])('normalizeLanguage(%p) is %p', (tag, expected) => {
  expect(normalizeLanguage(tag)).toBe(expected);
});

// The rows probe the edges of the ranges: 〇 and 々 are Han although they lie outside the main
// blocks, U+2E9A falls in the gap between U+2E99 and U+2E9B, and 𠀀 lies beyond U+FFFF, so it is
// matched only because the pattern works on whole code points.
it.each([
  ['保单', true],
  ['Policy 1', false],
  ['。，「」', false],
  ['ＡＢＣ１２３', false],
  ['〇', true],
  ['々', true],
  ['\u2e80', true],
  ['\u2e9a', false],
  ['𠀀', true],
  ['', false],
])('hasHan(%p) is %p', (text, expected) => {
  expect(hasHan(text)).toBe(expected);
});

describe('translateTextLiteral', () => {
  it.each([
    ['en', 'Network error'],
    ['zh-Hans', '网络错误'],
    ['zh-Hant', '網絡錯誤'],
  ])('gives the table text of a key under %s', async (language, expected) => {
    await i18n.changeLanguage(language);
    expect(translateTextLiteral('common.networkError')).toBe(expected);
  });

  // Not everything that looks like a key is one: the leading space in ' common.networkError'
  // prevents the lookup, and 'constants.paymentTypes' names a group rather than a text, so both
  // come back as given. Under English, '已生效' is answered by the glossary at once, with no wait for
  // the service.
  it.each([
    ['zh-Hans', '網絡錯誤', '网络错误'],
    ['zh-Hant', '網絡錯誤', '網絡錯誤'],
    ['zh-Hant', '网络错误', '網絡錯誤'],
    ['zh-Hant', '保单已生效', '保單已生效'],
    ['en', '已生效', 'Inforce'],
    ['en', 'Sorry, no.', 'Sorry, no.'],
    ['zh-Hant', '。，', '。，'],
    ['zh-Hant', ' common.networkError', ' common.networkError'],
    ['zh-Hans', 'constants.paymentTypes', 'constants.paymentTypes'],
    ['zh-Hant', '', ''],
  ])('under %s turns the literal %p into %p', async (language, text, expected) => {
    await i18n.changeLanguage(language);
    expect(translateTextLiteral(text)).toBe(expected);
  });

  it('returns none unchanged', () => {
    expect(translateTextLiteral(undefined)).toBeUndefined();
    expect(translateTextLiteral(null)).toBeNull();
  });

  it('shows a Chinese literal under English until its machine translation arrives', async () => {
    await i18n.changeLanguage('en');
    // The first lookup gives back the source text and queues it for translation; the answer can be
    // read only after the queue and the request have run on the fake clock.
    expect(translateTextLiteral('網絡錯誤')).toBe('網絡錯誤');
    await jest.advanceTimersByTimeAsync(200);
    expect(translateTextLiteral('網絡錯誤')).toBe('Network error');
    const sent = bridge.backend().log.filter((entry) => entry.path === '/gt/api/v1/translateHtml');
    // One request in all: the later lookup is served from the stored translation.
    expect(sent).toHaveLength(1);
  });
});

describe('t', () => {
  beforeEach(async () => {
    await i18n.changeLanguage('en');
  });

  it.each([
    ['a dotted key that no table holds', 'home.noSuchKey', 'home.noSuchKey'],
    ['a section name', 'common', 'common'],
    ['a group of texts', 'constants.paymentTypes', 'constants.paymentTypes'],
    [
      'a literal without a dot or Han',
      'Sorry, we need camera roll permissions!',
      'Sorry, we need camera roll permissions!',
    ],
    ['a literal holding ":"', 'Code: A1', 'Code: A1'],
    ['an empty English text', 'team.policyUnit', ''],
    ['a text unit', 'team.premiumUnit', '0k'],
  ])('gives %s as shown', (_name, key, expected) => {
    expect(lookup(key)).toBe(expected);
  });

  it('converts a Chinese literal without a dot into the current script', async () => {
    await i18n.changeLanguage('zh-Hans');
    // The literal is no key in the tables, so it is converted to the script of the current
    // language, here from 圖 to 图.
    expect(i18n.t('圖片')).toBe('图片');
  });

  it('fills placeholders unescaped, and missing or null values with the empty text', () => {
    // The count is only filled in; no separate singular form is chosen, so 1 gives '1 items'.
    expect(i18n.t('insuranceCompany.itemCount', { count: 1 })).toBe('1 items');
    // With escaping on, the angle brackets would come out as HTML entities.
    expect(i18n.t('earnings.monthLabel', { month: '<5>', year: 2025 })).toBe('<5>/2025');
    expect(lookup('earnings.monthLabel', { month: null, year: 2025 })).toBe('/2025');
    expect(lookup('earnings.monthLabel', { year: 2025 })).toBe('/2025');
  });

  it('gives each language its own text', async () => {
    await i18n.changeLanguage('zh-Hans');
    expect(i18n.t('earnings.monthLabel', { month: 5, year: 2025 })).toBe('2025年5月份');
    // A text found in the table is shown as the table holds it: this one is in Traditional
    // characters and is not converted under Simplified, unlike the literal above.
    expect(i18n.t('bot.deleteConfirmMessage')).toBe('確認刪除紀錄?');
  });
});

describe('translateNode', () => {
  it('translates only the non-blank strings of an array', async () => {
    await i18n.changeLanguage('en');
    // The walk goes into nested arrays and keeps their shape; the blank string and the number come
    // back as they were.
    expect(translateNode(['  ', 3, ['已生效'], '已生效'])).toEqual([
      '  ',
      3,
      ['Inforce'],
      'Inforce',
    ]);
  });

  it('leaves numbers and nothing unchanged', () => {
    expect(translateNode(3)).toBe(3);
    expect(translateNode(null)).toBeNull();
  });
});

describe('zhText', () => {
  it('chooses the script by the flag alone, whatever the language', async () => {
    await i18n.changeLanguage('en');
    // English is current, yet both conversions still happen: false gives Traditional and true
    // gives Simplified.
    expect(zhText('储蓄计划', false)).toBe('儲蓄計劃');
    expect(zhText('儲蓄計劃', true)).toBe('储蓄计划');
    expect(zhText('', true)).toBe('');
  });
});

// Checked by `npm run typecheck`: each line under a marker must fail to compile.
export function madeUpKeysFailTheTypeCheck(t: TFunction, type: 'new' | 'renew', text: string) {
  // @ts-expect-error a dotted key that the tables lack
  t('common.madeUpKey');
  // @ts-expect-error a section is no text
  t('constants.paymentTypes');
  // @ts-expect-error a key built from a text of any content
  t(`earnings.types.${text}`);
  // @ts-expect-error a text of unknown content goes through translateTextLiteral instead
  t(text);
  // From here on the calls must compile, which shows that the key type is not so strict that it
  // refuses real keys and dot-free literals.
  t('common.networkError');
  // Accepted because the type is a union of two literals, so the template can only form keys the
  // tables hold; the same template with a plain string is refused above.
  t(`earnings.types.${type}`, { count: 2 });
  t('圖片');
  t('Sorry, we need camera roll permissions to make this work!');
  return translateTextLiteral(text);
}
