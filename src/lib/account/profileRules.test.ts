/*
 * Runs the account screens' pure rules through tables of inputs and expected results. The rules
 * that translate get a stub lookup that hands back the key itself, so an expected value that is a
 * locale key shows which text was asked for, while a literal shows that no lookup was made. The
 * password rule takes no lookup, because it returns the key for its caller to translate. The cases
 * share only constants and helpers that nothing changes, so they can run in any order.
 */
import {
  clientGenderLabel,
  clientSmokerLabel,
  nameCardMessage,
  parseAllowNotify,
  passwordProblem,
  referrerBankDisplayName,
  type Lookup,
} from './profileRules';

// The lookup shows which key (and values) a rule asked for.
const t: Lookup = (key, values) => (values ? `${key}${JSON.stringify(values)}` : key);

describe('clientGenderLabel', () => {
  // The text is trimmed before it is compared, but its case is kept: " M " becomes "M" and
  // matches, while "m" matches neither gender and comes back as sent through `clientField`. That
  // same fallback turns a dash or a missing value into "N/A".
  it.each<[string, unknown, string]>([
    ['M', 'M', 'policyDetailScreen.genderMale'],
    ['M with spaces around it', ' M ', 'policyDetailScreen.genderMale'],
    ['男', '男', 'policyDetailScreen.genderMale'],
    ['F', 'F', 'policyDetailScreen.genderFemale'],
    ['女', '女', 'policyDetailScreen.genderFemale'],
    ['a lower-case m, unchanged', 'm', 'm'],
    ['male spelled out, unchanged', 'male', 'male'],
    ['a dash', '—', 'N/A'],
    ['nothing', undefined, 'N/A'],
  ])('%s', (_name, gender, expected) => {
    // The cast lets a record with just `gender`, of any type, stand in for a full client profile.
    expect(clientGenderLabel({ gender } as never, t)).toBe(expected);
  });
});

describe('clientSmokerLabel', () => {
  // A non-empty `smoker` ends the decision, so a dash gives "N/A" even beside `is_smoke` 1. Only
  // an empty or missing one lets the flag count, and the flag must equal a listed value exactly:
  // `true` is not 1 and "Yes" is not "yes", so both end as "N/A".
  it.each<[string, Record<string, unknown>, string]>([
    ['a smoker text as sent', { smoker: ' 吸烟 ', is_smoke: 0 }, '吸烟'],
    ['a dash in smoker even with is_smoke 1', { smoker: '—', is_smoke: 1 }, 'N/A'],
    ['a hyphen in smoker', { smoker: '-', is_smoke: 1 }, 'N/A'],
    ['is_smoke 1', { is_smoke: 1 }, 'proposalDetail.yes'],
    ['is_smoke "1"', { is_smoke: '1' }, 'proposalDetail.yes'],
    ['an empty smoker and is_smoke "Y"', { smoker: '', is_smoke: 'Y' }, 'proposalDetail.yes'],
    ['is_smoke "yes"', { is_smoke: 'yes' }, 'proposalDetail.yes'],
    ['is_smoke 0', { is_smoke: 0 }, 'proposalDetail.no'],
    ['is_smoke "0"', { is_smoke: '0' }, 'proposalDetail.no'],
    ['is_smoke "N"', { is_smoke: 'N' }, 'proposalDetail.no'],
    ['is_smoke "no"', { is_smoke: 'no' }, 'proposalDetail.no'],
    ['is_smoke "Yes" with a capital letter', { is_smoke: 'Yes' }, 'N/A'],
    ['is_smoke true', { is_smoke: true }, 'N/A'],
    ['neither field', {}, 'N/A'],
  ])('%s', (_name, client, expected) => {
    expect(clientSmokerLabel(client, t)).toBe(expected);
  });
});

describe('parseAllowNotify', () => {
  // Notices stay on unless the value is exactly 0, "0" or false. Nothing is trimmed or converted,
  // so " 0" and an empty text still mean yes. The title uses %j so that 0 and "0" read differently
  // in the test report.
  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    [false, false],
    [1, true],
    ['1', true],
    [true, true],
    [null, true],
    [undefined, true],
    ['', true],
    [' 0', true],
  ])('%j is %s', (value, expected) => {
    expect(parseAllowNotify(value)).toBe(expected);
  });
});

