/**
 * The proposal request: one insurer's product for one insured person, with
 * optional riders and withdrawal periods, queued by the backend against the
 * agent's monthly quota ("create-proposal").
 */
import { postSiteOne } from '@/lib/backend/siteOneRequests';
import { isRecord, numberOf, textOrEmpty } from '@/lib/backend/readers';
import { isRequestAge, isRequestAmount } from '@/lib/catalogue/requestFieldRules';
import { bodyLoad } from '@/lib/backend/loads';
import {
  DEFAULT_COUNTRY_ID,
  namedLabel,
  requestFormKeys,
  type OptionItem,
} from '@/lib/catalogue/lookupRequests';
import { acceptedReply, refusedOutcome, type SubmitOutcome } from '@/lib/catalogue/formOutcome';
import type { SuccessPageParams } from '@/lib/catalogue/successPageQuery';
import { routeHref } from '@/routes';

/** One product of an insurer that takes proposal requests, as "proposal/products" sends it. */
export type ProposalProduct = {
  id: string;
  name: string;
  name_sc: string;
  /** 1 when popular within its insurer. */
  is_company_hot: unknown;
  /** The label of the amount field. */
  fee_type_text: string;
  is_show_attach: unknown;
  is_show_withdraw: unknown;
};

/** One withdrawal period; every value is the text as typed. */
export type WithdrawSchedule = {
  startYear: string;
  endYear: string;
  amount: string;
  percentage: string;
  /** Form state only: whether the period has an end year. */
  hasEndPeriod: boolean;
};

export const DEFAULT_WITHDRAW_SCHEDULE: WithdrawSchedule = {
  startYear: '0',
  endYear: '0',
  amount: '0',
  percentage: '0',
  hasEndPeriod: false,
};

/** The form's values; option values are kept as the options hold them. */
export type ProposalForm = {
  country: string;
  age: string;
  gender: string;
  smoke: boolean;
  companyId: string;
  productId: string;
  fee: string;
  currency: string | number;
  durationId: string | number;
  payment: string | number;
  isAttach: boolean;
  attachRemarks: string;
  isWithdraw: boolean;
  collect: string | number;
  collectConfig: string | number;
  schedules: readonly WithdrawSchedule[];
};

export const INITIAL_PROPOSAL_FORM: ProposalForm = {
  country: DEFAULT_COUNTRY_ID,
  age: '30',
  gender: '',
  smoke: false,
  companyId: '',
  productId: '',
  fee: '0',
  currency: '',
  durationId: '',
  payment: '',
  isAttach: false,
  attachRemarks: '',
  isWithdraw: false,
  collect: '',
  collectConfig: '',
  schedules: [DEFAULT_WITHDRAW_SCHEDULE],
};

/** The body of "create-proposal", fields in the backend's order. */
export type ProposalRequest = {
  token: string | null;
  company_id: string;
  product_id: string;
  duration_id: string;
  age: string;
  gender: string;
  smoke: boolean;
  fee: string;
  currency: string;
  country: string;
  payment: string;
  is_attach: boolean;
  attach_remarks: string;
  is_withdraw: boolean;
  collect: string;
  collect_config: string;
  withdraw_schedules: { startYear: string; endYear: string; amount: string; percentage: string }[];
};

/** Every field goes out whatever the form shows, periods included while withdrawal is off. */
export function buildProposalRequest(token: string | null, form: ProposalForm): ProposalRequest {
  return {
    token,
    company_id: form.companyId,
    product_id: form.productId,
    duration_id: textOrEmpty(form.durationId),
    age: form.age,
    gender: form.gender,
    smoke: form.smoke,
    fee: form.fee,
    currency: textOrEmpty(form.currency),
    country: form.country,
    payment: textOrEmpty(form.payment),
    is_attach: form.isAttach,
    attach_remarks: form.attachRemarks,
    is_withdraw: form.isWithdraw,
    collect: textOrEmpty(form.collect),
    collect_config: textOrEmpty(form.collectConfig),
    withdraw_schedules: form.schedules.map(({ startYear, endYear, amount, percentage }) => ({
      startYear,
      endYear,
      amount,
      percentage,
    })),
  };
}

/** Without an age, an insurer or a gender nothing is sent. */
export function canRequestProposal(form: ProposalForm): boolean {
  return form.age !== '' && form.companyId !== '' && form.gender !== '';
}

