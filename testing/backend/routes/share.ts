import type { RequestContext, Router } from '../core';
import { isAgent } from './book';

const PAGES = ['saving', 'finance', 'irr'];

type StoredShare = { page: string; payload: unknown; password: string };

function sharesOf(ctx: RequestContext): Map<string, StoredShare> {
  let shares = ctx.state.get('shares') as Map<string, StoredShare> | undefined;
  if (!shares) {
    shares = new Map();
    ctx.state.set('shares', shares);
  }
  return shares;
}

/**
 * The share links of the calculators: "share/create" keeps the inputs under a
 * new share code and answers, as the real backend does, inside `data`, with a
 * link on its own host (the app keeps only its path) and no view code of its
 * own, so the app's drawn code is the one to show.
 */
export default function register(router: Router): void {
  router.site(
    'POST',
    'share/create',
    (ctx) => {
      const { errors } = ctx.fixture('share-create');
      if (!isAgent(ctx)) return { errors: [errors.signIn] };
      const { page, payload, password } = ctx.json ?? {};
      if (!PAGES.includes(page) || typeof payload !== 'object' || payload === null) {
        return { errors: [errors.page] };
      }
      const shares = sharesOf(ctx);
      const code = `SR${String(shares.size + 1).padStart(4, '0')}`;
      shares.set(code, { page, payload, password: String(password ?? '') });
      return {
        result: 'success',
        data: { share_code: code, url: `https://share.example.com/share/${page}/${code}` },
      };
    },
    [1],
  );
}
