import type { Handler, RequestContext, Router } from '../core';

/**
 * The mainland services under the test origin: the catalogue service
 * ("/cn/vexa-web/app/vexa/", every question in the address of a POST
 * without a body), the customer service ("/cn/vip/API/", JSON bodies with the
 * mainland user id) and the product pages ("/cn/pages/?id=").
 * Scenario scope "path", e.g. "/cn/vip/API/app-login".
 */
const CATALOGUE = '/cn/vexa-web/app/vexa';
const CUSTOMER_SERVICE = '/cn/vip/API';
const PAGES = '/cn/pages';

type Product = Record<string, unknown> & { polCategoryId: unknown; productType: string };
type Policy = Record<string, unknown> & { policy_no: string; status_name: string };
type Customer = { id: unknown; name: string; policy: unknown };

const mainland = (ctx: RequestContext) => ctx.fixture('mainland');

/** The product list, filtered by what the address asks: label, category, type and name. */
const findProductList: Handler = (ctx) => {
  const { query } = ctx;
  const label = query.get('relateLabelId') ?? '';
  const category = query.get('polCategoryId') ?? '';
  const type = query.get('productType') ?? '';
  const name = query.get('polNameChn') ?? '';
  const products = (mainland(ctx).products as Product[]).filter(
    (product) =>
      (label === '' || Number(product.is_hot) === 1) &&
      (category === '' || String(product.polCategoryId) === category) &&
      (type === '' || product.productType === type) &&
      (name === '' || String(product.productName).includes(name)),
  );
  return { code: 200, msg: '成功', data: products };
};

const appLogin: Handler = (ctx) => {
  const { username, password } = (ctx.json ?? {}) as Record<string, unknown>;
  const account = (mainland(ctx).accounts as Record<string, string>[]).find(
    (entry) => entry.username === username && entry.password === password,
  );
  return account
    ? { result: 'success', msg: '登录成功', id: account.id }
    : { result: 'fail', msg: '用户名或密码错误' };
};

function policyNumbers(customer: Customer): string[] {
  if (!Array.isArray(customer.policy)) return [];
  return customer.policy.map((item) =>
    typeof item === 'object' && item !== null ? String((item as Policy).policy_no) : String(item),
  );
}

/** The user's customers as a bare list, filtered by a policy number and a status. */
const getClient: Handler = (ctx) => {
  const { id, policyNo = '', status = '' } = (ctx.json ?? {}) as Record<string, string>;
  const customers = (mainland(ctx).customers as Record<string, Customer[]>)[String(id)];
  if (!customers) return { result: 'fail', msg: '用户不存在' };
  const policies = mainland(ctx).policies as Policy[];
  return customers.filter((customer) => {
    const numbers = policyNumbers(customer);
    const statuses = policies
      .filter((policy) => numbers.includes(policy.policy_no))
      .map((policy) => policy.status_name);
    return (
      (policyNo === '' || numbers.some((number) => number.includes(policyNo))) &&
      (status === '' || statuses.some((name) => name.includes(status)))
    );
  });
};

/** The rows of the asked numbers in the envelope's `data`. */
const getPolicy: Handler = (ctx) => {
  const { id, policy = '' } = (ctx.json ?? {}) as Record<string, string>;
  if (!(mainland(ctx).customers as Record<string, unknown>)[String(id)]) {
    return { result: 'fail', msg: '用户不存在' };
  }
  const asked = String(policy).split(',');
  const rows = (mainland(ctx).policies as Policy[]).filter((row) => asked.includes(row.policy_no));
  return { result: 'success', data: rows };
};

const productPage: Handler = ({ query }) => ({
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
  text: `<!doctype html><meta charset="utf-8"><title>产品详情</title><p>产品 ${(query.get('id') ?? '').replace(/[^\w-]/g, '')}</p>`,
});

export default function register(router: Router): void {
  router.path('POST', `${CATALOGUE}/findProductList`, findProductList);
  router.path('POST', `${CATALOGUE}/findLablesByType`, (ctx) => mainland(ctx).categories);
  router.path('POST', `${CUSTOMER_SERVICE}/app-login`, appLogin);
  router.path('POST', `${CUSTOMER_SERVICE}/get-client`, getClient);
  router.path('POST', `${CUSTOMER_SERVICE}/get-policy`, getPolicy);
  router.path('GET', `${PAGES}/`, productPage);
}
