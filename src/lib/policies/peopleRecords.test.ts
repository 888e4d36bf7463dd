/*
 * Checks the name, value and choice rules for the people of a policy by feeding tables of inputs
 * to pure functions, so no backend or stored state takes part and the order of the cases does not
 * matter. Where a function takes a fallback, the tables pass a text of their own and expect it
 * back for a missing or unusable value, which tells a gap from a real value. The last group passes
 * whole policy records, to fix who counts as holder and which beneficiary field wins.
 */
import {
  annualSalaryText,
  displaySmokeValue,
  effectivePersonChoice,
  genderDisplay,
  getBeneficiaryChiName,
  getBeneficiaryEngName,
  getBeneficiaryIdNo,
  getBeneficiaryRelation,
  getBeneficiaryShare,
  getChiFullName,
  getEngFullName,
  getTrimmedText,
  policyPeople,
  type Beneficiary,
} from '@/lib/policies/peopleRecords';

const NA = '不适用';

describe('names', () => {
  // The fallback column is handed on as it stands, so undefined lets the default parameter apply
  // and the last row gives "N/A". In the blanks row the English parts join to two spaces, which
  // trim to "" and so give the fallback.
  it.each<[string, unknown, string | undefined, string, string]>([
    [
      'both scripts',
      { chi_surname: '陳', chi_given_name: '大文', eng_surname: 'CHAN', eng_given_name: 'TAI MAN' },
      NA,
      '陳大文',
      'CHAN TAI MAN',
    ],
    [
      'the surname alone',
      { chi_surname: '陳', eng_surname: 'CHAN', eng_given_name: null },
      NA,
      '陳',
      'CHAN',
    ],
    ['blanks only', { chi_surname: ' ', eng_given_name: ' ' }, NA, NA, NA],
    ['no person', null, NA, NA, NA],
    ['no person, without a fallback', undefined, undefined, 'N/A', 'N/A'],
  ])('of a person with %s', (_name, person, fallback, chinese, english) => {
    expect(getChiFullName(person, fallback)).toBe(chinese);
    expect(getEngFullName(person, fallback)).toBe(english);
  });

  // A full name wins over the parts, so 李 does not show in the first row. In the third row the
  // blank full names are passed over: the Chinese side still has a given name, the English side
  // has no part and ends at "N/A".
  it.each<[string, Beneficiary, string, string]>([
    [
      'full names, trimmed',
      { chi_name: ' 陳小明 ', eng_name: ' Chan Siu Ming ', chi_surname: '李' },
      '陳小明',
      'Chan Siu Ming',
    ],
    [
      'name parts only',
      {
        chi_surname: '陳',
        chi_given_name: '小明',
        eng_surname: 'Chan',
        eng_given_name: 'Siu Ming',
      },
      '陳小明',
      'Chan Siu Ming',
    ],
    [
      'empty full names and parts',
      { chi_name: '', eng_name: '  ', chi_given_name: '小明' },
      '小明',
      'N/A',
    ],
    ['no name at all', {}, 'N/A', 'N/A'],
  ])('of a beneficiary with %s', (_name, beneficiary, chinese, english) => {
    expect(getBeneficiaryChiName(beneficiary)).toBe(chinese);
    expect(getBeneficiaryEngName(beneficiary)).toBe(english);
  });
});

describe('beneficiary values', () => {
  // Each source is trimmed before it is tested, so a relation record with an empty name passes the
  // turn on to `relation_name`. An id counts only as text: "2" is shown, while the number 2 reads
  // as "" and gives the fallback.
  it.each<[string, Beneficiary, string]>([
    [
      'the relation record first',
      { relation: { name: ' 兒子 ' }, relation_name: '子', relation_id: '3' },
      '兒子',
    ],
    [
      'the relation name',
      { relation: { name: '' }, relation_name: '配偶', relation_id: '2' },
      '配偶',
    ],
    ['the relation id as text', { relation_id: '2' }, '2'],
    ['a relation id that is a number', { relation_id: 2 }, NA],
    ['nothing', {}, NA],
  ])('relation: %s', (_name, beneficiary, expected) => {
    expect(getBeneficiaryRelation(beneficiary, NA)).toBe(expected);
  });

  // Unlike the relation id, a share may be a number. Trimming comes before the sign is added, so "
  // 33.3 " becomes "33.3%" with no gap.
  it.each<[unknown, string]>([
    [50, '50%'],
    ['50%', '50%'],
    [' 33.3 ', '33.3%'],
    ['', NA],
    [null, NA],
    [undefined, NA],
  ])('share %j shows %s', (share, expected) => {
    expect(getBeneficiaryShare({ share }, NA)).toBe(expected);
  });

  // This function takes no fallback: with neither number the result is "", and the caller decides
  // what to show.
  it.each<[string, Beneficiary, string]>([
    ['its own number', { id_no: ' A1234567 ', client: { id_no: 'Z9' } }, 'A1234567'],
    ['the linked client', { id_no: '', client: { id_no: 'Z9876543' } }, 'Z9876543'],
    ['none', { client: null }, ''],
  ])('identity number: %s', (_name, beneficiary, expected) => {
    expect(getBeneficiaryIdNo(beneficiary)).toBe(expected);
  });
});

