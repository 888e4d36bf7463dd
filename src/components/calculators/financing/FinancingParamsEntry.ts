/**
 * A slot's parameters as its sheet edits them, applied to the slot only on
 * Confirm: the premium, the special discount, the loan currency and the
 * asset-holding option. The pair's own options, once they arrive, put back
 * in range whatever they do not offer.
 */
import {
  FALLBACK_FINANCING_CURRENCIES,
  type FinancingSlot,
  type PairOptions,
} from '@/lib/financingCompare';

import { entryNumber, sameDiscount } from '../../../lib/calculators/financingFormats';

/**
 * Premium and discount stay text, so a half-typed or empty field can be held as it is; a null lien
 * means no option is chosen.
 */
export type ParamsEntry = {
  premium: string;
  discount: string;
  currency: string;
  lien: number | null;
};

export const INITIAL_PARAMS_ENTRY: ParamsEntry = {
  premium: '1000000',
  discount: '0',
  currency: FALLBACK_FINANCING_CURRENCIES[0],
  lien: null,
};

/**
 * Picks are stored as given; only `optionsArrived` checks the entry against what the pair offers.
 */
export type ParamsEntryEvent =
  | { type: 'opened'; slot: FinancingSlot }
  | { type: 'premiumTyped'; text: string }
  | { type: 'discountPicked'; text: string }
  | { type: 'currencyPicked'; currency: string }
  | { type: 'lienPicked'; lien: number | null }
  | { type: 'optionsArrived'; options: PairOptions };

/**
 * Pure: each event yields a new entry. The switch has no default branch, so under strict null
 * checks an event type added without a case is a compile error.
 */
export function paramsEntryReducer(entry: ParamsEntry, event: ParamsEntryEvent): ParamsEntry {
  switch (event.type) {
    case 'opened':
      // All four fields come from the slot with no spread of the old entry, so nothing edited for
      // a previously opened slot carries over.
      return {
        premium: String(event.slot.totalPremium),
        discount: String(event.slot.specialDiscount),
        currency: event.slot.loanCurrency,
        lien: event.slot.lienId,
      };
    case 'premiumTyped':
      return { ...entry, premium: event.text.replace(/\D/g, '') };
    case 'discountPicked':
      return { ...entry, discount: event.text };
    case 'currencyPicked':
      return { ...entry, currency: event.currency };
    case 'lienPicked':
      return { ...entry, lien: event.lien };
    case 'optionsArrived': {
      const { options } = event;
      const discount = entryNumber(entry.discount);
      const offered = options.specialDiscountOptions.some((option) =>
        sameDiscount(option.value, discount),
      );
      // A kept discount stays the text entered, so 15.50001 is not rewritten to the matching 15.5,
      // while 3 against offers of 12 and 15.5 becomes 12. The currency falls back with `||`
      // because an empty default must be passed over; with no currencies either, the entry keeps
      // its own.
      return {
        ...entry,
        discount: offered ? entry.discount : String(options.specialDiscountOptions[0]?.value ?? 0),
        currency: options.currencies.includes(entry.currency)
          ? entry.currency
          : options.defaults.loanCurrency || options.currencies[0] || entry.currency,
        lien:
          entry.lien === null
            ? null
            : (options.liens.find((lien) => lien.id === entry.lien)?.id ?? null),
      };
    }
  }
}
