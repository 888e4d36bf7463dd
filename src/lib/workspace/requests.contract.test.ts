/**
 * The workspace's requests over real HTTP: where each went, what it carried
 * in which order, and that no token rides in an address.
 */
import { failureKind } from '@/lib/backend/failures';

import { contractBackendForEachTest } from '../../../testing/backend/backendForEachTest';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';
import { createTeamRate, workspaceLoads } from './requests';

const bridge = contractBackendForEachTest();
/**
 * A function, not a stored value: the log is asked of the bridge at each call, whereas a constant
 * would be read while the module loads, before a test has run.
 */
const log = () => bridge.backend().log;
const sent = () => log().map((entry) => [entry.method, entry.site, entry.endpoint, entry.body]);
const PERIOD = { year: 2026, quarter: 3 };

beforeEach(() => {
  memorySecureStore.seed({ auth_access_token: 'agent-token-1', auth_role: 'referrer' });
});

it('the statements post the token and the code, and read a record keyed by id as its values', async () => {
  const statements = await workspaceLoads.statements(' HK-0901').ask();
  expect(sent()).toEqual([
    ['POST', 1, 'expense-report', { token: 'agent-token-1', policyCode: ' HK-0901' }],
  ]);
  // More than one entry shows that the keyed record was spread into its values; taken as a single
  // statement it would count 1.
  expect(statements.length).toBeGreaterThan(1);
});

it('the rate table posts an advisor’s id first, then the token, the text as typed and the period as numbers', async () => {
  await workspaceLoads.rateReport('12', ' sav ', PERIOD, 'zh-HK').ask();
  await workspaceLoads.rateReport('', '', PERIOD, 'zh-HK').ask();
  // Bodies are compared as lists of pairs because toEqual ignores the key order of objects but not
  // the order of arrays. With an empty advisor id, `cid` is left out altogether rather than sent
  // blank.
  expect(log().map((entry) => Object.entries(entry.body as object))).toEqual([
    [
      ['cid', '12'],
      ['token', 'agent-token-1'],
      ['query', ' sav '],
      ['year', 2026],
      ['quarter', 3],
    ],
    [
      ['token', 'agent-token-1'],
      ['query', ''],
      ['year', 2026],
      ['quarter', 3],
    ],
  ]);
});

it('the team and its settings are asked with the same body', async () => {
  const answer = await workspaceLoads.team(PERIOD, 'zh-HK').ask();
  const body = { token: 'agent-token-1', year: 2026, quarter: 3 };
  // Both requests start together, `team` first, and the log is expected in that order.
  expect(sent()).toEqual([
    ['POST', 1, 'team', body],
    ['POST', 1, 'team-rates', body],
  ]);
  // A failed settings request does not reject the load: it becomes null and sets this flag, so
  // awaiting the answer alone would not reveal it.
  expect(answer.ratesFailed).toBe(false);
});

it('a setting posts the token first, the advisors as a list and every value as text', async () => {
  const request = {
    advisors: ['12', '15'],
    year: '2026',
    quarter: '3',
    firstYearRate: '95',
    renewalRate: '90',
    serviceFeeYear: '2',
  };
  await createTeamRate(request);
  expect(Object.entries(log()[0].body as object)).toEqual([
    ['token', 'agent-token-1'],
    ['advisors', ['12', '15']],
    ['year', '2026'],
    ['quarter', '3'],
    ['firstYearRate', '95'],
    ['renewalRate', '90'],
    ['serviceFeeYear', '2'],
  ]);
  // createTeamRate does not check the list itself; the catch turns the rejection into a value
  // whose kind can be compared.
  const refused = await createTeamRate({ ...request, advisors: [] }).catch(
    (error: unknown) => error,
  );
  expect(failureKind(refused)).toBe('refusal');
});

it('the history puts the advisor’s id into the path encoded; the statistics post the token alone', async () => {
  await workspaceLoads.rateHistory('12 /x', 'zh-HK').ask();
  await workspaceLoads.teamStat().ask();
  // The space becomes %20 and the slash %2F, so the id stays one path segment; a bare slash would
  // split it in two.
  expect(log().map((entry) => [entry.path, entry.body])).toEqual([
    ['/s1/backend/v1/rate-history/12%20%2Fx', { token: 'agent-token-1' }],
    ['/s1/backend/v1/team-stat', { token: 'agent-token-1' }],
  ]);
});
