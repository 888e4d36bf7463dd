/*
 * Answers the workspace screens from fixtures, computed tables and one list held in the backend
 * state. Every handler starts with the agent check and otherwise returns the refusal. Statements,
 * team and statistics are read from fixtures, while the rate table is worked out from the request
 * alone. Only "create-team-rate" writes state; "team-rates" and "rate-history" read that list back
 * through `created` and join it to the fixture's rows, so a setting shows there once it has been
 * posted.
 */
import type { RequestContext, Router } from '../core';
import { nowText } from '../requestLedger';
import { isAgent } from './book';

/**
 * The agent workspace on site 1: monthly fee statements searched by policy
 * code, the rate table by year and quarter (an advisor's own with `cid`),
 * the team with its rate settings for a period, new settings (kept for the
 * backend's lifetime, so the team rates and the history show them), one
 * advisor's history and the team's statistics. Requests without an agent
 * token are refused.
 */

type Row = Record<string, any>;

const REFUSED = { result: 'fail', msg: '登录已过期，请重新登录' };
const SETTINGS_KEY = 'workspace:settings';

function body(ctx: RequestContext): Record<string, any> {
  return ctx.json && typeof ctx.json === 'object' ? ctx.json : {};
}

/**
 * The nested policy code wins over the flat one. A line with neither gives '', which no search
 * matches, since an empty search returns before the lines are looked at.
 */
function lineCode(line: Row): string {
  return String(line.policy?.code ?? line.policy_code ?? '');
}

const LINE_LISTS = [
  'ownExpenseNew',
  'ownExpenseRenew',
  'ownExpenseDeduct',
  'ownExpenseAdjust',
  'expense_adjusts',
];

/** The statements keyed by id; a code keeps the lines of that policy and the statements that have one. */
function statements(ctx: RequestContext): Record<string, Row> {
  const all: Record<string, Row> = ctx.fixture('workspace-statements');
  const code = String(body(ctx).policyCode ?? '')
    .trim()
    .toLowerCase();
  if (code === '') return all;
  const kept: Record<string, Row> = {};
  for (const [id, report] of Object.entries(all)) {
    // A shallow copy, so replacing its lists below leaves the fixture's report as it was.
    const narrowed: Row = { ...report };
    let found = false;
    for (const list of LINE_LISTS) {
      if (!Array.isArray(report[list])) continue;
      narrowed[list] = report[list].filter((line: Row) =>
        lineCode(line).toLowerCase().includes(code),
      );
      // One matching list is enough to keep the statement; its other lists stay in it, possibly
      // empty.
      found ||= narrowed[list].length > 0;
    }
    if (found) kept[id] = narrowed;
  }
  return kept;
}

const PLAN_NAMES = ['SAV', 'CI', 'LIFE', 'MED', 'ANN', 'EDU'];

/** One period's table: its plans' rates move with the quarter; an advisor's table is scaled down. */
function rateReport(ctx: RequestContext): Row {
  const { cid, year, quarter } = body(ctx);
  // A missing, zero or non-numeric quarter counts as 1, so the dates below can still be built.
  const q = Number(quarter) || 1;
  const y = Number(year) || 2026;
  // Only an absent `cid` gives the full rates; null or an empty string already counts as an
  // advisor's.
  const share = cid === undefined ? 1 : 0.9;
  // Quarter 3 runs from month (3 - 1) * 3 + 1 = 7, sent as "07", to 3 * 3 = 9, sent as "09".
  const month = String((q - 1) * 3 + 1).padStart(2, '0');
  const endMonth = String(q * 3).padStart(2, '0');
  const plans = PLAN_NAMES.map((name, index) => {
    const row: Row = {
      id: index + 1,
      code: index % 2 === 0 ? `**PROMOTION**${name}-${y}Q${q}**PROMOTION**` : `${name}-${y}Q${q}`,
      is_highlight: index === 0 ? '1' : index === 1 ? 1 : '0',
    };
    for (let policyYear = 1; policyYear <= 10; policyYear += 1) {
      // For the first plan in quarter 2, policy year 1 gives 60 - 5 + 2 + 0 = 57, or 51 for an
      // advisor (51.3 rounded). Rates are sent as strings.
      row[`rate${policyYear}`] = String(Math.round((60 - policyYear * 5 + q + index) * share));
    }
    if (index === 2) row.rate3 = '-1';
    // The fourth plan has no figures at all: null in odd policy years, an empty string in even
    // ones.
    if (index === 3) {
      for (let policyYear = 1; policyYear <= 10; policyYear += 1)
        row[`rate${policyYear}`] = policyYear % 2 ? null : '';
    }
    return row;
  });
  return {
    promo: {
      a: {
        id: `p${q}1`,
        code: `SAV-${y}Q${q}`,
        start_date: `${y}-${month}-01`,
        end_date: `${y}-${endMonth}-28`,
        note: '年缴保费 5,000 美元或以上',
      },
      b: {
        id: `p${q}2`,
        code: `CI-${y}Q${q}`,
        start_date: `${y}-${month}-15`,
        end_date: `${y}-${endMonth}-30`,
        note: '缴费期 5 年',
      },
    },
    report: { ownRate: plans, end: `${y}-${endMonth}-30` },
    start: `${y}-${month}-01`,
  };
}

