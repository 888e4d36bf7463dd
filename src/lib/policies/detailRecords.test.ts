/*
 * Checks the pure readers and display rules behind the policy detail screen, from raw reply to
 * shown text or picture address. The cases sit in tables: a callback hands one raw input, shaped
 * as the backend might send it, to a single function and compares the answer. The label rules
 * answer translation keys, not translated words, so the expected constants are keys too. No case
 * changes shared state, so the tables can run in any order, but the address cases depend on the
 * configured file hosts.
 */
import {
  displayValue,
  displayYesNoValue,
  flagOn,
  isSgCompany,
  policyCompanyLogoUrl,
  policyPictureUrl,
  readPictureName,
  readPolicyDetailRecord,
  readRecordList,
  settlementMonths,
  signingPlaceLabel,
  siteNumberOf,
  type PolicyDetailRecord,
} from '@/lib/policies/detailRecords';

/**
 * Differs from the built-in "N/A", so a result equal to it proves that the fallback passed in was
 * used.
 */
const NA = '不适用';
const MACAU = 'policyDetailScreen.signingPlaceMacau';
const SINGAPORE = 'policyDetailScreen.signingPlaceSingapore';
const HONG_KONG = 'policyDetailScreen.signingPlaceHongKong';
const YES = 'proposalDetail.yes';
const NO = 'proposalDetail.no';

