import { loadFixture, type RequestContext, type Router } from '../core';
import { referrerRecord } from './account';
import { isAgent } from './book';

/** Year markers of the recap fixtures: the year asked for, the one before and the one after. */
const YEAR_MARKER = /\{Y([+-]1)?\}/g;

function datedIn(value: unknown, year: number): any {
  if (typeof value === 'string') {
    return value.replace(YEAR_MARKER, (_, shift?: string) => String(year + Number(shift ?? 0)));
  }
  if (Array.isArray(value)) return value.map((entry) => datedIn(entry, year));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [key, datedIn(entry, year)]),
    );
  }
  return value;
}

function askedYear(ctx: RequestContext): number {
  const year = Number((ctx.json as { year?: unknown } | undefined)?.year);
  return Number.isInteger(year) ? year : new Date().getFullYear();
}

/**
 * The recap replies, dated in the year asked for: a full year (every chapter,
 * insurer names that merge, news over many months and of the year before)
 * and a thin one (no policy in the year, so the rhythm chapter is left out).
 * Tests set the thin one as a scenario.
 */
export const recapReplies = {
  full: (year: number) => datedIn(loadFixture('year-recap').full, year),
  thin: (year: number) => datedIn(loadFixture('year-recap').thin, year),
};

/** The full year as the signed-in agent's own: named and coded as their profile is. */
function agentsRecap(ctx: RequestContext) {
  const answer = recapReplies.full(askedYear(ctx));
  const { display_name, ext_code } = referrerRecord(ctx);
  answer.data.advisor = { ...answer.data.advisor, display_name, ext_code };
  return answer;
}

export default function register(router: Router): void {
  router.site(
    'POST',
    'year-recap',
    (ctx) => (isAgent(ctx) ? agentsRecap(ctx) : { result: 'fail', msg: '登录已失效，请重新登录' }),
    [1],
  );
}
