/**
 * The premium-financing comparison's four requests under "irr-finance/" on
 * site 1, the keys their answers are kept under, and how their failures are
 * worded.
 */
import { RefusalError } from '@/lib/backend/failures';
import { HttpError } from '@/lib/backend/httpErrors';
import { bodyLoad, bodyOfKind, severalRepliesLoad } from '@/lib/backend/loads';
import { postCalculation, type ErrorsRule } from '@/lib/calculators/calculationRequests';
import { readFailureText, type FailureTextRule } from '@/lib/calculators/failures';
import { isAbsent, isFlagSet, isRecord, type JsonRecord } from '@/lib/backend/readers';
import {
  asList,
  normalizeCalcColumn,
  normalizeFinancingBank,
  normalizeFinancingProduct,
  normalizePairOptions,
  pickNumber,
  readAll,
  slotKey,
  toDiscountDecimal,
  unwrapPayload,
  type CalcColumn,
  type FinancingBank,
  type FinancingCalcItem,
  type FinancingConditions,
  type FinancingLien,
  type FinancingProduct,
  type FinancingSlot,
  type PairOptions,
  type SlotFallback,
} from '@/lib/calculators/financingRecords';
import { serverKey } from '@/lib/backend/queryKeys';

// ---------------------------------------------------------------------------
// Failures

function entryText(entry: unknown): string {
  const text =
    typeof entry === 'string' || typeof entry === 'number' || typeof entry === 'boolean'
      ? String(entry)
      : '';
  return text.trim() === '' ? '' : text;
}

const FINANCING_FAILURE_TEXT: FailureTextRule = {
  body: (error) =>
    error instanceof HttpError && error.data !== undefined
      ? error.data
      : error instanceof RefusalError && error.reply !== undefined
        ? error.reply
        : error,
  entry: entryText,
};

/** The text to show for any failure of these requests, else `fallback`. */
export function parseFinancingCompareError(error: unknown, fallback: string): string {
  return readFailureText(error, fallback, FINANCING_FAILURE_TEXT);
}

// ---------------------------------------------------------------------------
// Requests

const FINANCING_ERRORS: ErrorsRule = { entry: entryText };

/** Posts the body's fields that hold a value (the token after them) and gives the reply's payload. */
export async function postJson(path: string, body: JsonRecord): Promise<unknown> {
  const sent: JsonRecord = {};
  for (const [field, value] of Object.entries(body)) {
    if (!isAbsent(value) && value !== '') sent[field] = value;
  }
  return unwrapPayload(await postCalculation(path, sent, FINANCING_ERRORS));
}

const nonZero = (value: number | null | undefined) => (value ? value : undefined);

const productsBody = (query: string) => postJson('irr-finance/products', { query });

export async function fetchFinancingProducts(query = ''): Promise<FinancingProduct[]> {
  return readFinancingProducts(await productsBody(query));
}

function readFinancingProducts(reply: unknown): FinancingProduct[] {
  const source = isRecord(reply) && 'products' in reply ? reply.products : reply;
  const products = readAll(asList(source), normalizeFinancingProduct);
  const catalogue = isRecord(reply) ? readAll(asList(reply.banks), normalizeFinancingBank) : [];
  if (catalogue.length === 0) return products;
  const byId = new Map(catalogue.map((bank) => [bank.id, bank]));
  return products.map((product) => ({
    ...product,
    banks:
      product.banks.length > 0
        ? product.banks.map((bank) => byId.get(bank.id) ?? bank)
        : [...catalogue],
  }));
}

const banksBody = (productId: number | null | undefined, query: string) =>
  postJson('irr-finance/banks', { product_id: nonZero(productId), query });

export async function fetchFinancingBanks(
  productId?: number | null,
  query = '',
): Promise<FinancingBank[]> {
  return readFinancingBanks(await banksBody(productId, query));
}

function readFinancingBanks(reply: unknown): FinancingBank[] {
  // A refusal carries only `result` and `msg`; those are no banks.
  if (isRecord(reply) && reply.result === 'fail') return [];
  const source = isRecord(reply) && 'banks' in reply ? reply.banks : reply;
  return readAll(asList(source), normalizeFinancingBank);
}

