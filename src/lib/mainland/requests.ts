/**
 * The mainland service's requests. The catalogue service (`cnAPI`) takes its
 * whole question in the address, with no body, token or headers of the
 * app's; the customer service (`cnVIPAPI`) takes JSON bodies carrying the
 * stored mainland user id, never the agent's token.
 */
import { getMainlandAccessToken, type MainlandUserId } from '@/auth/tokens';
import config from '@/config';
import { BadDataError } from '@/lib/backend/failures';
import { postJson, requestText } from '@/lib/backend/http';
import { HttpError } from '@/lib/backend/httpErrors';
import { bodyLoad } from '@/lib/backend/loads';
import { serverKey } from '@/lib/backend/queryKeys';
import { isRecord, readText } from '@/lib/backend/readers';

import {
  CATEGORY_QUERY,
  HOME_PRODUCT_FIELDS,
  productListQuery,
  type ProductListFields,
} from './catalogueRules';
import { readCustomers, readPolicyRows, serviceList } from './customerRecords';
import { readCatalogueProducts, readCategories, readHomeProducts } from './productRecords';

export const mainlandKeys = {
  hotProducts: (language: string) =>
    serverKey('referrer', 'mainland', 'findProductList', 'home', language),
  categories: (language: string) => serverKey('referrer', 'mainland', 'findLablesByType', language),
  products: (query: string, language: string) =>
    serverKey('referrer', 'mainland', 'findProductList', 'catalogue', query, language),
  customers: (policyNo: string, status: string) =>
    serverKey('referrer', 'mainland', 'get-client', policyNo, status),
  policies: (numbers: readonly string[]) =>
    serverKey('referrer', 'mainland', 'get-policy', ...numbers),
};

function parseJson(text: string): unknown {
  try {
    return text.trim() === '' ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** POST a catalogue question that is all in the address: no body and no headers. */
async function askCatalogue(pathAndQuery: string): Promise<unknown> {
  const { status, data } = await requestText(`${config.cnAPI}${pathAndQuery}`, {
    method: 'POST',
    headers: {},
  });
  if (status < 200 || status > 299) {
    throw new HttpError(`Request failed with status ${status}`, status, data, parseJson(data));
  }
  return parseJson(data);
}

export const mainlandCatalogueLoads = {
  hotProducts: (language: string) =>
    bodyLoad({
      key: mainlandKeys.hotProducts(language),
      reads: 'record',
      body: () => askCatalogue(`findProductList?${productListQuery(HOME_PRODUCT_FIELDS)}`),
      read: readHomeProducts,
    }),
  products: (fields: ProductListFields, language: string) => {
    const query = productListQuery(fields);
    return bodyLoad({
      key: mainlandKeys.products(query, language),
      reads: 'record',
      body: () => askCatalogue(`findProductList?${query}`),
      read: readCatalogueProducts,
    });
  },
  categories: (language: string) =>
    bodyLoad({
      key: mainlandKeys.categories(language),
      reads: 'record',
      body: () => askCatalogue(`findLablesByType?${CATEGORY_QUERY}`),
      read: readCategories,
    }),
};

/** How a mainland sign-in ended: the user id to keep, or credentials the service refused. */
export type MainlandSignIn = { kind: 'signed-in'; id: MainlandUserId } | { kind: 'refused' };

/**
 * POST "app-login" with the fields exactly as typed. Anything but a "success"
 * is a refusal; a "success" without an id the app could send back is no
 * usable answer and fails like a broken reply.
 */
export async function signInToMainland(
  username: string,
  password: string,
): Promise<MainlandSignIn> {
  const reply = (await postJson(`${config.cnVIPAPI}app-login`, { username, password })).data;
  if (!isRecord(reply) || reply.result !== 'success') return { kind: 'refused' };
  const id = readText(reply.id);
  if (id === '') throw new BadDataError('The sign-in answered no user id');
  return { kind: 'signed-in', id };
}

/**
 * POST to the customer service with the stored user id first, giving the list
 * its reply carries (see `serviceList`); none stored sends nothing and gives
 * an empty list.
 */
async function askCustomerService(
  endpoint: 'get-client' | 'get-policy',
  fields: Record<string, string>,
): Promise<unknown> {
  const id = await getMainlandAccessToken();
  if (!id) return [];
  return serviceList((await postJson(`${config.cnVIPAPI}${endpoint}`, { id, ...fields })).data);
}

export const mainlandLoads = {
  /** The agent's mainland customers, filtered by policy number and status as typed. */
  customers: (policyNo: string, status: string) =>
    bodyLoad({
      key: mainlandKeys.customers(policyNo, status),
      reads: 'records',
      body: () => askCustomerService('get-client', { policyNo, status }),
      read: readCustomers,
    }),
  /** The policy rows of the given numbers; no numbers send nothing. */
  policies: (numbers: readonly string[]) =>
    bodyLoad({
      key: mainlandKeys.policies(numbers),
      reads: 'records',
      body: async () =>
        numbers.length === 0 ? [] : askCustomerService('get-policy', { policy: numbers.join(',') }),
      read: readPolicyRows,
    }),
};