describe('policy replies', () => {
  // Only the shape is judged here: a refusal is still a record and passes through unchanged, while
  // a list must become an empty record although JavaScript counts it as an object.
  it.each<[string, unknown, unknown]>([
    ['a record', { id: 15, code: 'HK-1' }, { id: 15, code: 'HK-1' }],
    ['a refusal, kept as a record without the fields read', { result: 'fail' }, { result: 'fail' }],
    ['a list', [{ id: 15 }], {}],
    ['a text', 'oops', {}],
    ['nothing', undefined, {}],
  ])('reads the record from %s', (_name, reply, expected) => {
    expect(readPolicyDetailRecord(reply)).toEqual(expected);
  });

  // Entries are filtered one by one, so null and "x" drop out while the records with ids 1 and 2
  // keep their order. A refusal is an object, not a list, and gives no entries.
  it.each<[string, unknown, unknown[]]>([
    [
      'a list, leaving out what is no record',
      [{ id: 1 }, null, 'x', { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
    ['a refusal', { result: 'fail', msg: '保单不存在' }, []],
    ['nothing', undefined, []],
  ])('reads a step or case list from %s', (_name, reply, expected) => {
    expect(readRecordList(reply)).toEqual(expected);
  });

  // The trailing line break must go, or it would end up in the picture's address. An object is not
  // searched for a name, even when it has one.
  it.each<[string, unknown, string]>([
    ['a file name', 'sav-0101.jpg\n', 'sav-0101.jpg'],
    ['blanks only', '   ', ''],
    ['no text', { name: 'x.jpg' }, ''],
  ])('reads the picture name from %s', (_name, reply, expected) => {
    expect(readPictureName(reply)).toBe(expected);
  });
});

describe('shown values', () => {
  // The number 0 has to show as "0": the fallback is chosen after the value has become text, and
  // "0" is a non-empty text. Passing undefined as the fallback brings in the default "N/A".
  it.each<[string, unknown, string | undefined, string]>([
    ['a text, trimmed', ' 2025-11-03 ', NA, '2025-11-03'],
    ['a number', 0, NA, '0'],
    ['blanks', '  ', NA, NA],
    ['null', null, NA, NA],
    ['nothing, without a fallback', undefined, undefined, 'N/A'],
  ])('displayValue of %s', (_name, value, fallback, expected) => {
    expect(displayValue(value, fallback)).toBe(expected);
  });

  // Three outcomes are possible. Texts are trimmed and lower-cased before the lookup, so " YES "
  // counts as yes, while 2 is neither true, 1, false nor 0 and has no flag text, so it ends at the
  // fallback.
  it.each<[unknown, string]>([
    [true, YES],
    [1, YES],
    ['1', YES],
    [' YES ', YES],
    ['y', YES],
    ['True', YES],
    [false, NO],
    [0, NO],
    ['0', NO],
    ['N', NO],
    ['no', NO],
    ['false', NO],
    [2, NA],
    ['maybe', NA],
    ['', NA],
    [null, NA],
    [undefined, NA],
  ])('displayYesNoValue of %j', (value, expected) => {
    expect(displayYesNoValue(value, NA)).toBe(expected);
  });

  // Two outcomes only: what is not recognised as on is off. Being truthy is not enough, as 2 and
  // the empty object show.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [' Yes ', true],
    ['TRUE', true],
    ['y', true],
    [0, false],
    [2, false],
    ['0', false],
    ['no', false],
    [null, false],
    [{}, false],
  ])('flagOn of %j is %s', (value, expected) => {
    expect(flagOn(value)).toBe(expected);
  });
});

describe('where a policy was signed', () => {
  // Flags win, then one place value, then the names. The place is the first one present, so code
  // "AIA" hides country "SG", and an empty code hides it as well, while a null code lets " sg "
  // through to be trimmed and upper-cased. A hidden country can still be outvoted by the name, as
  // with "GE".
  it.each<[string, unknown, unknown, boolean]>([
    ['the insurer flag', { is_sg: 'yes' }, {}, true],
    ['the product flag', {}, { is_sg: 1 }, true],
    ['the Singapore flag', { is_singapore: true }, {}, true],
    ['a lower-case country without a code', { country: 'sgp' }, {}, true],
    ['a code before the country', { code: 'AIA', country: 'SG' }, {}, false],
    [
      'a code before the country, but a name',
      { code: 'GE', country: 'SG', name_en: 'Great Eastern SINGAPORE' },
      {},
      true,
    ],
    ['an empty code before the country', { code: '', country: 'SG' }, {}, false],
    ['a null code, so the country decides', { code: null, country: ' sg ' }, {}, true],
    ['a Chinese name', { name: '大東方人壽（新加坡）' }, {}, true],
    ['a Hong Kong insurer', { code: 'HK', name: '宏利人壽' }, {}, false],
    ['nothing', undefined, undefined, false],
  ])('isSgCompany by %s', (_name, company, product, expected) => {
    expect(isSgCompany(company, product)).toBe(expected);
  });

  // The first Macau flag that is present decides, even when it is off: is_macau 0 on the record
  // means the insured's 1 is not consulted, and the choice moves on to Singapore or Hong Kong.
  // Insurers follow the same rule, so the record's "HK" hides the product's "SG".
  it.each<[string, PolicyDetailRecord, string]>([
    ['the record flag', { is_macau: 1 }, MACAU],
    ['the other spelling on the record', { is_macu: 'Y' }, MACAU],
    ['the insured', { client: { is_macau: '1' } }, MACAU],
    ['the holder', { applictant: { is_macu: true } }, MACAU],
    ['the holder under its other name', { applicant: { is_macau: 1 } }, MACAU],
    [
      'the record first: 0 there, 1 on the insured',
      { is_macau: 0, client: { is_macau: 1 } },
      HONG_KONG,
    ],
    [
      'the record first, then Singapore',
      { is_macau: 0, client: { is_macau: 1 }, company: { location: 'SG' } },
      SINGAPORE,
    ],
    [
      'the product insurer when the record has none',
      { product: { company: { code: 'SGP' } } },
      SINGAPORE,
    ],
    [
      'the record insurer before the product one',
      { company: { code: 'HK' }, product: { company: { code: 'SG' } } },
      HONG_KONG,
    ],
    ['nothing', {}, HONG_KONG],
  ])('by %s', (_name, record, expected) => {
    expect(signingPlaceLabel(record)).toBe(expected);
  });
});

describe('referral-fee settlement months', () => {
  // The month after 12 wraps: 12 + 1 is 13, above 12, so "1" is given. Text " 11 " is read as a
  // number for the sum and shown trimmed. A client gets null even for a valid month.
  it.each<[string, unknown, boolean, unknown]>([
    ['March for an agent', 3, false, { month: '3', nextMonth: '4' }],
    ['a month sent as text', ' 11 ', false, { month: '11', nextMonth: '12' }],
    ['December, followed by January', 12, false, { month: '12', nextMonth: '1' }],
    ['month 0', 0, false, null],
    ['no month', undefined, false, null],
    ['a month that is no number', 'abc', false, null],
    ['a client', 3, true, null],
  ])('%s', (_name, month, isClient, expected) => {
    expect(settlementMonths(month, isClient)).toEqual(expected);
  });
});

describe('picture addresses', () => {
  // The host ends in a slash, so the expected paths below are appended without a leading one.
  const files = (site: number) => `http://127.0.0.1:4010/files${site}/`;

  // A client's pictures ignore db, and an empty db falls back to site 1. The name is
  // percent-encoded as UTF-8, with a blank as %20, and a name that climbs out of the folder gives
  // an empty text instead of an address.
  it.each<[string, string, unknown, boolean, string]>([
    ['on the file host of site 3', 'a.jpg', '3', false, `${files(3)}policy_product/a.jpg`],
    ['on site 1 for an empty db', 'a.jpg', '', false, `${files(1)}policy_product/a.jpg`],
    [
      'on site 1 for a client, whatever the db',
      'a.jpg',
      '3',
      true,
      `${files(1)}policy_product/a.jpg`,
    ],
    [
      'with its name encoded',
      '保單 1.jpg',
      '2',
      false,
      `${files(2)}policy_product/%E4%BF%9D%E5%96%AE%201.jpg`,
    ],
    ['nowhere for a name leaving the folder', '../../backend/v1/login', '1', false, ''],
    ['nowhere for no name', '', '1', false, ''],
  ])('puts the product picture %s', (_name, name, db, isClient, expected) => {
    expect(policyPictureUrl(name, db, isClient)).toBe(expected);
  });

  // The logo rule does not read db, so site "3" still leads to site 1. The leading slash of the
  // path is absorbed by the one that ends the host.
  it.each<[string, PolicyDetailRecord, string]>([
    [
      'a path of a site-3 policy on site 1',
      { db: '3', company: { logo: '/uploads/company/aia.png' } },
      `${files(1)}uploads/company/aia.png`,
    ],
    [
      'an absolute address as it is',
      { db: '2', company: { logo: 'https://cdn.example.com/a.png' } },
      'https://cdn.example.com/a.png',
    ],
    ['no logo', { company: { name: '宏利' } }, ''],
    ['no insurer', {}, ''],
  ])('puts the insurer logo of %s', (_name, record, expected) => {
    expect(policyCompanyLogoUrl(record)).toBe(expected);
  });

  // An empty or absent db gives 0 here, unlike the picture address, which falls back to site 1.
  it.each<[unknown, boolean, number]>([
    ['3', false, 3],
    ['', false, 0],
    [undefined, false, 0],
    ['3', true, 1],
  ])('draws the steps of db %j (client %s) for site %d', (db, isClient, expected) => {
    expect(siteNumberOf(db, isClient)).toBe(expected);
  });
});
