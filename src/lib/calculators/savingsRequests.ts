/**
 * The savings comparison's requests on site 1: the catalogue, one product's
 * detail and the calculation, the keys their answers are kept under, and how
 * a failure of them is worded.
 */
import { HttpError } from '@/lib/backend/httpErrors';
import { bodyLoad, type LoadKey } from '@/lib/backend/loads';
import { encodeSegment } from '@/lib/backend/requestPaths';
import { serverKey } from '@/lib/backend/queryKeys';
import { getSiteOne } from '@/lib/backend/siteOneRequests';
import { postCalculation, type ErrorsRule } from '@/lib/calculators/calculationRequests';
import { readFailureText, type FailureTextRule } from '@/lib/calculators/failures';
import { asList, pickNumber } from '@/lib/calculators/illustrationYears';
import {
  firstPresentField as field,
  isAbsent,
  isRecord,
  payloadOf,
  trimmedText,
  type JsonRecord,
} from '@/lib/backend/readers';
import {
  normalizeAttrList,
  normalizeCalcProduct,
  normalizeSavingProduct,
  pickString,
  type CalcProduct,
  type SavingCompareRequest,
  type SavingProduct,
  type SavingProductDetail,
} from '@/lib/calculators/savingsRecords';

// ---- requests ------------------------------------------------------------

/** One entry of a reply's `errors` list as text. */
const errorEntry = trimmedText;

const SAVING_ERRORS: ErrorsRule = { entry: errorEntry };

/** The payload of a reply: its `data`, else its `result`, when that holds a record or a list. */
export function unwrapPayload(body: unknown): unknown {
  return payloadOf(body);
}

async function postSaving(endpoint: string, fields: JsonRecord): Promise<unknown> {
  return unwrapPayload(await postCalculation(endpoint, fields, SAVING_ERRORS));
}

const catalogueBody = (query: string, companyId: number | null) =>
  postSaving('saving-compare/products', { query, company_id: companyId });

function readSavingProducts(reply: unknown): SavingProduct[] {
  return asList(reply)
    .map(normalizeSavingProduct)
    .filter((product): product is SavingProduct => product !== null);
}

export async function fetchSavingCompareProducts(
  query = '',
  companyId: number | null = null,
): Promise<SavingProduct[]> {
  return readSavingProducts(await catalogueBody(query, companyId));
}

/**
 * The whole catalogue as a screen loads it, under the screen's key: a reply
 * that is no list (nor record) of products fails the load.
 */
export function savingCatalogueLoad(key: LoadKey) {
  return bodyLoad({
    key,
    reads: 'entries',
    body: () => catalogueBody('', null),
    read: readSavingProducts,
  });
}

export async function fetchSavingCompareProduct(id: number): Promise<SavingProductDetail> {
  const { data } = await getSiteOne(`saving-compare/product/${encodeSegment(id)}`);
  const payload = unwrapPayload(data);
  const record = isRecord(payload) ? payload : { id };
  const read = normalizeSavingProduct(record);
  return {
    product: read ?? (normalizeSavingProduct({ id }) as SavingProduct),
    attr: normalizeAttrList(field(record, ['attr', 'attrs', 'attributes', 'features'])),
    terms: read?.terms ?? [],
  };
}

type CalcItem = { item: unknown; requestedId: number | undefined };

/**
 * The items of a calculation reply, each with the requested id it stands
 * for when it names none itself: its position among the requested ids, or,
 * in a reply keyed by id, its key (a reply that leaves out one product must
 * not hand the next product's figures to it).
 */
function calcItems(reply: unknown, ids: readonly number[]): CalcItem[] {
  const byPosition = (items: unknown[]) =>
    items.map((item, index) => ({ item, requestedId: ids[index] }));
  if (Array.isArray(reply)) return byPosition(reply);
  if (!isRecord(reply)) return [];
  if (Array.isArray(reply.products)) return byPosition(reply.products);
  const single =
    !isAbsent(reply.years) ||
    !isAbsent(reply.attr) ||
    pickString(reply.promo_text) !== '' ||
    pickString(reply.promoText) !== '';
  if (single) return byPosition([reply]);
  const keyed = ids.filter((id) => !isAbsent(reply[String(id)]));
  if (keyed.length > 0) return keyed.map((id) => ({ item: reply[String(id)], requestedId: id }));
  return byPosition(Object.values(reply).filter(isRecord));
}

/** Posts a calculation and gives the reply's payload. */
export function calcSavingCompareBody({
  productIds,
  conditions,
}: Pick<SavingCompareRequest, 'productIds' | 'conditions'>): Promise<unknown> {
  return postSaving('saving-compare/calc', {
    product_id: productIds[0] ?? null,
    products: [...productIds],
    age: conditions.age,
    annual_premium: conditions.annualPremium,
    term: conditions.paymentPeriod,
    apply_discount: conditions.applyDiscount,
    prepaid: conditions.prepaid,
  });
}

/** The calculated products of a calculation's reply, each completed from its catalogue entry. */
export function readSavingCalc(
  reply: unknown,
  { productIds, conditions, catalog }: SavingCompareRequest,
): CalcProduct[] {
  const results: CalcProduct[] = [];
  calcItems(reply, productIds).forEach(({ item, requestedId }) => {
    const own = isRecord(item) ? pickNumber(field(item, ['id', 'product_id'])) : null;
    const id = own ?? requestedId ?? 0;
    const entry = id === 0 ? undefined : catalog.find((product) => product.id === id);
    const product = normalizeCalcProduct(item, entry, conditions.age);
    if (product !== null) results.push(product);
  });
  return results;
}

export async function calcSavingCompare(request: SavingCompareRequest): Promise<CalcProduct[]> {
  return readSavingCalc(await calcSavingCompareBody(request), request);
}

const SAVING_FAILURE_TEXT: FailureTextRule = {
  body: (failure) => (failure instanceof HttpError ? failure.data : failure),
  entry: errorEntry,
  keepsBlankMessage: true,
};

/** The text to show for a failed request: the backend's own words when it sent any. */
export function parseSavingCompareError(failure: unknown, fallback: string): string {
  return readFailureText(failure, fallback, SAVING_FAILURE_TEXT);
}

/**
 * The keys of the savings comparison's answers: the catalogue, asked again in
 * a new language, and a calculation, keyed by the products and the
 * conditions it asks with. A calculation asked again with the same ones is
 * asked again under the same key.
 */
export const savingsCompareKeys = {
  catalogue: (language: string) =>
    serverKey('referrer', 'site-1', 'saving-compare/products', language),
  calculation: (ids: readonly number[], conditions: readonly (number | boolean)[]) =>
    serverKey('referrer', 'site-1', 'saving-compare/calc', ids.join(','), conditions.join(',')),
};