const optionsBody = (productId: number, bankId: number, totalPremium?: number | null) =>
  postJson('irr-finance/options', {
    product_id: productId,
    bank_id: bankId,
    total_premium: nonZero(totalPremium),
  });

export async function fetchFinancingOptions(
  productId: number,
  bankId: number,
  totalPremium?: number | null,
): Promise<PairOptions> {
  return normalizePairOptions(await optionsBody(productId, bankId, totalPremium));
}

/** One pair's options, for a load that asks several pairs: a reply that is no record fails it. */
export async function askPairOptions(
  productId: number,
  bankId: number,
  totalPremium: number | null | undefined,
): Promise<PairOptions> {
  return normalizePairOptions(
    bodyOfKind('record', await optionsBody(productId, bankId, totalPremium)),
  );
}

export function calcFallbackForSlot(
  slot: FinancingSlot,
  products: readonly FinancingProduct[],
  optionsMap: Readonly<Record<string, PairOptions>>,
): SlotFallback {
  const product = products.find((entry) => entry.id === slot.productId) ?? null;
  const options = optionsMap[slotKey(slot)];
  const bank =
    product?.banks.find((entry) => entry.id === slot.bankId) ?? product?.banks[0] ?? null;
  const lien =
    options?.liens.find((entry) => entry.id === slot.lienId) ??
    bank?.liens.find((entry) => entry.id === slot.lienId) ??
    null;
  return { product, bank, lien };
}

export function buildCalcItem(slot: FinancingSlot, lien: FinancingLien | null): FinancingCalcItem {
  const item: FinancingCalcItem = {
    product_id: slot.productId,
    bank_id: slot.bankId,
    total_premium: slot.totalPremium,
    special_discount: toDiscountDecimal(slot.specialDiscount),
    loan_currency: slot.loanCurrency,
  };
  const lienId = slot.lienId || lien?.id;
  if (lienId) {
    item.lien_id = lienId;
    if (lien && lien.key !== '') item.lien_key = lien.key;
  }
  return item;
}

function resultItems(reply: unknown): unknown[] {
  if (Array.isArray(reply)) return reply;
  if (!isRecord(reply)) return [];
  for (const field of ['items', 'results', 'columns']) {
    if (Array.isArray(reply[field])) return reply[field];
  }
  if (isFlagSet(reply.finance) || isFlagSet(reply.product)) return [reply];
  return asList(reply);
}

/** The pair an item of a calculation reply names, or null when it names none. */
function itemPairKey(item: unknown): string | null {
  if (!isRecord(item)) return null;
  const ids = isRecord(item.input) ? item.input : item;
  const productId =
    pickNumber(ids.product_id) ?? (isRecord(item.product) ? pickNumber(item.product.id) : null);
  const bankId = pickNumber(ids.bank_id) ?? (isRecord(item.bank) ? pickNumber(item.bank.id) : null);
  return productId && bankId ? `${productId}:${bankId}` : null;
}

/**
 * Gives each slot its own item: the one filed under its pair, else the one at
 * its position, but never an item that names another slot's pair, so that a
 * reply holding only the second slot's result cannot put it under the first.
 */
export function normalizeCalcResults(
  reply: unknown,
  slots: readonly FinancingSlot[],
  fallbacks: readonly SlotFallback[],
): CalcColumn[] {
  const items = resultItems(reply);
  const byPair = new Map<string, unknown>();
  for (const item of items) {
    const key = itemPairKey(item);
    if (key !== null) byPair.set(key, item);
  }
  const slotKeys = new Set(slots.map(slotKey));
  const columns = slots.map((slot, index) => {
    const own = byPair.get(slotKey(slot));
    let item = own;
    if (own === undefined) {
      const positional = items[index];
      const key = itemPairKey(positional);
      item = key !== null && slotKeys.has(key) ? undefined : positional;
    }
    return normalizeCalcColumn(item, fallbacks[index]);
  });
  return columns.filter((column): column is CalcColumn => column !== null);
}

const MISSING_FIELD_REFUSAL =
  /product_id required|bank_id required|total_premium required|loan_currency required/i;

/** What a calculation asks for: the slots under the conditions, with what the screen knows of them. */
export type FinancingCalcRequest = {
  slots: readonly FinancingSlot[];
  conditions: FinancingConditions;
  products?: readonly FinancingProduct[];
  optionsMap?: Readonly<Record<string, PairOptions>>;
};

