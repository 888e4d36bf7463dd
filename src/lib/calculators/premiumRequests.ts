/**
 * The premium form's own look-up: the products of one insurer that the
 * calculator offers ("calculate/products"), asked without a token. Nothing
 * the form holds is sent anywhere: there is no calculation to ask for.
 */
import { postSiteOne } from '@/lib/backend/siteOneRequests';
import { readProposalProducts, type ProposalProduct } from '@/lib/catalogue/proposalFormRequests';
import type { OptionItem, ProposalCompany } from '@/lib/catalogue/lookupRequests';

/** A product of the calculator: its id, name and the label of its amount field. */
export type PremiumProduct = Pick<ProposalProduct, 'id' | 'name' | 'fee_type_text'>;

/** The reply is keyed by product id, like the proposal form's products. */
export async function fetchPremiumProducts(
  companyId: string,
): Promise<Map<string, PremiumProduct>> {
  return readProposalProducts(
    (await postSiteOne('calculate/products', { company: companyId })).data,
  );
}

/** Choices labelled by the record's `name` as sent, in the order sent, valued by its id as text. */
export function namedOptions(records: Iterable<ProposalCompany | PremiumProduct>): OptionItem[] {
  return [...records].map((record) => ({ label: record.name, value: record.id }));
}
