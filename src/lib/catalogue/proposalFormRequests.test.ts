/*
 * Checks how the proposal form becomes a request body, when it may be sent, how an insurer's
 * products become choices, and how the withdrawal periods are edited. The form cases spread their
 * own values over INITIAL_PROPOSAL_FORM, so a changed default shows up in the first expected body.
 * Products pass through readProposalProducts before proposalProductOptions sorts and labels them.
 * The period helpers return new lists, which the tests compare with the untouched starting list.
 */
import {
  addWithdrawSchedule,
  buildProposalRequest,
  canRequestProposal,
  DEFAULT_WITHDRAW_SCHEDULE,
  INITIAL_PROPOSAL_FORM,
  proposalProductOptions,
  readProposalProducts,
  removeWithdrawSchedule,
  updateWithdrawSchedule,
  type ProposalForm,
  type WithdrawSchedule,
} from '@/lib/catalogue/proposalFormRequests';

/**
 * Kept apart from the expected bodies so that the order of the top-level keys is stated once and
 * checked for both cases.
 */
const FIELD_ORDER = [
  'token',
  'company_id',
  'product_id',
  'duration_id',
  'age',
  'gender',
  'smoke',
  'fee',
  'currency',
  'country',
  'payment',
  'is_attach',
  'attach_remarks',
  'is_withdraw',
  'collect',
  'collect_config',
  'withdraw_schedules',
];

describe('the proposal request body', () => {
  it.each<[string, ProposalForm, Record<string, unknown>]>([
    [
      'the defaults with an insurer and a gender: withdrawal off still sends its one period',
      { ...INITIAL_PROPOSAL_FORM, companyId: '1', gender: 'F' },
      {
        token: 'agent-token-1',
        company_id: '1',
        product_id: '',
        duration_id: '',
        age: '30',
        gender: 'F',
        smoke: false,
        fee: '0',
        currency: '',
        country: '4',
        payment: '',
        is_attach: false,
        attach_remarks: '',
        is_withdraw: false,
        collect: '',
        collect_config: '',
        withdraw_schedules: [{ startYear: '0', endYear: '0', amount: '0', percentage: '0' }],
      },
    ],
    [
      'everything chosen, numeric option values sent as text, the form-only flag left out',
      {
        ...INITIAL_PROPOSAL_FORM,
        companyId: '2',
        productId: '201',
        durationId: 10,
        age: ' 41',
        gender: 'M',
        smoke: true,
        fee: '12,000',
        currency: 'USD',
        country: '1',
        payment: 'halfyear',
        isAttach: true,
        attachRemarks: '附加危疾、住院',
        isWithdraw: true,
        collect: 'dividend',
        collectConfig: 'percentage',
        schedules: [
          { startYear: '5', endYear: '10', amount: '0', percentage: '3', hasEndPeriod: true },
          { ...DEFAULT_WITHDRAW_SCHEDULE, startYear: '11' },
        ],
      },
      {
        token: 'agent-token-1',
        company_id: '2',
        product_id: '201',
        duration_id: '10',
        age: ' 41',
        gender: 'M',
        smoke: true,
        fee: '12,000',
        currency: 'USD',
        country: '1',
        payment: 'halfyear',
        is_attach: true,
        attach_remarks: '附加危疾、住院',
        is_withdraw: true,
        collect: 'dividend',
        collect_config: 'percentage',
        withdraw_schedules: [
          { startYear: '5', endYear: '10', amount: '0', percentage: '3' },
          { startYear: '11', endYear: '0', amount: '0', percentage: '0' },
        ],
      },
    ],
  ])('%s', (_case, form, expected) => {
    const body = buildProposalRequest('agent-token-1', form);
    // toEqual ignores the order of keys, so this alone would pass with the fields shuffled; the
    // two checks below cover the order.
    expect(body).toEqual(expected);
    // The backend reads the fields in this order, the periods' fields too.
    expect(Object.keys(body)).toEqual(FIELD_ORDER);
    // Comparing the serialized text also pins the key order inside each period, which Object.keys
    // on the body does not reach, and would show a leftover `hasEndPeriod`.
    expect(JSON.stringify(body)).toBe(JSON.stringify(expected));
  });

  it.each<[string, boolean, Partial<ProposalForm>]>([
    ['age, insurer and gender', true, { companyId: '1', gender: 'M' }],
    ['the age cleared', false, { companyId: '1', gender: 'M', age: '' }],
    ['no insurer', false, { gender: 'F' }],
    ['no gender', false, { companyId: '1' }],
  ])('with %s a request is sent: %s', (_case, expected, fields) => {
    // Age needs no mention in the passing case because the initial form already holds "30";
    // insurer and gender start as "" and must be given.
    expect(canRequestProposal({ ...INITIAL_PROPOSAL_FORM, ...fields })).toBe(expected);
  });
});