/** A typed field that keeps a proposal from being sent. */
export type ProposalSlip = 'age' | 'fee';

/**
 * The typed fields a request would be refused for: an age that is not 0 to
 * 120, and the fee while its field is shown when it is not above 0 (a hidden
 * fee goes out as it stands).
 */
export function proposalSlips(form: ProposalForm, feeShown: boolean): ProposalSlip[] {
  const slips: ProposalSlip[] = [];
  if (!isRequestAge(form.age)) slips.push('age');
  if (feeShown && !isRequestAmount(form.fee)) slips.push('fee');
  return slips;
}

/** The products of a "proposal/products" reply, keyed by their id as text. */
export function readProposalProducts(reply: unknown): Map<string, ProposalProduct> {
  const products = new Map<string, ProposalProduct>();
  if (!isRecord(reply)) return products;
  for (const [key, entry] of Object.entries(reply)) {
    if (!isRecord(entry)) continue;
    products.set(key, {
      id: textOrEmpty(entry.id),
      name: textOrEmpty(entry.name),
      name_sc: textOrEmpty(entry.name_sc),
      is_company_hot: entry.is_company_hot,
      fee_type_text: textOrEmpty(entry.fee_type_text),
      is_show_attach: entry.is_show_attach,
      is_show_withdraw: entry.is_show_withdraw,
    });
  }
  return products;
}

/** The product choices: popular ones first, ties in the reply's order. */
export function proposalProductOptions(
  products: ReadonlyMap<string, ProposalProduct>,
  language: string,
): OptionItem[] {
  const hotness = (product: ProposalProduct) => numberOf(product.is_company_hot) ?? 0;
  return [...products.values()]
    .map((product, index) => ({ product, index }))
    .sort((a, b) => hotness(b.product) - hotness(a.product) || a.index - b.index)
    .map(({ product }) => ({ label: namedLabel(product, language), value: product.id }));
}

/** The form's loads, under the form's keys. */
export const proposalFormLoads = {
  /** "proposal/products" asks with the insurer alone, without a token; the reply is keyed by product id. */
  products: (companyId: string) =>
    bodyLoad({
      key: requestFormKeys.proposalProducts(companyId),
      reads: 'keyed',
      body: async () => (await postSiteOne('proposal/products', { company: companyId })).data,
      read: readProposalProducts,
    }),
};

/** Sets one field of one period; a period whose end is switched off ends at "0" again. */
export function updateWithdrawSchedule<K extends keyof WithdrawSchedule>(
  schedules: readonly WithdrawSchedule[],
  index: number,
  field: K,
  value: WithdrawSchedule[K],
): WithdrawSchedule[] {
  return schedules.map((schedule, at) => {
    if (at !== index) return schedule;
    const next = { ...schedule, [field]: value };
    return field === 'hasEndPeriod' && value === false ? { ...next, endYear: '0' } : next;
  });
}

/** Removes one period; the only one stays. */
export function removeWithdrawSchedule(
  schedules: readonly WithdrawSchedule[],
  index: number,
): WithdrawSchedule[] {
  return schedules.length <= 1 ? [...schedules] : schedules.filter((_, at) => at !== index);
}

export function addWithdrawSchedule(schedules: readonly WithdrawSchedule[]): WithdrawSchedule[] {
  return [...schedules, DEFAULT_WITHDRAW_SCHEDULE];
}

export function proposalSuccessParams(
  creationDate: unknown,
  translate: (key: string) => string,
): SuccessPageParams {
  return {
    type: translate('proposalApply.successType'),
    date: textOrEmpty(creationDate),
    backurl: 'proposal',
  };
}

/** Posts the request; fails when it fails in transport or with an error status. */
export async function applyProposal(
  form: ProposalForm,
  translate: (key: string) => string,
): Promise<SubmitOutcome> {
  const body = (token: string | null) => buildProposalRequest(token, form);
  const reply = (await postSiteOne('create-proposal', body, { token: 'agent' })).data;
  if (!acceptedReply(reply)) return refusedOutcome(reply);
  return {
    kind: 'accepted',
    href: routeHref('/screens/success', proposalSuccessParams(reply.creation_date, translate)),
  };
}
