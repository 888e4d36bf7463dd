/*
 * Checks what a notice card shows and which screen it opens, using small notices that carry just
 * the fields a case needs. Most rows settle an order of preference: the notice's own field or the
 * one of its policy, and which fallback follows. The message rows fix the order in which tags,
 * character references and white space are handled. The last block covers the merging of two logo
 * lookups.
 */
import {
  combineLogoMaps,
  followItemHref,
  noticeDate,
  noticeText,
  policyCode,
  productLabel,
  referrerLabel,
} from '@/utils/noticeCardText';
import type { FollowupNotice } from '@/lib/book/records';

describe('productLabel', () => {
  // Name and term are found separately and empty ones dropped before joining, so a term alone has
  // no leading " · ". A product given as text is the name itself and has no term to look up.
  it.each<[string, FollowupNotice, string]>([
    [
      'name_sc and a pay term',
      { product: { name: '計劃', name_sc: '计划', pay_year: 5 } },
      '计划 · 5',
    ],
    [
      'the policy product when the notice has none',
      { policy: { product: { name: '計劃', cover_year: '終身' } } },
      '計劃 · 終身',
    ],
    ['a product text', { product: '儲蓄', product_name: '別名' }, '儲蓄'],
    [
      'the product name when the product gives none',
      { product: { pay_year: '' }, product_name: ' 名 ' },
      '名',
    ],
    ['the policy product name last', { policy: { product_name: '保單產品' } }, '保單產品'],
    ['a term alone', { product: { pay_year_sc: { name_sc: '10年' } } }, '10年'],
    ['nothing', {}, ''],
  ])('%s', (_name, notice, expected) => {
    expect(productLabel(notice)).toBe(expected);
  });
});

describe('referrerLabel', () => {
  // formatPersonName answers "N/A" for a nameless agent, which referrerLabel turns into an empty
  // text. The cast in the last row gets a text past the type, to reach the run-time record check.
  it.each<[string, FollowupNotice, string]>([
    ['chi_name', { referrer: { chi_name: ' 黃志明 ', chi_surname: '黃' } }, '黃志明'],
    [
      'the name parts',
      { referrer: { eng_given_name: 'Kelvin', eng_surname: 'Wong' } },
      'Kelvin Wong',
    ],
    [
      "the policy's agent",
      { policy: { referrer: { chi_surname: '李', chi_given_name: '嘉欣' } } },
      '李嘉欣',
    ],
    ['an agent without any name', { referrer: { id: 3 } }, ''],
    ['an agent that is not a record', { referrer: '黃' as never }, ''],
  ])('%s', (_name, notice, expected) => {
    expect(referrerLabel(notice)).toBe(expected);
  });
});

describe('notice texts', () => {
  // Tags go first, then references are decoded, then white space is collapsed. Decoding before the
  // tag removal would delete the "<p>" written as "&lt;p&gt;"; collapsing before decoding would
  // miss the blanks that "&nbsp;" brings.
  it.each<[string, FollowupNotice, string]>([
    [
      'tags and breaks become single blanks',
      { message: '<p>請補交<br/>體檢\n\n報告。</p>', subject: 'x' },
      '請補交 體檢 報告。',
    ],
    ['character references are written out', { message: '<b>A&amp;B</b>' }, 'A&B'],
    [
      'a blank run of &nbsp; and breaks is one blank, and ends none',
      { message: '<br>&nbsp;<p>請補交&nbsp;&nbsp;文件：</p>&nbsp;' },
      '請補交 文件：',
    ],
    [
      'table cells and rows keep a blank between them',
      {
        message:
          '<table border="1"><tr><th>項目</th><th>狀態</th></tr><tr><td>體檢報告</td><td>待補交</td></tr></table>',
      },
      '項目 狀態 體檢報告 待補交',
    ],
    ['inline tags join their texts', { message: '請<b>補交</b><span>文件</span>' }, '請補交文件'],
    [
      'numeric references; unknown names and impossible numbers as written',
      { message: '&#36;&#x4E00;&#X4e8C; &foo; &#0; &#xD800;' },
      '$一二 &foo; &#0; &#xD800;',
    ],
    [
      'one pass: a written-out reference is text, not markup',
      { message: '&amp;lt;b&amp;gt; &lt;p&gt;' },
      '&lt;b&gt; <p>',
    ],
    [
      'only tags and white space: the subject',
      { message: '<p> <br> </p>', subject: ' 新單跟進 ' },
      '新單跟進',
    ],
    ['no message', { subject: '續保' }, '續保'],
  ])('%s', (_name, notice, expected) => {
    expect(noticeText(notice)).toBe(expected);
  });

  // An empty notice_date still counts as present, so payment_date is not consulted and the result
  // is empty. Only an absent notice_date hands over to it.
  it.each<[FollowupNotice, string]>([
    [{ notice_date: '2026-03-04 14:00:00' }, '2026-03-04'],
    [{ payment_date: '2026-04-15' }, '2026-04-15'],
    [{ notice_date: '', payment_date: '2026-04-15' }, ''],
  ])('the date of %j is %p', (notice, expected) => {
    expect(noticeDate(notice)).toBe(expected);
  });

  // The policy's code wins over the notice's own and is trimmed; a policy record without a code
  // leaves the choice to the notice.
  it.each<[FollowupNotice, string]>([
    [{ code: 'B', policy: { code: ' A ' } }, 'A'],
    [{ code: 'B', policy: {} }, 'B'],
  ])('the policy number of %j is %p', (notice, expected) => {
    expect(policyCode(notice)).toBe(expected);
  });
});

describe('followItemHref', () => {
  // The id comes from policy_id, else from the policy record. The notice's own id names the
  // notice, so the last row gives null even though it has an id and a code. Without db the site is
  // "1", and for a client the site is left out of the address.
  it.each<[string, FollowupNotice, string, boolean, string | null]>([
    [
      'new business on its site',
      { policy_id: 58, db: '2' },
      'new',
      false,
      '/screens/followup-detail?type=new&id=58&db=2',
    ],
    [
      'service cases, site 1 by default',
      { policy: { id: 59 } },
      'service',
      false,
      '/screens/pos-group?db=1&id=59',
    ],
    [
      'a client never sends the site',
      { policy_id: 58, db: '2' },
      'new',
      true,
      '/screens/followup-detail?type=new&id=58',
    ],
    [
      'a client service notice',
      { policy_id: 58, db: '2' },
      'service',
      true,
      '/screens/pos-group?id=58',
    ],
    ['no policy id opens nothing', { id: 5, code: 'X' }, 'new', false, null],
  ])('%s', (_name, notice, tab, isClient, expected) => {
    expect(followItemHref(notice, tab, isClient)).toBe(expected);
  });
});

describe('combineLogoMaps', () => {
  it('lays the second lookup over the first', () => {
    // Key '1:5' is in both lookups with different values, '1:6' and '1:P' just in the first, so
    // the result shows both overriding and carrying over.
    const notes = {
      byId: new Map([
        ['1:5', 'a'],
        ['1:6', 'b'],
      ]),
      byCode: new Map([['1:P', 'c']]),
    };
    const payments = { byId: new Map([['1:5', 'z']]), byCode: new Map<string, string>() };
    const combined = combineLogoMaps(notes, payments);
    expect(Object.fromEntries(combined.byId)).toEqual({ '1:5': 'z', '1:6': 'b' });
    expect(Object.fromEntries(combined.byCode)).toEqual({ '1:P': 'c' });
    // The merge must build new maps: writing the second lookup into the first would turn this 'a'
    // into 'z' for other holders of that map.
    expect(notes.byId.get('1:5')).toBe('a');
  });
});
