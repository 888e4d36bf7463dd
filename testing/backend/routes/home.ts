import type { Router } from '../core';
import { referrerRecord } from './account';
import { isAgent } from './book';

/** The agent home's lookups on site 1: the agent's profile, hot products, the latest news, the FAQ. */
export default function register(router: Router): void {
  router.site(
    'POST',
    'referrer',
    (ctx) =>
      isAgent(ctx)
        ? { result: 'success', msg: '', referrer: referrerRecord(ctx) }
        : { result: 'fail', msg: '登录已过期，请重新登录' },
    [1],
  );
  router.site('GET', 'hot-products', ({ fixture }) => fixture('home-hot-products').data, [1]);
  router.site('GET', 'news/latest', ({ fixture }) => fixture('home-news'), [1]);
  // "faq?limit=3" (the assistant's FAQ page) gets the first entries only.
  router.site(
    'GET',
    'faq',
    ({ fixture, query }) => {
      const limit = Number(query.get('limit'));
      const entries: unknown[] = fixture('home-faq');
      return limit > 0 ? entries.slice(0, limit) : entries;
    },
    [1],
  );
}