function members(ctx: RequestContext): Row[] {
  const team = ctx.fixture('workspace-team');
  const { from, count, surnames, given } = team.generated;
  // Names depend on the index alone, so each request gets the same team. The given names advance
  // five at a time, wrapping round, so index 1 pairs surname 1 with given name 5 in a list longer
  // than that.
  const more = Array.from({ length: count }, (_, index) => ({
    id: from + index,
    chi_name: `${surnames[index % surnames.length]}${given[(index * 5) % given.length]}`,
    name: `Member ${from + index}`,
    ext_code: `C${from + index}`,
  }));
  return [...team.members, ...more];
}

function created(ctx: RequestContext): Row[] {
  // Returns the stored array itself, or a new one that is not yet in the state.
  return (ctx.state.get(SETTINGS_KEY) as Row[] | undefined) ?? [];
}

/**
 * Compared as text, so a year posted as 2026 matches one asked for as "2026".
 */
const samePeriod = (setting: Row, year: unknown, quarter: unknown) =>
  String(setting.year) === String(year) && String(setting.quarter) === String(quarter);

export default function register(router: Router): void {
  router.site('POST', 'expense-report', (ctx) => (isAgent(ctx) ? statements(ctx) : REFUSED), [1]);
  router.site('POST', 'rate-report', (ctx) => (isAgent(ctx) ? rateReport(ctx) : REFUSED), [1]);
  router.site('POST', 'team', (ctx) => (isAgent(ctx) ? { data: members(ctx) } : REFUSED), [1]);
  router.site(
    'POST',
    'team-rates',
    (ctx) => {
      if (!isAgent(ctx)) return REFUSED;
      const { year, quarter } = body(ctx);
      // The fixture's settings take on whatever period is asked for, so they appear in every one;
      // posted settings appear only in their own.
      const base = ctx
        .fixture('workspace-team')
        .settings.map((setting: Row) => ({ ...setting, year, quarter }));
      const own = created(ctx).filter((setting) => samePeriod(setting, year, quarter));
      const month = String((Number(quarter) - 1) * 3 + 1).padStart(2, '0');
      return {
        teamrates: [...base, ...own],
        start: `${year}-${month}-01`,
        end: `${year}-${String(Number(quarter) * 3).padStart(2, '0')}-30`,
      };
    },
    [1],
  );
  router.site(
    'POST',
    'create-team-rate',
    (ctx) => {
      if (!isAgent(ctx)) return REFUSED;
      const request = body(ctx);
      const advisors: unknown[] = Array.isArray(request.advisors) ? request.advisors : [];
      if (advisors.length === 0) return { result: 'fail', msg: '请选择顾问' };
      const settings = created(ctx);
      const saved = nowText();
      for (const advisor of advisors) {
        // The length grows with each push, so two advisors in a first request get ids 10000 and
        // 10001.
        settings.push({
          id: 10_000 + settings.length,
          referrer_id: String(advisor),
          year: request.year,
          quarter: request.quarter,
          initial_rate: request.firstYearRate,
          renew_rate: request.renewalRate,
          allocate_year: request.serviceFeeYear,
          creation_date: saved,
        });
      }
      // Needed for the first request, whose array came from the fallback in `created` and would
      // otherwise be lost.
      ctx.state.set(SETTINGS_KEY, settings);
      return { result: 'success', msg: '设置成功' };
    },
    [1],
  );
  router.site(
    'POST',
    'rate-history/:id',
    (ctx) => {
      if (!isAgent(ctx)) return REFUSED;
      const id = ctx.params.id.trim();
      // `filter` makes a new array, so `reverse` puts the latest setting first without disturbing
      // the stored order.
      const own = created(ctx)
        .filter((setting) => setting.referrer_id.trim() === id)
        .reverse();
      return { teamrates: [...own, ...(ctx.fixture('workspace-team').history[id] ?? [])] };
    },
    [1],
  );
  router.site(
    'POST',
    'team-stat',
    (ctx) => (isAgent(ctx) ? ctx.fixture('workspace-team').stat : REFUSED),
    [1],
  );
}
