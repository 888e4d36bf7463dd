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
  router.site('GET', 'faq', ({ fixture }) => fixture('home-faq'), [1]);
}
