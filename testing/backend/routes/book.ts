import type { RequestContext, Router, SiteNumber } from '../core';

/**
 * The agent's book-of-business lists, on all three sites. Each site holds
 * rows of its own, split into the agent's own business ("mine") and the
 * downline's ("child"); "all" is both. Some rows carry `db` and some do not,
 * and some home rows have no twin in the policy list, as on the real sites.
 */

type Row = Record<string, any>;
type Scoped<T> = { mine: T; child: T };
type BySite<T> = Record<'1' | '2' | '3', Scoped<T>>;

const REFUSED = { result: 'fail', msg: '登录已过期，请重新登录' };

function body(ctx: RequestContext): Record<string, unknown> {
  return ctx.json && typeof ctx.json === 'object' ? ctx.json : {};
}

/** Whether the request carries a signed-in agent's token. */
export function isAgent(ctx: RequestContext): boolean {
  const token = body(ctx).token;
  const agents: { token: string }[] = ctx.fixture('login-accounts').agents;
  return typeof token === 'string' && agents.some((agent) => agent.token === token);
}

function scopesOf(ctx: RequestContext): ('mine' | 'child')[] {
  const dataType = body(ctx).dataType;
  if (dataType === 'all') return ['mine', 'child'];
  return dataType === 'child' ? ['child'] : ['mine'];
}

function siteRows<T>(ctx: RequestContext, fixture: string): Scoped<T> {
  return (ctx.fixture(fixture) as BySite<T>)[String(ctx.site as SiteNumber) as '1' | '2' | '3'];
}

function scopedList(ctx: RequestContext, fixture: string): Row[] {
  const rows = siteRows<Row[]>(ctx, fixture);
  return scopesOf(ctx).flatMap((scope) => rows[scope]);
}

function personName(person: Row | undefined): string {
  if (!person) return '';
  return [
    `${person.chi_surname ?? ''}${person.chi_given_name ?? ''}`,
    `${person.eng_surname ?? ''} ${person.eng_given_name ?? ''}`,
  ].join(' ');
}

/** The search fields of the list requests: part of the policy number or of the client's name. */
function matchesSearch(ctx: RequestContext, row: Row): boolean {
  const { policyNo, clientName } = body(ctx);
  const code = String(row.code ?? row.policy?.code ?? '');
  const client = personName(row.client ?? row.policy?.client);
  const has = (text: string, part: unknown) =>
    typeof part !== 'string' || part === '' || text.toLowerCase().includes(part.toLowerCase());
  return has(code, policyNo) && has(client, clientName);
}

/**
 * Policy rows in the groups the real sites form, beside the envelope fields:
 * policies in force under the year they were written (numeric names, which
 * the app orders first), the others under their status name.
 */
function groupPolicies(rows: Row[]): Row {
  const answer: Row = { result: 'success', msg: '' };
  for (const row of rows) {
    const inForce = Number(row.policy_status?.id) === 1;
    const group = inForce
      ? String(row.transaction_date ?? '').slice(0, 4)
      : String(row.policy_status?.name ?? '其他');
    (answer[group] ??= []).push(row);
  }
  return answer;
}

export default function register(router: Router): void {
  router.site('POST', 'home-policy-list', (ctx) =>
    isAgent(ctx)
      ? { result: 'success', msg: '', data: scopedList(ctx, 'book-home-policies') }
      : REFUSED,
  );

  router.site('POST', 'policy-list', (ctx) => {
    if (!isAgent(ctx)) return REFUSED;
    const status = body(ctx).policy_status;
    const rows = scopedList(ctx, 'book-policies').filter(
      (row) =>
        matchesSearch(ctx, row) &&
        (status === undefined || status === '' || String(row.policy_status?.id) === String(status)),
    );
    return groupPolicies(rows);
  });

  // The status lookup of the policy list's search, asked without a token.
  router.site('GET', 'policy-status', ({ fixture }) => fixture('policy-status'), [1]);

  // The spreadsheet of the scope's policies, as a path on the site-1 file host.
  router.site(
    'POST',
    'export-policy-hierarchy-excel',
    (ctx) =>
      isAgent(ctx)
        ? {
            result: 'success',
            msg: '',
            file: `/exports/policy-hierarchy-${scopesOf(ctx).join('-')}.xlsx`,
          }
        : REFUSED,
    [1],
  );

  router.site('POST', 'notice-followup-list', (ctx) => {
    if (!isAgent(ctx)) return REFUSED;
    const rows = scopedList(ctx, 'book-followups').filter((row) => matchesSearch(ctx, row));
    return {
      result: 'success',
      msg: '',
      data: {
        new: rows.filter((row) => Number(row.is_new) === 1),
        past: rows.filter((row) => Number(row.is_new) !== 1),
      },
    };
  });

  router.site('POST', 'notice-payment-list', (ctx) => {
    if (!isAgent(ctx)) return REFUSED;
    const rows = scopedList(ctx, 'book-payment-notices').filter((row) => matchesSearch(ctx, row));
    return { result: 'success', msg: '', data: rows };
  });

  // Date key to the policies due on that day; "all" merges the two scopes' days.
  router.site('POST', 'payment-notice-list', (ctx) => {
    if (!isAgent(ctx)) return REFUSED;
    const groups = siteRows<Record<string, Row[]>>(ctx, 'book-payments');
    const answer: Row = { result: 'success', msg: '' };
    for (const scope of scopesOf(ctx)) {
      for (const [date, rows] of Object.entries(groups[scope])) {
        const found = rows.filter((row) => matchesSearch(ctx, row));
        if (found.length > 0) answer[date] = [...(answer[date] ?? []), ...found];
      }
    }
    return answer;
  });
}
