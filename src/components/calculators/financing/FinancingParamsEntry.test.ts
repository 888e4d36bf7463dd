/*
 * Runs the parameters entry reducer on plain values, with no rendering. A table of cases feeds one
 * entry and one set of arriving options through the reducer and compares the whole resulting
 * entry, and a last case covers the cleaning of a typed premium.
 */
import type { PairOptions } from '@/lib/financingCompare';

import { paramsEntryReducer, type ParamsEntry } from './FinancingParamsEntry';

/**
 * The default currency is deliberately not the first one offered, so falling back to the default
 * and falling back to the first offer give different results.
 */
const options: PairOptions = {
  liens: [{ id: 31, key: 'a', name: '持有', name_sc: '持有' }],
  currencies: ['港币 HKD', '美元 USD'],
  features: [],
  lienRequired: false,
  specialDiscountOptions: [
    { value: 12, label: '12%' },
    { value: 15.5, label: '15.5%' },
  ],
  defaults: {
    currentH: null,
    totalPremium: null,
    specialDiscount: 0,
    loanCurrency: '美元 USD',
    lienId: null,
  },
};

const entry = (fields: Partial<ParamsEntry>): ParamsEntry => ({
  premium: '1000000',
  discount: '15.5',
  currency: '港币 HKD',
  lien: 31,
  ...fields,
});

describe("a slot's parameters when the pair's options arrive", () => {
  // Each row holds a name, the fields entered, the options arriving and the fields expected to
  // differ. The last part is spread over the entry before the event, so a field left out of it is
  // asserted unchanged, as the premium is in every row.
  it.each<[string, Partial<ParamsEntry>, PairOptions, Partial<ParamsEntry>]>([
    ['all offered: kept as entered', {}, options, {}],
    ['a discount within rounding of an offer: kept', { discount: '15.50001' }, options, {}],
    ['a discount not offered: the first offer', { discount: '3' }, options, { discount: '12' }],
    [
      'no discount offered: 0',
      { discount: '3' },
      { ...options, specialDiscountOptions: [] },
      { discount: '0' },
    ],
    [
      'a currency not offered: the pair default',
      { currency: '人民币 CNY' },
      options,
      { currency: '美元 USD' },
    ],
    [
      'a currency not offered, no default: the first offered',
      { currency: '人民币 CNY' },
      { ...options, defaults: { ...options.defaults, loanCurrency: '' } },
      { currency: '港币 HKD' },
    ],
    ['an option not offered: none', { lien: 99 }, options, { lien: null }],
    ['no option chosen: stays none', { lien: null }, options, { lien: null }],
  ])('%s', (_name, entered, arrived, changed) => {
    const before = entry(entered);
    expect(paramsEntryReducer(before, { type: 'optionsArrived', options: arrived })).toEqual({
      ...before,
      ...changed,
    });
  });

  it('keeps only the digits of a typed premium', () => {
    expect(
      paramsEntryReducer(entry({}), { type: 'premiumTyped', text: '1,200,000 ' }).premium,
    ).toBe('1200000');
  });
});
