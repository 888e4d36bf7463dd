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
  type ProductRecord,
} from '@/lib/catalogue/records';
import { getSiteOne, postSiteOne } from '@/lib/backend/siteOneRequests';
import { policyPath } from '@/lib/backend/requestPaths';
import { expectReply, isListOrRecord, NoAnswerError } from '@/lib/backend/failures';
import { isAbsent, textOrEmpty, trimmedText } from '@/lib/backend/readers';
import { serverKey } from '@/lib/backend/queryKeys';
import { bodyLoad, type LoadDescriptor } from '@/lib/backend/loads';
import { referrerProfileLoad } from '@/lib/home/requests';

/** What the product list asks for; a field left out is not sent. */
export type ProductQuery = {
  query: string;
  company?: string;
  category_id?: string;
  compare_type?: string;
};

const siteOneBody = (path: string) => async () => (await getSiteOne(path)).data;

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

/** The file names of a product's brochure cover and brochure. */
export type ProductFiles = { thumbnail: string; brochure: string };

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

/**
 * The catalogue's loads. Each reads its body by the rule of its kind, so a
 * refusal or a body of another kind (`null`, an HTML page, a list for a
 * record) fails the load rather than showing as no categories, no cover or
 * no summary. The product detail's are off without a product id.
 */
export const catalogueLoads = {
  categories: () =>
    bodyLoad({
      key: catalogueKeys.categories(),
      reads: 'entries',
      body: siteOneBody('category'),
      read: readCategoryList,
    }),
  /** The list for `request`, under its fields; its own reader fails a refusal or a body that is no list. */
  products: (
    request: ProductQuery,
    fields: readonly string[],
    language: string,
  ): LoadDescriptor<ProductRecord[]> => ({
    key: catalogueKeys.products(fields, language),
    reads: 'entries',
    enabled: true,
    ask: () => fetchProducts(request),
  }),
  product: (id: string, language: string) =>
    bodyLoad({
      key: catalogueKeys.productDetail('product/', id, language),
      reads: 'record',
      body: () => siteOneBody(policyPath('product/', id))(),
      read: readProductRecord,
      enabled: id !== '',
    }),
  /** The product's AI summary, its `desc` ("" when it has none), asked only when `enabled`. */
  aiSummary: (id: string, language: string, enabled: boolean) =>
    bodyLoad({
      key: catalogueKeys.productDetail('product/ai-desc/', id, language),
      reads: 'record',
      body: () => siteOneBody(policyPath('product/ai-desc/', id))(),
      read: (reply): string => textOrEmpty(reply.desc),
      enabled: enabled && id !== '',
    }),
  files: (id: string, language: string) =>
    bodyLoad({
      key: catalogueKeys.productDetail('product-thumbnail/', id, language),
      reads: 'record',
      body: () => siteOneBody(policyPath('product-thumbnail/', id))(),
      read: (reply): ProductFiles => ({
        thumbnail: trimmedText(reply.thumbnail),
        brochure: trimmedText(reply.brochure),
      }),
      enabled: id !== '',
    }),
  /** The agent's profile, whose name the product's share message signs with. */
  referrer: (id: string, language: string) => ({
    ...referrerProfileLoad(catalogueKeys.productDetail('referrer', id, language)),
    enabled: id !== '',
  }),
  companies: (language: string) =>
    bodyLoad({
      key: catalogueKeys.companies(language),
      reads: 'entries',
      body: siteOneBody('company'),
      read: readCompanyList,
    }),
};
