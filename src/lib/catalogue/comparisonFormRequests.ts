/**
 * The comparison request: two products of one category and the insured's and
 * plan's details, sent for an immediate comparison ("compare-products") or
 * queued as a comparison report or AI video ("create-compare-proposal").
 */
import type { PendingCompareSelection } from '@/lib/compareSelection';
import { getSiteOne, postSiteOne } from '@/lib/backend/siteOneRequests';
import { policyPath } from '@/lib/backend/requestPaths';
import { isRecord, numberOf, textOrEmpty } from '@/lib/backend/readers';
import { isRequestAge, isRequestAmount } from '@/lib/catalogue/requestFieldRules';
import { bodyLoad } from '@/lib/backend/loads';
import { DEFAULT_COUNTRY_ID, requestFormKeys } from '@/lib/catalogue/lookupRequests';
import { acceptedReply, refusedOutcome, type SubmitOutcome } from '@/lib/catalogue/formOutcome';
import type { SuccessPageParams } from '@/lib/catalogue/successPageQuery';
import { routeHref, type AppHref } from '@/routes';

/** What the form was opened for: "product", "proposal" or "video" (the route key as received). */
export type CompareType = string;

/** A product in one of the form's two slots. */
export type SlotProduct = Omit<PendingCompareSelection, 'slot'>;

/** The form's values, as the request sends them. */
export type ComparisonForm = {
  itype: string;
  age: string;
  /** "M", "F" or "" when none is chosen. */
  gender: string;
  /** 0 while the switch was never touched. */
  smoke: 0 | boolean;
  /** Typed, or a chosen deductible's value. */
  amount: string | number;
  duration_id: string | number;
  currency: string | number;
  country: string;
  /** "", "worldwide" or "worldwideexusa". */
  area: string;
  payment: string;
};

export const INITIAL_COMPARISON_FORM: ComparisonForm = {
  itype: '',
  age: '30',
  gender: '',
  smoke: 0,
  amount: '0',
  duration_id: '0',
  currency: '',
  country: DEFAULT_COUNTRY_ID,
  area: '',
  payment: '',
};

/** The body of "compare-products" and "create-compare-proposal", fields in the backend's order. */
export type ComparisonRequest = {
  token: string | null;
  itype: string;
  smoke: 0 | boolean;
  age: string;
  gender: string;
  duration_id: string | number;
  currency: string | number;
  country: string;
  /** The two product ids joined by ",". */
  product: string;
  amount: string | number;
  area: string;
  payment: string;
  /** "create-compare-proposal" only: 1 for an AI video, else 0. */
  is_video?: 0 | 1;
};

export function isVideoRequest(compareType: CompareType): boolean {
  return compareType === 'video';
}

/** Only "product" asks for an immediate comparison; every other type is queued. */
export function isImmediateComparison(compareType: CompareType): boolean {
  return compareType === 'product';
}

/** Whether the amount is typed into a field: every type but "high", whose deductible is chosen. */
export function isAmountTyped(itype: string): boolean {
  return itype !== 'high';
}

/** A typed field that keeps a queued comparison from being sent. */
export type ComparisonSlip = 'age' | 'amount';

/**
 * The typed fields a queued request would be refused for: an age that is not
 * 0 to 120, and a typed amount that is not above 0. An immediate comparison
 * uses no quota and is sent as typed.
 */
export function comparisonSlips(form: ComparisonForm, compareType: CompareType): ComparisonSlip[] {
  if (isImmediateComparison(compareType)) return [];
  const slips: ComparisonSlip[] = [];
  if (!isRequestAge(form.age)) slips.push('age');
  if (isAmountTyped(form.itype) && !isRequestAmount(String(form.amount))) slips.push('amount');
  return slips;
}