describe("the insurer's products", () => {
  // Whole-number keys are iterated in rising order, so the entries come out as 3, 5, 7, 9 however
  // they are written here. Products 3 and 5 count as popular (1), 7 and 9 as 0, the latter for
  // want of a flag, and `x` is skipped because it is no record.
  const reply = {
    '7': { id: 7, name: '甲', name_sc: '甲简', is_company_hot: 0, fee_type_text: '保額' },
    '3': { id: 3, name: '乙', name_sc: '', is_company_hot: '1', is_show_withdraw: '1' },
    '9': { id: 9, name: '丙', name_sc: '丙简' },
    '5': { id: 5, name: '丁', name_sc: '丁简', is_company_hot: 1 },
    x: 'not a product',
  };

  it('puts popular products first, ties in the order sent, labelled by language', () => {
    const products = readProposalProducts(reply);
    expect(proposalProductOptions(products, 'zh-Hans')).toEqual([
      { label: '乙', value: '3' },
      { label: '丁简', value: '5' },
      { label: '甲简', value: '7' },
      { label: '丙简', value: '9' },
    ]);
    expect(proposalProductOptions(products, 'en').map((option) => option.label)).toEqual([
      '乙',
      '丁',
      '甲',
      '丙',
    ]);
    // The two fields below do not appear in the options, so they are looked up in the map, whose
    // keys are the reply's keys as text.
    expect(products.get('3')?.is_show_withdraw).toBe('1');
    expect(products.get('7')?.fee_type_text).toBe('保額');
  });

  it.each([
    ['a refusal', { result: 'fail', msg: '系統繁忙' }],
    ['a list', [{ id: 1 }]],
    ['nothing', null],
  ])('reads no products from %s', (_case, answer) => {
    // The refusal is itself a record, but its values are texts and are skipped one by one. The
    // list must be turned down as a whole, or its entry would become a product under the key "0".
    expect(readProposalProducts(answer).size).toBe(0);
  });
});

describe('withdrawal periods', () => {
  // The periods differ only in their start year, which therefore tells which ones remain after an
  // edit.
  const three: WithdrawSchedule[] = ['1', '2', '3'].map((startYear) => ({
    ...DEFAULT_WITHDRAW_SCHEDULE,
    startYear,
  }));

  it('removing the second of three leaves the first and the third; the only one stays', () => {
    expect(removeWithdrawSchedule(three, 1).map((period) => period.startYear)).toEqual(['1', '3']);
    expect(removeWithdrawSchedule([three[0]], 0)).toEqual([three[0]]);
  });

  it('an end year switched on, typed and switched off again is "0"', () => {
    let periods = updateWithdrawSchedule(three, 0, 'hasEndPeriod', true);
    // Each update returns a new list, so the result has to be carried on; working from `three`
    // again would lose the earlier step.
    periods = updateWithdrawSchedule(periods, 0, 'endYear', '10');
    expect(periods[0].endYear).toBe('10');
    periods = updateWithdrawSchedule(periods, 0, 'hasEndPeriod', false);
    // The typed "10" must not survive the switch: the request body leaves the flag out but sends
    // `endYear`, so a hidden end year would still go out.
    expect(periods[0]).toEqual({ ...three[0], hasEndPeriod: false, endYear: '0' });
    expect(periods.slice(1)).toEqual(three.slice(1));
  });

  it('adds a default period at the end', () => {
    expect(addWithdrawSchedule(three)).toEqual([...three, DEFAULT_WITHDRAW_SCHEDULE]);
  });
});
