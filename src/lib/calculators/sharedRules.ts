/**
 * What the three calculators share: the key years their long tables offer,
 * the conditions form, the brochure cover address, and how their amounts and
 * rates are written (one writer, bound by each calculator to its own rule).
 */
import type { SavingsConditions } from '@/lib/calculators/savingsRecords';
import { isWebAddress } from '@/platform/webAddress';
import { siteOneFile } from '@/lib/backend/requestPaths';

export const KEY_YEARS: readonly number[] = [
  1, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 60, 70, 80, 90, 100,
];

/** Above this many rows the table offers its key years alone. */
export const KEY_YEARS_THRESHOLD = 12;

// ---- figures -------------------------------------------------------------

/** How one calculator writes a missing figure, and whether 0 counts as missing. */
export type FigureRule = {
  missing: string;
  zeroIsMissing?: boolean;
  /** Amounts rounded to whole units first. */
  whole?: boolean;
};

const AMOUNT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

function isMissing(value: number | null | undefined, rule: FigureRule): value is null | undefined {
  return (
    value === null ||
    value === undefined ||
    !Number.isFinite(value) ||
    (rule.zeroIsMissing === true && value === 0)
  );
}

/** A rate as a percent: one of at most 1 in size is a fraction, anything larger a percent already. */
export function asPercent(rate: number): number {
  return Math.abs(rate) <= 1 ? rate * 100 : rate;
}

/** An amount with en-US grouping and at most three decimals, or the rule's missing text. */
export function amountText(value: number | null | undefined, rule: FigureRule): string {
  if (isMissing(value, rule)) return rule.missing;
  return AMOUNT.format(rule.whole === true ? Math.round(value) : value);
}

/** A rate in either form as a percent with two decimals, or the rule's missing text. */
export function rateText(value: number | null | undefined, rule: FigureRule): string {
  return isMissing(value, rule) ? rule.missing : `${asPercent(value).toFixed(2)}%`;
}

// ---- the conditions form and covers ---------------------------------------

/** A calculator's conditions as its form edits them, applied only on Confirm. */
export type ConditionsForm = {
  age: string;
  premium: string;
  term: number;
  applyDiscount: boolean;
  prepaid: boolean;
};

export function formOf(conditions: SavingsConditions): ConditionsForm {
  return {
    age: String(conditions.age),
    premium: String(conditions.annualPremium),
    term: conditions.paymentPeriod,
    applyDiscount: conditions.applyDiscount,
    prepaid: conditions.prepaid,
  };
}

/** The form's texts as conditions: an age that is no number is 35, a premium 0. */
export function conditionsFromForm(form: ConditionsForm): SavingsConditions {
  const age = Number(form.age);
  const premium = Number(form.premium);
  return {
    age: Number.isFinite(age) ? Math.round(age) : 35,
    annualPremium: Number.isFinite(premium) ? Math.round(premium) : 0,
    paymentPeriod: form.term,
    applyDiscount: form.applyDiscount,
    prepaid: form.prepaid,
  };
}

/** The address of a product's cover: a web address as it is, else a brochure on the file host. */
export function coverUri(thumbnail: string | undefined): string | undefined {
  if (thumbnail === undefined || thumbnail.trim() === '') return undefined;
  const trimmed = thumbnail.trim();
  if (isWebAddress(trimmed)) return trimmed;
  const path = trimmed.replace(/^\/+/, '');
  const address = siteOneFile(path.startsWith('booklet/') ? path : `booklet/${path}`);
  return address === '' ? undefined : address;
}