function calcPlan({ slots, products = [], optionsMap = {} }: FinancingCalcRequest) {
  const fallbacks = slots.map((slot) => calcFallbackForSlot(slot, products, optionsMap));
  const items = slots.map((slot, index) => buildCalcItem(slot, fallbacks[index].lien));
  return { fallbacks, items };
}

export function calcFinancingCompare(request: FinancingCalcRequest): Promise<CalcColumn[]> {
  return calculate(request, (reply) => reply);
}

/** The calculation, each reply taken through `checked` before it is read. */
async function calculate(
  request: FinancingCalcRequest,
  checked: (reply: unknown) => unknown,
): Promise<CalcColumn[]> {
  const { slots, conditions } = request;
  const { fallbacks, items } = calcPlan(request);
  try {
    const reply = await postJson('irr-finance/calc', {
      current_h: conditions.currentH,
      items,
    });
    return normalizeCalcResults(checked(reply), slots, fallbacks);
  } catch (error) {
    if (!MISSING_FIELD_REFUSAL.test(parseFinancingCompareError(error, ''))) throw error;
  }
  // The backend refused a field of the joint request: ask for each slot alone.
  const replies = await Promise.all(
    items.map((item) => postJson('irr-finance/calc', { current_h: conditions.currentH, ...item })),
  );
  return replies
    .map((reply, index) => normalizeCalcColumn(checked(reply), fallbacks[index]))
    .filter((column): column is CalcColumn => column !== null);
}

/**
 * The keys of the financing comparison's answers, each keyed by what its
 * load asks: the catalogue by the language, the pair options by the pairs
 * and premiums, the banks by the product, a calculation by the H and the
 * items it sends. A load asked again with the same values is asked again
 * under its key.
 */
export const financingCompareKeys = {
  catalogue: (language: string) =>
    serverKey('referrer', 'site-1', 'irr-finance/products', language),
  pairOptions: (pairs: string) => serverKey('referrer', 'site-1', 'irr-finance/options', pairs),
  sheetOptions: (pair: string) =>
    serverKey('referrer', 'site-1', 'irr-finance/options', 'sheet', pair),
  banks: (productId: number) =>
    serverKey('referrer', 'site-1', 'irr-finance/banks', String(productId)),
  calc: (request: FinancingCalcRequest | null) =>
    serverKey(
      'referrer',
      'site-1',
      'irr-finance/calc',
      request === null
        ? ''
        : JSON.stringify({
            current_h: request.conditions.currentH,
            items: calcPlan(request).items,
          }),
    ),
};

/** The pair a parameters sheet asks the options of. */
export type SheetOptionsAsk = { productId: number; bankId: number; premium: number };

/** A reply of one of these requests that is no list (nor record) of what it names fails its load. */
const entriesOf = (reply: unknown) => bodyOfKind('entries', reply);

/**
 * The comparison's loads, each under its key above. A refusal, or a reply
 * of the wrong kind (no record of options; no list or record of products,
 * banks or columns), fails the load.
 */
export const financingLoads = {
  catalogue: (language: string) =>
    bodyLoad({
      key: financingCompareKeys.catalogue(language),
      reads: 'entries',
      body: () => productsBody(''),
      read: readFinancingProducts,
    }),
  banks: (productId: number, enabled: boolean) =>
    bodyLoad({
      key: financingCompareKeys.banks(productId),
      reads: 'entries',
      body: () => banksBody(productId, ''),
      read: readFinancingBanks,
      enabled,
    }),
  sheetOptions: (pair: string, asked: SheetOptionsAsk | null) =>
    bodyLoad({
      key: financingCompareKeys.sheetOptions(pair),
      reads: 'record',
      body: () => optionsBody(asked?.productId ?? 0, asked?.bankId ?? 0, asked?.premium),
      read: normalizePairOptions,
      enabled: asked !== null,
    }),
  calc: (request: FinancingCalcRequest | null) =>
    severalRepliesLoad({
      key: financingCompareKeys.calc(request),
      ask: () => calculate(request as FinancingCalcRequest, entriesOf),
      enabled: request !== null,
    }),
};
