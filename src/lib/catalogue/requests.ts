/**
 * The catalogue's requests on site 1: categories, products, one product with
 * its AI summary and brochure files, and the insurers. Lookups are GETs
 * without a token; the product list carries the agent token in its body.
 * Every id put into a path is encoded.
 */
import {
  readCategoryList,
  readCompanyList,
  readProductList,
  readProductRecord,
  type CategoryRecord,
  type CompanyRecord,
  type ProductRecord,
} from '@/lib/catalogue/records';
import { getSiteOne, postSiteOne } from '@/lib/backend/siteOneRequests';
import { policyPath } from '@/lib/backend/requestPaths';
import { expectReply, isListOrRecord, NoAnswerError } from '@/lib/backend/failures';
import { isAbsent, isRecord, textOrEmpty, trimmedText } from '@/lib/backend/readers';
import { serverKey } from '@/lib/backend/queryKeys';

/** What the product list asks for; a field left out is not sent. */
export type ProductQuery = {
  query: string;
  company?: string;
  category_id?: string;
  compare_type?: string;
};

export async function fetchCategory(): Promise<CategoryRecord[]> {
  return readCategoryList((await getSiteOne('category')).data);
}

/** A products answer, or none at all (told apart by the caller). */
const isProductsAnswer = (reply: unknown) => isAbsent(reply) || isListOrRecord(reply);

/** POST "products" with `token`, `query`, `company`, `category_id`, `compare_type`, in that order. */
export async function fetchProducts(request: ProductQuery): Promise<ProductRecord[]> {
  const body: Record<string, unknown> = { query: request.query };
  if (request.company !== undefined) body.company = request.company;
  if (request.category_id !== undefined) body.category_id = request.category_id;
  if (request.compare_type !== undefined) body.compare_type = request.compare_type;
  const reply = (await postSiteOne('products', body, { token: 'agent' })).data;
  const products = readProductList(expectReply(reply, isProductsAnswer));
  if (products === null) throw new NoAnswerError();
  return products;
}

const productReply = async (id: string) => (await getSiteOne(policyPath('product/', id))).data;

export async function fetchProduct(id: string): Promise<ProductRecord> {
  return readProductRecord(await productReply(id));
}

/** The product for its detail screen, which tells a refused or unreadable answer from a record. */
export async function loadProduct(id: string): Promise<ProductRecord> {
  return readProductRecord(expectReply(await productReply(id), isRecord));
}

/** The AI summary of a product: the reply's `desc`, "" when there is none. */
export async function fetchAIDesc(id: string): Promise<string> {
  const reply = (await getSiteOne(policyPath('product/ai-desc/', id))).data;
  return isRecord(reply) ? textOrEmpty(reply.desc) : '';
}

/** The file names of a product's brochure cover and brochure. */
export type ProductFiles = { thumbnail: string; brochure: string };

export async function fetchThumbnail(id: string): Promise<ProductFiles> {
  const reply = (await getSiteOne(policyPath('product-thumbnail/', id))).data;
  if (!isRecord(reply)) return { thumbnail: '', brochure: '' };
  return { thumbnail: trimmedText(reply.thumbnail), brochure: trimmedText(reply.brochure) };
}

/** The insurers; a refusal or a body that is no list fails. */
export async function fetchCompanies(): Promise<CompanyRecord[]> {
  return readCompanyList(expectReply((await getSiteOne('company')).data, isListOrRecord));
}

/** The product detail's loads; each is asked again for another product or language. */
export type ProductDetailLoad = 'product/' | 'product/ai-desc/' | 'product-thumbnail/' | 'referrer';

/**
 * The catalogue's lookups on site 1. A product-list load carries what it
 * asks for; the list asks that key again when it asks for the same anew.
 */
export const catalogueKeys = {
  categories: () => serverKey('referrer', 'site-1', 'category'),
  products: (fields: readonly string[], language: string) =>
    serverKey('referrer', 'site-1', 'products', ...fields, language),
  productDetail: (load: ProductDetailLoad, id: string, language: string) =>
    serverKey('referrer', 'site-1', load, 'product-detail', id, language),
  companies: (language: string) => serverKey('referrer', 'site-1', 'company', language),
};