describe('person values', () => {
  // 0 is a given value and so means "no"; only "", null and undefined count as not given.
  it.each<[unknown, string]>([
    ['1', 'proposalDetail.yes'],
    [1, 'proposalDetail.yes'],
    [' 1 ', 'proposalDetail.yes'],
    [true, 'proposalDetail.yes'],
    [0, 'proposalDetail.no'],
    ['y', 'proposalDetail.no'],
    [2, 'proposalDetail.no'],
    ['', NA],
    [null, NA],
    [undefined, NA],
  ])('smoker %j', (value, expected) => {
    expect(displaySmokeValue(value, NA)).toBe(expected);
  });

  // The text is kept as sent, without thousands separators.
  it.each<[unknown, string]>([
    [' 600000 ', '$600000'],
    ['', NA],
    [600000, NA],
    [null, NA],
  ])('annual salary %j', (value, expected) => {
    expect(annualSalaryText(value, NA)).toBe(expected);
  });

  it.each<[unknown, string, string]>([
    ['M', 'Mars', 'policyDetailScreen.genderMale'],
    ['F', 'Venus', 'policyDetailScreen.genderFemale'],
    ['', 'User', NA],
    [undefined, 'User', NA],
  ])('gender %j', (gender, icon, text) => {
    expect(genderDisplay(gender, NA)).toEqual({ icon, text });
  });

  it('trims texts and gives nothing for other values', () => {
    // `map` also passes an index and the array; the function takes one parameter, so they have no
    // effect.
    expect([' a ', 5, null, { a: 1 }].map(getTrimmedText)).toEqual(['a', '', '', '']);
  });
});

describe('the people of a policy', () => {
  const insured = { chi_surname: '陳' };
  const holder = { chi_surname: '李' };
  const one = { id: 1, chi_name: '甲' };
  const two = { id: 2, chi_name: '乙' };

  // In the first row `beneficiary` holds only one entry, so getting both back proves that a filled
  // `beneficiaries` list wins.
  it.each<[string, Record<string, unknown>, boolean, unknown[]]>([
    [
      'a holder and beneficiaries',
      { client: insured, applictant: holder, beneficiaries: [one, two], beneficiary: [one] },
      true,
      [one, two],
    ],
    ['an empty holder: the insured holds it', { client: insured, applictant: {} }, false, []],
    ['no holder', { client: insured }, false, []],
    [
      'an empty list, then one beneficiary record',
      { client: insured, beneficiaries: [], beneficiary: two },
      false,
      [two],
    ],
    [
      'an empty list, then a beneficiary list',
      { beneficiaries: [], beneficiary: [one, two] },
      false,
      [one, two],
    ],
    ['no beneficiaries at all', { beneficiaries: null }, false, []],
  ])('with %s', (_name, record, hasHolder, beneficiaries) => {
    const people = policyPeople(record);
    expect(people.hasHolder).toBe(hasHolder);
    // The rows without a `client` expect an undefined holder here.
    expect(people.holder).toEqual(hasHolder ? holder : record.client);
    expect(people.beneficiaries).toEqual(beneficiaries);
  });

  // `as const` keeps the choices as literal types, which `PersonChoice` requires.
  it.each([
    ['holder', false, 'insured'],
    ['holder', true, 'holder'],
    ['beneficiary', false, 'beneficiary'],
    ['insured', true, 'insured'],
  ] as const)('the choice %s with a holder %s shows %s', (choice, hasHolder, expected) => {
    expect(effectivePersonChoice(choice, hasHolder)).toBe(expected);
  });
});
