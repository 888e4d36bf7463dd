/**
 * The premium form's own look-up: the products of one insurer that the
 * calculator offers ("calculate/products"), asked without a token. Nothing
 * the form holds is sent anywhere: there is no calculation to ask for.
 */
import { bodyLoad } from '@/lib/backend/loads';
import { postSiteOne } from '@/lib/backend/siteOneRequests';
import { readProposalProducts, type ProposalProduct } from '@/lib/catalogue/proposalFormRequests';
import {
  requestFormKeys,
  type OptionItem,
  type ProposalCompany,
} from '@/lib/catalogue/lookupRequests';

/** A product of the calculator: its id, name and the label of its amount field. */
export type PremiumProduct = Pick<ProposalProduct, 'id' | 'name' | 'fee_type_text'>;

export const premiumLoads = {
  /**
   * The products of the chosen insurer (none chosen: nothing asked), keyed by
   * product id like the proposal form's products.
   */
  products: (companyId: string, language: string) =>
    bodyLoad({
      key: requestFormKeys.premiumProducts(companyId, language),
      reads: 'keyed',
      body: async () => (await postSiteOne('calculate/products', { company: companyId })).data,
      read: (body): Map<string, PremiumProduct> => readProposalProducts(body),
      enabled: companyId !== '',
    }),
};

/** Choices labelled by the record's `name` as sent, in the order sent, valued by its id as text. */
export function namedOptions(records: Iterable<ProposalCompany | PremiumProduct>): OptionItem[] {
  return [...records].map((record) => ({ label: record.name, value: record.id }));
}
