/*
 * Pins the rewrites of English translations by example: glossary terms, the compaction rules, and
 * the two run in sequence. Each row gives a text and its exact result, so a change in the order of
 * the rules shows up as a changed row. Targets other than English must get their text back
 * untouched.
 */
import { applyEnGlossary, compactEnglish, finalizeTranslation } from './englishGlossary';

describe('applyEnGlossary', () => {
  // Where two terms start at the same character, list order decides: in 储蓄保险计划书 the term 储蓄保险计划 is
  // listed before 储蓄保险, so the match takes six characters and leaves 书, giving 'Savings书'.
  it.each([
    ['a term alone', '已生效', 'Inforce'],
    ['Simplified new-business term', '新单申请', 'New app'],
    ['Traditional new-business term', '新單申請', 'New app'],
    ['the longest term wins over a shorter one listed later', '储蓄保险计划书', 'Savings书'],
    ['a plan term on its own', '保险计划', 'Plan'],
    ['savings without plan', '儲蓄保險產品', 'Savings產品'],
    ['words land inside Chinese without spaces', '10年期', '10yr'],
    ['every downline spelling', '下線 下綫 下线', 'Downline Downline Downline'],
    ['several terms in one text', '年缴保费已生效', 'yr保费Inforce'],
    ['a text without terms', '保单', '保单'],
    ['an empty text', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(applyEnGlossary(text, 'en')).toBe(expected);
  });

  it('changes nothing for Traditional Chinese or without a target', () => {
    expect(applyEnGlossary('已生效的储蓄保险计划', 'zh-TW')).toBe('已生效的储蓄保险计划');
    expect(applyEnGlossary('已生效', null)).toBe('已生效');
  });
});

describe('compactEnglish', () => {
  // Earlier rules take text away from later ones. 'Savings Insurance Plan' becomes 'Savings'
  // before the 'Insurance Plan' rule could make it 'Savings Plan', and the rule for a bare
  // 'Insurance' comes last, so it shortens only what the others left. That rule and the one for
  // 'Consultant' respect case, while the others do not.
  it.each([
    ['new order application', 'A new order application', 'A New app'],
    ['new business applications in capitals', 'NEW BUSINESS APPLICATIONS', 'New app'],
    [
      'a part of a longer word is no whole word',
      'New business applicationsX',
      'New business applicationsX',
    ],
    ['Consultants', 'Two Consultants', 'Two Advisor'],
    ['consultant in small letters stays', 'a consultant', 'a consultant'],
    ['Savings Insurance Plan is savings, not a savings plan', 'Savings Insurance Plan', 'Savings'],
    ['Insurance Plans in any case', 'insurance plans', 'Plan'],
    ['Savings Insurance before a hyphen', 'Savings Insurance-linked', 'Savings-linked'],
    ['Savings Insurance', 'Savings Insurance product', 'Savings product'],
    ['Insurance- is removed', 'Insurance-linked', 'linked'],
    ['years of payment in parentheses', 'Plan (5 years payment)', 'Plan (5yr)'],
    ['year with a hyphen before term', 'a 10-year term', 'a 10yr'],
    ['year pay', '5 year pay', '5yr'],
    ['an en dash and spaces', '8 – years payment', '8yr'],
    ['years with nothing after them', '5 years', '5 years'],
    ['Insurance left over', 'Life Insurance', 'Life Ins'],
    ['insurance in small letters stays', 'life insurance', 'life insurance'],
    ['INSURANCE in capitals stays', 'INSURANCE', 'INSURANCE'],
    ['a Chinese character is a word boundary', '保Insurance险', '保Ins险'],
    ['an empty text', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(compactEnglish(text, 'en')).toBe(expected);
  });

  it('changes nothing for Traditional Chinese', () => {
    expect(compactEnglish('Life Insurance (5 years payment)', 'zh-TW')).toBe(
      'Life Insurance (5 years payment)',
    );
  });
});

describe('finalizeTranslation', () => {
  it('applies the glossary to terms the service left, then the compaction', () => {
    // The glossary first gives 'Savings Insurance Plan Inforce'; the compaction then shortens the
    // first three words to 'Savings'.
    expect(finalizeTranslation('Savings Insurance Plan 已生效', 'en')).toBe('Savings Inforce');
  });

  it('leaves Traditional Chinese translations alone', () => {
    // Both steps check the target, so the Chinese term and the word 'Insurance' stay.
    expect(finalizeTranslation('已生效 Insurance', 'zh-TW')).toBe('已生效 Insurance');
  });
});