export function buildComparisonRequest(
  token: string | null,
  form: ComparisonForm,
  products: readonly [SlotProduct, SlotProduct],
  compareType: CompareType,
): ComparisonRequest {
  const body: ComparisonRequest = {
    token,
    itype: form.itype,
    smoke: form.smoke,
    age: form.age,
    gender: form.gender,
    duration_id: form.duration_id,
    currency: form.currency,
    country: form.country,
    product: `${products[0].id},${products[1].id}`,
    amount: form.amount,
    area: form.area,
    payment: form.payment,
  };
  if (!isImmediateComparison(compareType)) body.is_video = isVideoRequest(compareType) ? 1 : 0;
  return body;
}

/** The submitted page's keys after a queued comparison. */
export function comparisonSuccessParams(
  compareType: CompareType,
  creationDate: unknown,
  translate: (key: string) => string,
): SuccessPageParams {
  const report = compareType === 'proposal';
  return {
    type: translate(report ? 'dashboard.proposalCompare' : 'dashboard.aiShortVideo'),
    date: textOrEmpty(creationDate),
    backurl: report ? 'proposal-compare' : 'aivideo',
  };
}

/** Asks for an immediate comparison; fails when the request fails in transport or with an error status. */
export async function compareProduct(
  form: ComparisonForm,
  products: readonly [SlotProduct, SlotProduct],
): Promise<SubmitOutcome> {
  const body = (token: string | null) => buildComparisonRequest(token, form, products, 'product');
  const reply = (await postSiteOne('compare-products', body, { token: 'agent' })).data;
  if (!acceptedReply(reply)) return refusedOutcome(reply);
  return {
    kind: 'accepted',
    href: routeHref('/screens/product-compare-result', { id: textOrEmpty(reply.id) }),
  };
}

/** Queues a comparison report or an AI video; fails like `compareProduct`. */
export async function compareProposal(
  form: ComparisonForm,
  products: readonly [SlotProduct, SlotProduct],
  compareType: CompareType,
  translate: (key: string) => string,
): Promise<SubmitOutcome> {
  const body = (token: string | null) => buildComparisonRequest(token, form, products, compareType);
  const reply = (await postSiteOne('create-compare-proposal', body, { token: 'agent' })).data;
  if (!acceptedReply(reply)) return refusedOutcome(reply);
  const params = comparisonSuccessParams(compareType, reply.creation_date, translate);
  return { kind: 'accepted', href: routeHref('/screens/success', params) };
}

/** Sends the request of the form's type: "product" compares at once, any other type is queued. */
export function submitComparison(
  form: ComparisonForm,
  products: readonly [SlotProduct, SlotProduct],
  compareType: CompareType,
  translate: (key: string) => string,
): Promise<SubmitOutcome> {
  return isImmediateComparison(compareType)
    ? compareProduct(form, products)
    : compareProposal(form, products, compareType, translate);
}

/** The slot product of a "product/" answer, or null when the answer names no product. */
export function readSlotProduct(reply: unknown): SlotProduct | null {
  if (!isRecord(reply)) return null;
  const id = numberOf(reply.id);
  if (id === null) return null;
  return {
    id,
    name: textOrEmpty(reply.name),
    image: textOrEmpty(reply.image),
    categoryId: textOrEmpty(reply.category_id),
    categoryName: textOrEmpty(reply.category_name),
  };
}

/** The form's loads, under the form's keys. */
export const comparisonFormLoads = {
  /** The route's product for slot 1: asked only while the slot is free (a pick made first wins). */
  slotProduct: (productId: string, language: string, slotFree: boolean) =>
    bodyLoad({
      key: requestFormKeys.slotProduct(productId, language),
      reads: 'record',
      body: async () => (await getSiteOne(policyPath('product/', productId))).data,
      read: readSlotProduct,
      enabled: productId !== '' && slotFree,
    }),
};

/**
 * The products screen as a picker for one slot: it keeps to the category of
 * the product in the other slot and leaves that product out.
 */
export function pickerHref(
  compareType: CompareType,
  slot: '1' | '2',
  other: SlotProduct | null,
): AppHref {
  return routeHref('/screens/products', {
    compareType: compareType === '' ? undefined : compareType,
    selectSlot: slot,
    sameCategoryId: other !== null && other.categoryId !== '' ? other.categoryId : undefined,
    excludeProductId: other === null ? undefined : String(other.id),
  });
}
