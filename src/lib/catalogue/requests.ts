/**
 * The catalogue's requests on site 1: categories, products, one product with
 * its AI summary and brochure files, and the insurers. Lookups are GETs
 * without a token; the product list carries the agent token in its body.
 * Every id put into a path is encoded.
 */
import { getAccessToken } from '@/auth/tokens';
import config from '@/config';
import {
  readCategoryList,
  readCompanyList,
  readProductList,
  readProductRecord,
  type CategoryRecord,
  type CompanyRecord,
  type ProductRecord,
} from '@/lib/catalogue/records';
import { refusalOf } from '@/lib/backend/failures';
import { getJson, postJson } from '@/lib/backend/http';
import { policyPath } from '@/lib/policySession';
import { isRecord, textOrEmpty, trimmedText } from '@/lib/backend/readers';

/** What the product list asks for; a field left out is not sent. */
export type ProductQuery = {
  query: string;
  company?: string;
  category_id?: string;
  compare_type?: string;
};

/** The list answered nothing at all: shown like a failed request. */
export class NoAnswerError extends Error {
  constructor() {
    super('No answer');
    this.name = 'NoAnswerError';
  }
}

export async function fetchCategory(): Promise<CategoryRecord[]> {
  return readCategoryList((await getJson(`${config.api}category`)).data);
}

/** POST "products" with `token`, `query`, `company`, `category_id`, `compare_type`, in that order. */
export async function fetchProducts(request: ProductQuery): Promise<ProductRecord[]> {
  const token = await getAccessToken();
  const body: Record<string, unknown> = { token, query: request.query };
  if (request.company !== undefined) body.company = request.company;
  if (request.category_id !== undefined) body.category_id = request.category_id;
  if (request.compare_type !== undefined) body.compare_type = request.compare_type;
  const reply = (await postJson(`${config.api}products`, body)).data;
  const refusal = refusalOf(reply);
  if (refusal) throw refusal;
  const products = readProductList(reply);
  if (products === null) throw new NoAnswerError();
  return products;
}

export async function fetchProduct(id: string): Promise<ProductRecord> {
  return readProductRecord((await getJson(config.api + policyPath('product/', id))).data);
}

/** The AI summary of a product: the reply's `desc`, "" when there is none. */
export async function fetchAIDesc(id: string): Promise<string> {
  const reply = (await getJson(config.api + policyPath('product/ai-desc/', id))).data;
  return isRecord(reply) ? textOrEmpty(reply.desc) : '';
}

/** The file names of a product's brochure cover and brochure. */
export type ProductFiles = { thumbnail: string; brochure: string };

export async function fetchThumbnail(id: string): Promise<ProductFiles> {
  const reply = (await getJson(config.api + policyPath('product-thumbnail/', id))).data;
  if (!isRecord(reply)) return { thumbnail: '', brochure: '' };
  return { thumbnail: trimmedText(reply.thumbnail), brochure: trimmedText(reply.brochure) };
}

export async function fetchCompanies(): Promise<CompanyRecord[]> {
  return readCompanyList((await getJson(`${config.api}company`)).data);
}
