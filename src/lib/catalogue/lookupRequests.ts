/**
 * The look-ups that the request forms and the premium form fill their choices
 * from: countries of residence, one product's currencies, terms and
 * deductibles, the agent's monthly quota and the insurers that take proposal
 * requests. A reply that is not of the kind its load reads (a record, or a
 * list of entries) fails the load; within a reply of the right kind, entries
 * of the wrong shape are left out.
 */
import { getSiteOne, postSiteOne } from '@/lib/backend/siteOneRequests';
import { bodyLoad } from '@/lib/backend/loads';
import { policyPath } from '@/lib/backend/requestPaths';
import {
  isAbsent,
  isFlagSet,
  isRecord,
  listOrRecordEntries,
  recordOrEmpty,
  textOrEmpty,
  type JsonRecord,
} from '@/lib/backend/readers';
import { serverKey } from '@/lib/backend/queryKeys';

/** One choice of a select: a label to show and the value it stands for (5 is not "5"). */
export type OptionItem = { label?: string | number | null; value: string | number };

/** A country or region of residence; the forms send its id. */
export type CountryRecord = { id: string; name: string; name_sc: string };

/** The choices one product offers. */
export type ProductOptions = {
  currencies: OptionItem[];
  durations: OptionItem[];
  /** Deductibles by currency value. */
  self_pay_options: Record<string, OptionItem[]>;
  /** Whether the plan is offered with a choice of coverage area. */
  areas: boolean;
};

/** The agent's proposal requests left this month and the monthly allowance, as sent. */
export type ProposalQuota = { remain: string; quota: string };

/** An insurer that takes proposal requests. */
export type ProposalCompany = { id: string; name: string; name_sc: string };

/** The country both request forms start with. */
export const DEFAULT_COUNTRY_ID = '4';

const NO_OPTIONS: ProductOptions = {
  currencies: [],
  durations: [],
  self_pay_options: {},
  areas: false,
};

/** The entries of a list (or of an object's values) that can be offered: those with a text or number value. */
export function readOptionItems(value: unknown): OptionItem[] {
  return listOrRecordEntries(value).flatMap((entry) => {
    const choice = entry.value;
    if (typeof choice !== 'string' && (typeof choice !== 'number' || !Number.isFinite(choice))) {
      return [];
    }
    const label = entry.label;
    const shown = typeof label === 'string' || typeof label === 'number' ? label : '';
    return [{ label: shown, value: choice }];
  });
}

export function readProductOptions(reply: unknown): ProductOptions {
  if (!isRecord(reply)) return NO_OPTIONS;
  const selfPay = recordOrEmpty(reply.self_pay_options);
  return {
    currencies: readOptionItems(reply.currencies),
    durations: readOptionItems(reply.durations),
    self_pay_options: Object.fromEntries(
      Object.entries(selfPay).map(([currency, choices]) => [currency, readOptionItems(choices)]),
    ),
    areas: isFlagSet(reply.areas),
  };
}

function readNamed(entry: JsonRecord): { id: string; name: string; name_sc: string } {
  return {
    id: textOrEmpty(entry.id),
    name: textOrEmpty(entry.name),
    name_sc: textOrEmpty(entry.name_sc),
  };
}

export function readCountries(reply: unknown): CountryRecord[] {
  return listOrRecordEntries(reply).map(readNamed);
}

export function readProposalCompanies(reply: unknown): ProposalCompany[] {
  return listOrRecordEntries(reply).map(readNamed);
}

export function readProposalQuota(reply: unknown): ProposalQuota | null {
  if (!isRecord(reply) || (isAbsent(reply.remain) && isAbsent(reply.quota))) return null;
  return { remain: textOrEmpty(reply.remain), quota: textOrEmpty(reply.quota) };
}

/**
 * The label of a named record in a language: in Simplified Chinese its
 * `name_sc`, else `name`; in the other languages `name`, else `name_sc`.
 */
export function namedLabel(record: { name: string; name_sc: string }, language: string): string {
  const [first, second] =
    language === 'zh-Hans' ? [record.name_sc, record.name] : [record.name, record.name_sc];
  return first !== '' ? first : second;
}

const siteOneBody = (path: string) => async () => (await getSiteOne(path)).data;

/** The forms that ask for their own look-ups: the comparison request, the proposal request and the premium form. */
export type RequestForm = 'compare-form' | 'proposal-form' | 'premium-form';

/**
 * The look-ups of the request forms and the premium form, each form under
 * keys of its own. `language` is "" for a load that does not follow the
 * language. A form asks a product's choices again under the same key when
 * a new products reply arrives.
 */
export const requestFormKeys = {
  quota: (form: RequestForm, language: string) =>
    serverKey('referrer', 'site-1', 'proposal-quota', form, language),
  countries: (form: RequestForm, language: string) =>
    serverKey('referrer', 'site-1', 'country', form, language),
  companies: (form: RequestForm, language: string) =>
    serverKey('referrer', 'site-1', 'proposal/company', form, language),
  slotProduct: (productId: string, language: string) =>
    serverKey('referrer', 'site-1', 'product/', 'compare-form', productId, language),
  productOptions: (form: RequestForm, productId: string, language: string) =>
    serverKey('referrer', 'site-1', 'product-options/', form, productId, language),
  proposalProducts: (companyId: string) =>
    serverKey('referrer', 'site-1', 'proposal/products', 'proposal-form', companyId),
  premiumProducts: (companyId: string, language: string) =>
    serverKey('referrer', 'site-1', 'calculate/products', 'premium-form', companyId, language),
};

/**
 * The forms' look-ups, each under its form's key: the agent's quota, the
 * countries, the insurers that take proposal requests and one product's
 * choices (off without a product).
 */
export const requestFormLoads = {
  quota: (form: RequestForm, language: string) =>
    bodyLoad({
      key: requestFormKeys.quota(form, language),
      reads: 'record',
      body: async () => (await postSiteOne('proposal-quota', {}, { token: 'agent' })).data,
      read: readProposalQuota,
    }),
  countries: (form: RequestForm, language: string) =>
    bodyLoad({
      key: requestFormKeys.countries(form, language),
      reads: 'entries',
      body: siteOneBody('country'),
      read: readCountries,
    }),
  companies: (form: RequestForm, language: string) =>
    bodyLoad({
      key: requestFormKeys.companies(form, language),
      reads: 'entries',
      body: siteOneBody('proposal/company'),
      read: readProposalCompanies,
    }),
  productOptions: (form: RequestForm, productId: string, language: string) =>
    bodyLoad({
      key: requestFormKeys.productOptions(form, productId, language),
      reads: 'record',
      body: () => siteOneBody(policyPath('product-options/', productId))(),
      read: readProductOptions,
      enabled: productId !== '',
    }),
};
