/**
 * The dividend-realisation IRR calculator's requests: its catalogue (the
 * savings comparison's), the calculation read into the rows the table shows,
 * the text of a failure, and the keys of their answers.
 */
import { HttpError } from '@/lib/backend/httpErrors';
import { bodyLoad, type LoadKey } from '@/lib/backend/loads';
import { serverKey } from '@/lib/backend/queryKeys';
import { postCalculation, type ErrorsRule } from '@/lib/calculators/calculationRequests';
import { readFailureText, type FailureTextRule } from '@/lib/calculators/failures';
import {
  clipIllustrationYears,
  numberOfFirst,
  pickNumber,
} from '@/lib/calculators/illustrationYears';
import {
  firstPresent,
  isRecord,
  recordOrEmpty,
  textOrEmpty,
  type JsonRecord,
} from '@/lib/backend/readers';
import { pickString, type SavingProduct } from '@/lib/calculators/savingsRecords';
import { fetchSavingCompareProducts, savingCatalogueLoad } from '@/lib/calculators/savingsRequests';
import {
  dividendList,
  normalizeRates,
  normalizeYear,
  yearHasValues,
  type DividendIrrConditions,
  type DividendIrrResult,
  type DividendYearRow,
} from '@/lib/calculators/dividendRecords';
import {
  fillMissingDisplayYears,
  isDividendIrrDisplayRow,
  lastIllustrationYear,
} from '@/lib/calculators/dividendRules';

/** The savings comparison's catalogue, which this calculator shares. */
export function fetchDividendIrrProducts(query = ''): Promise<SavingProduct[]> {
  return fetchSavingCompareProducts(query, null);
}

/** Every entry of a refusing `errors` list takes its line, an empty one too. */
const DIVIDEND_ERRORS: ErrorsRule = { entry: textOrEmpty, keepsEmpty: true };

/** Posts the conditions, the switches as 1 or 0 and the token last, and gives the reply's body. */
function postJson(productId: number, conditions: DividendIrrConditions): Promise<unknown> {
  return postCalculation(
    'saving-compare/dividend-irr',
    {
      product_id: productId,
      age: conditions.age,
      annual_premium: conditions.annualPremium,
      term: conditions.paymentPeriod,
      apply_discount: conditions.applyDiscount ? 1 : 0,
      prepaid: conditions.prepaid ? 1 : 0,
    },
    DIVIDEND_ERRORS,
  );
}

function productOfEntry(entry: JsonRecord): SavingProduct | null {
  const id = numberOfFirst(entry, ['product_id', 'id']);
  if (id === null || id === 0) return null;
  const thumbnail = pickString(entry.thumbnail);
  return {
    id,
    name: pickString(entry.name, entry.sheet_name),
    name_sc: pickString(entry.name_sc, entry.name),
    company: '',
    company_sc: '',
    terms: [],
    ...(thumbnail === '' ? {} : { thumbnail }),
  };
}

function firstPositive(...values: unknown[]): number {
  for (const value of values) {
    const number = pickNumber(value);
    if (number !== null && number > 0) return number;
  }
  return 0;
}

/** Asks the backend for the illustration and builds the rows the table shows. */
export async function calcDividendIrr(
  productId: number,
  conditions: DividendIrrConditions,
): Promise<DividendIrrResult> {
  return readDividendIrr(await postJson(productId, conditions), productId, conditions);
}

/** The rows the table shows, from the illustration the backend sent for the product. */
function readDividendIrr(
  body: unknown,
  productId: number,
  conditions: DividendIrrConditions,
): DividendIrrResult {
  const reply = recordOrEmpty(body);
  const input = recordOrEmpty(reply.input);
  const rates = normalizeRates(firstPresent(input.rates, reply.rates));

  const entries = dividendList(firstPresent(reply.data, reply.products, reply));
  const entry = recordOrEmpty(
    entries.find(
      (candidate) =>
        isRecord(candidate) && numberOfFirst(candidate, ['product_id', 'id']) === productId,
    ) ?? entries[0],
  );

  const read = dividendList(firstPresent(entry.years, entry.rows, reply.years))
    .map((raw) => normalizeYear(raw, rates, conditions.age))
    .filter((row): row is DividendYearRow => row !== null && yearHasValues(row))
    .sort((a, b) => a.year - b.year);
  const clipped = clipIllustrationYears(
    read,
    pickString(entry.sheet_name, entry.name),
    pickString(entry.name_sc, entry.name),
    numberOfFirst(entry, ['product_id', 'id']),
  );
  const filled = fillMissingDisplayYears(clipped);
  const last = lastIllustrationYear(filled);

  return {
    product: productOfEntry(entry),
    rates,
    prepaidInterest: firstPositive(
      entry.prepaid_interest,
      entry.prepaid_rate,
      input.prepaid_interest,
      input.prepaid_rate,
    ),
    years: filled.filter((row) => isDividendIrrDisplayRow(row.year, row.age) || row.year === last),
  };
}

const DIVIDEND_FAILURE_TEXT: FailureTextRule = {
  body: (error) => (error instanceof HttpError && error.status !== 0 ? error.data : error),
  entry: textOrEmpty,
};

/** The text to show for a failed catalogue load or calculation. */
export function parseDividendIrrError(error: unknown, fallback: string): string {
  return readFailureText(error, fallback, DIVIDEND_FAILURE_TEXT);
}

/** The conditions as the parts of a key, in their fixed order. */
const conditionsKey = (conditions: DividendIrrConditions) =>
  [
    conditions.age,
    conditions.annualPremium,
    conditions.paymentPeriod,
    conditions.applyDiscount,
    conditions.prepaid,
  ].join(',');

/**
 * The keys of this calculator's answers: its catalogue, asked again in each
 * language, and a calculation, keyed by the product and the conditions it
 * asks with; one asked again with the same ones is asked again under its key.
 */
export const dividendIrrKeys = {
  catalogue: (language: string) =>
    serverKey('referrer', 'site-1', 'saving-compare/products', 'dividend-irr', language),
  calculation: (productId: number, conditions: DividendIrrConditions) =>
    serverKey(
      'referrer',
      'site-1',
      'saving-compare/dividend-irr',
      String(productId),
      conditionsKey(conditions),
    ),
  /** The same calculation asked only for its prepaid interest, kept apart from the table's. */
  prepaidProbe: (productId: number, conditions: DividendIrrConditions) =>
    serverKey(
      'referrer',
      'site-1',
      'saving-compare/dividend-irr',
      'prepaid-interest',
      String(productId),
      conditionsKey(conditions),
    ),
};

/** The calculation of a product under the conditions, as a load under `key`; a reply that is no record fails it. */
const calculationLoad = (key: LoadKey, productId: number, conditions: DividendIrrConditions) =>
  bodyLoad({
    key,
    reads: 'record',
    body: () => postJson(productId, conditions),
    read: (reply) => readDividendIrr(reply, productId, conditions),
  });

/** This calculator's loads, each under its key above. */
export const dividendIrrLoads = {
  catalogue: (language: string) => savingCatalogueLoad(dividendIrrKeys.catalogue(language)),
  calculation: (productId: number, conditions: DividendIrrConditions) =>
    calculationLoad(dividendIrrKeys.calculation(productId, conditions), productId, conditions),
  prepaidProbe: (productId: number, conditions: DividendIrrConditions) =>
    calculationLoad(dividendIrrKeys.prepaidProbe(productId, conditions), productId, conditions),
};
