/**
 * The keys under which screens keep their backend answers. A key names who
 * asks (the role), where (one site, or the agent's fan-out over all sites),
 * what (the endpoint), and whatever the screen loads again on: the scope, and
 * the language for the loads that follow it. Two callers that ask separately
 * get keys of their own, so the cache never hands one of them the other's
 * answer or folds their requests into one. Each room's request module keeps
 * the keys of its loads beside them; a key never counts requests: asking
 * again refetches the same key.
 */
import type { AuthRole } from '@/auth/tokens';

export type Site = 'site-1' | 'all-sites' | 'mainland';

/**
 * The shape of every key: who, where, what, then whatever the load asks again
 * on. Each room builds its own keys with it, beside the requests they key.
 */
export function serverKey(role: AuthRole, site: Site, endpoint: string, ...rest: string[]) {
  return [role, site, endpoint, ...rest] as const;
}

/**
 * The savings comparison: the catalogue, asked again in a new language, and
 * each calculation the screen runs. `run` counts the calculations, so a
 * confirmation that changes no value still asks anew and only the newest
 * calculation's answer is shown.
 */
export const savingsCompareKeys = {
  catalogue: (language: string) =>
    serverKey('referrer', 'site-1', 'saving-compare/products', language),
  calculation: (ids: readonly number[], conditions: readonly (number | boolean)[], run: number) =>
    serverKey(
      'referrer',
      'site-1',
      'saving-compare/calc',
      ids.join(','),
      conditions.join(','),
      String(run),
    ),
};

/**
 * The financing comparison's loads. Each carries the count of the screen's
 * runs of that load, so every run is asked anew (setting an equal H
 * calculates again) and only the newest run's answer is taken.
 */
export const financingCompareKeys = {
  catalogue: (language: string, run: number) =>
    serverKey('referrer', 'site-1', 'irr-finance/products', language, String(run)),
  pairOptions: (pairs: string, run: number) =>
    serverKey('referrer', 'site-1', 'irr-finance/options', pairs, String(run)),
  sheetOptions: (pair: string, run: number) =>
    serverKey('referrer', 'site-1', 'irr-finance/options', 'sheet', pair, String(run)),
  banks: (productId: number, run: number) =>
    serverKey('referrer', 'site-1', 'irr-finance/banks', String(productId), String(run)),
  calc: (run: number) => serverKey('referrer', 'site-1', 'irr-finance/calc', String(run)),
};

/**
 * The dividend IRR calculator: its catalogue, asked again in each language,
 * and one key per calculation the screen runs (`run` counts them), so a
 * calculation asked again with the same values is asked anew and only the
 * newest one's answer is shown.
 */
export const dividendIrrKeys = {
  catalogue: (language: string) =>
    serverKey('referrer', 'site-1', 'saving-compare/products', 'dividend-irr', language),
  calculation: (productId: number, run: number) =>
    serverKey('referrer', 'site-1', 'saving-compare/dividend-irr', String(productId), String(run)),
  /** The same calculation asked only for its prepaid interest, counted apart from the table's. */
  prepaidProbe: (productId: number, run: number) =>
    serverKey(
      'referrer',
      'site-1',
      'saving-compare/dividend-irr',
      'prepaid-interest',
      String(productId),
      String(run),
    ),
};

/** The insurers' FX reference rates, asked once per opening (not again in a new language). */
export const rateKeys = {
  companies: () => serverKey('referrer', 'site-1', 'get-rate'),
};