describe('referrerBankDisplayName', () => {
  const HSBC = { name_sc: '汇丰银行', name: '滙豐銀行', name_en: 'HSBC' };
  const OTHER = { name_sc: '其他', name: '其他', name_en: 'Other' };
  // The cases follow the rule's order of precedence. With `name_sc` "汇丰", `name_en` "other" and
  // "大新" typed, no bank is named as text, the English name marks the record as "other", and so the
  // typed name wins over "汇丰". When "Other" is named and nothing is typed, each earlier step fails
  // and the label itself is the last resort.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a named bank', { bank_name: ' 中银香港 ', bank: HSBC }, '中银香港'],
    [
      'a real named bank over a typed one',
      { bank_name: '恒生银行', other_bank: '大新' },
      '恒生银行',
    ],
    [
      '"Other" in any case with a typed bank',
      { bank_name: 'OTHER', other_bank: ' 大新银行 ' },
      '大新银行',
    ],
    ['"其它" with a typed bank', { bank_name: '其它', other_bank: '大新银行' }, '大新银行'],
    [
      'an "other" bank record with a typed bank',
      { bank: OTHER, other_bank: '大新银行' },
      '大新银行',
    ],
    ['the bank record by its Simplified name', { bank: HSBC }, '汇丰银行'],
    ['an "other" record, nothing typed: the first text', { bank: { name_sc: '其他' } }, '其他'],
    [
      'a record whose only "other" name is English',
      { bank: { name_sc: '汇丰', name_en: 'other' }, other_bank: '大新' },
      '大新',
    ],
    ['a typed bank beside a plain record without names', { bank: {}, other_bank: '大新' }, '大新'],
    ['"Other" named, nothing typed', { bank_name: 'Other' }, 'Other'],
    ['an empty Simplified name and a name', { bank: { name_sc: ' ', name: ' 滙豐 ' } }, '滙豐'],
    ['a bank given as text', { bank: '汇丰银行' }, null],
    ['nothing at all', {}, null],
  ])('%s', (_name, record, expected) => {
    expect(referrerBankDisplayName(record)).toBe(expected);
  });
});

describe('passwordProblem', () => {
  // Emptiness is tested before equality, so "", "abc", "xyz" reports the missing field and not the
  // mismatch. The comparison is exact, and no minimum length applies.
  it.each<[string, [string, string, string], string | null]>([
    [
      'one empty field, even when the other two differ',
      ['', 'abc', 'xyz'],
      'editPassword.fillAllFields',
    ],
    ['an empty confirmation', ['old', 'new', ''], 'editPassword.fillAllFields'],
    ['an empty new password', ['old', '', 'new'], 'editPassword.fillAllFields'],
    [
      'three filled fields differing in the last two',
      ['old', 'new1', 'new2'],
      'editPassword.passwordMismatch',
    ],
    ['a difference in letter case', ['old', 'Secret', 'secret'], 'editPassword.passwordMismatch'],
    [
      'a space more in the confirmation',
      ['old', 'Secret', ' Secret'],
      'editPassword.passwordMismatch',
    ],
    ['fields of spaces, which count as filled', [' ', ' ', ' '], null],
    ['a three-letter password matching its confirmation', ['old', 'abc', 'abc'], null],
  ])('%s', (_name, [old_password, password, confirm_password], expected) => {
    expect(passwordProblem({ old_password, password, confirm_password })).toBe(expected);
  });
});

describe('nameCardMessage', () => {
  // Rebuilds what the stub lookup returns for the title, values included, so a case also fails if
  // the display name is not passed on.
  const title = (name: string) => `namecard.shareTitle${JSON.stringify({ name })}`;
  // Empty parts are dropped before the rest are joined by blank lines, so a missing greeting or
  // link leaves no gap. Three spaces are not empty and keep their own paragraph. The title stands
  // outside that filter and appears even without a name.
  it.each<[string, { displayName: string; greeting: string; url: string }, string]>([
    [
      'a greeting and a link',
      { displayName: '黃志明', greeting: '你好！', url: 'https://x.test/c' },
      `${title('黃志明')}\n\n你好！\n\nnamecard.shareTagline\n\nhttps://x.test/c`,
    ],
    [
      'no greeting',
      { displayName: '黃志明', greeting: '', url: 'https://x.test/c' },
      `${title('黃志明')}\n\nnamecard.shareTagline\n\nhttps://x.test/c`,
    ],
    [
      'a greeting of spaces, kept as typed',
      { displayName: '黃志明', greeting: '   ', url: 'https://x.test/c' },
      `${title('黃志明')}\n\n   \n\nnamecard.shareTagline\n\nhttps://x.test/c`,
    ],
    [
      'neither a greeting nor a link',
      { displayName: '黃志明', greeting: '', url: '' },
      `${title('黃志明')}\n\nnamecard.shareTagline`,
    ],
    [
      'no profile',
      { displayName: '', greeting: '', url: '' },
      `${title('')}\n\nnamecard.shareTagline`,
    ],
  ])('%s', (_name, share, expected) => {
    expect(nameCardMessage(share, t)).toBe(expected);
  });

  it('takes its texts from the current language, the greeting as typed', () => {
    const english: Lookup = (key, values) =>
      key === 'namecard.shareTitle' ? `${values?.name} shared this with you:` : '24/7 protection';
    // The leading space is what the title template leaves when the name is empty; the message is
    // not trimmed.
    expect(nameCardMessage({ displayName: '', greeting: 'Hi', url: '' }, english)).toBe(
      ' shared this with you:\n\nHi\n\n24/7 protection',
    );
  });
});
