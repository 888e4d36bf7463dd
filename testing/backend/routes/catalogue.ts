import type { RequestContext, Router } from '../core';
import { isAgent } from './book';

// The product catalogue on site 1: categories, insurers, the product list
// with its search, and one product with its AI summary and brochure files.
// Lookups are GETs without a token; the product list needs the agent token.

type Product = Record<string, unknown>;

type ProductDetails = {
  details: Record<string, Product>;
  aiDesc: Record<string, string>;
  files: Record<string, { thumbnail: string; brochure: string }>;
};

const EXPIRED = { result: 'fail', msg: '登录已过期，请重新登录' };
const NOT_FOUND = { result: 'fail', msg: '产品不存在' };

const SEARCHED = ['name', 'name_sc', 'tag', 'tag_sc', 'description', 'description_sc'];

function field(ctx: RequestContext, name: string): string | undefined {
  const body = ctx.json && typeof ctx.json === 'object' ? ctx.json : {};
  return body[name] === undefined ? undefined : String(body[name]);
}

/** The appointment form asks one insurer's products without a token, and is served. */
function isInsurerLookup(ctx: RequestContext): boolean {
  const body = ctx.json && typeof ctx.json === 'object' ? ctx.json : {};
  return !('token' in body) && field(ctx, 'company') !== undefined;
}

function products(ctx: RequestContext): Product[] {
  return ctx.fixture('catalogue-products');
}

/** The list product with its detail fields laid over it, or null for an unknown id. */
function productOf(ctx: RequestContext): Product | null {
  const listed = products(ctx).find((product) => String(product.id) === ctx.params.id);
  if (!listed) return null;
  const details: ProductDetails = ctx.fixture('catalogue-product-details');
  return { ...listed, ...details.details[ctx.params.id] };
}

export default function register(router: Router): void {
  router.site('GET', 'category', ({ fixture }) => fixture('catalogue-categories'), [1]);
  router.site('GET', 'company', ({ fixture }) => fixture('catalogue-companies'), [1]);

  // The search matches any name, tag or description text; the backend does not trim it.
  router.site(
    'POST',
    'products',
    (ctx) => {
      if (!isAgent(ctx) && !isInsurerLookup(ctx)) return EXPIRED;
      const query = field(ctx, 'query') ?? '';
      const company = field(ctx, 'company');
      const category = field(ctx, 'category_id');
      return products(ctx).filter(
        (product) =>
          (company === undefined || String(product.company_id) === company) &&
          (category === undefined || String(product.category_id) === category) &&
          (query === '' || SEARCHED.some((key) => String(product[key] ?? '').includes(query))),
      );
    },
    [1],
  );

  router.site('GET', 'product/:id', (ctx) => productOf(ctx) ?? NOT_FOUND, [1]);
  router.site(
    'GET',
    'product/ai-desc/:id',
    (ctx) => {
      const details: ProductDetails = ctx.fixture('catalogue-product-details');
      return { result: 'success', msg: '', desc: details.aiDesc[ctx.params.id] ?? '' };
    },
    [1],
  );
  router.site(
    'GET',
    'product-thumbnail/:id',
    (ctx) => {
      const details: ProductDetails = ctx.fixture('catalogue-product-details');
      const files = details.files[ctx.params.id];
      return files ? { result: 'success', msg: '', ...files } : NOT_FOUND;
    },
    [1],
  );
}
