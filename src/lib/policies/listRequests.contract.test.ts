/**
 * The agent policy list's requests, checked on the test backend's own log:
 * where each went, what it carried, in which field order, and that a list
 * load fails as a whole when any part of it fails.
 */
import {
  exportPolicyHierarchy,
  fetchPolicyGroups,
  fetchPolicyStatusOptions,
} from '@/lib/policies/listRequests';
import config from '@/config';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { memorySecureStore as store } from '../../../testing/fakes/memorySecureStore';

const AGENT = 'agent-token-1';
/**
 * The const assertion keeps "all" as a literal type; widened to string, it would not fit the
 * query's dataType.
 */
const QUERY = { policyNo: 'HK', clientName: '陳', dataType: 'all' as const, policy_status: '1' };

const bridge = backendForEachTest();
/**
 * A function, so each check asks the bridge for the current backend and its log instead of keeping
 * one taken while the file loads.
 */
const log = () => bridge.backend().log;

// The token and role must be stored before a request is made, because the list load reads the
// token first and fails without it.
beforeEach(() => {
  store.seed({ auth_access_token: AGENT, auth_role: 'referrer' });
});
// Runs after every test: the token may travel in a body but must not show up in a logged path.
afterEach(() => {
  for (const entry of log()) expect(entry.path).not.toMatch(/token/);
});

// The body is compared as entries because toEqual ignores the key order of objects, and the order
// of the fields is part of what is checked.
it('the list posts token and the four search fields, in that order, to all three sites', async () => {
  const groups = await fetchPolicyGroups(QUERY);
  expect(log().map((entry) => [entry.method, entry.site, entry.endpoint])).toEqual([
    ['POST', 1, 'policy-list'],
    ['POST', 2, 'policy-list'],
    ['POST', 3, 'policy-list'],
  ]);
  for (const entry of log()) {
    expect(Object.entries(entry.body as object)).toEqual([
      ['token', AGENT],
      ['policyNo', 'HK'],
      ['clientName', '陳'],
      ['dataType', 'all'],
      ['policy_status', '1'],
    ]);
  }
  // Of the in-force policies holding "HK" and "陳", only site 1 has some.
  expect(groups.map((group) => group.name)).toEqual(['2026']);
});

// Each case supplies its own fault, run inside the test once the store has been seeded. Two faults
// hit a single site, the third stops the load before any site is asked.
it.each<[string, () => void]>([
  [
    'one site drops the connection',
    () => bridge.backend().setScenario('s2', 'policy-list', { kind: 'drop' }),
  ],
  [
    'one site answers an error status',
    () => bridge.backend().setScenario('s3', 'policy-list', { kind: 'status', status: 503 }),
  ],
  ['the token cannot be read', () => store.failOn('getItem')],
])('the list fails as a whole when %s', async (_name, arrange) => {
  arrange();
  // Only the rejection matters here, not which error it carries.
  await expect(fetchPolicyGroups(QUERY)).rejects.toBeDefined();
});

// A refusal is an answer, so the load goes through, unlike a dropped connection or an error
// status. The search fields are emptied so that they don't narrow the rows: no "MO" code may
// appear while "SG" codes still do.
it('a site that refuses adds no group, and the others still count', async () => {
  bridge.backend().setScenario('s2', 'policy-list', { kind: 'fail', msg: '登录已过期' });
  const groups = await fetchPolicyGroups({
    ...QUERY,
    policyNo: '',
    clientName: '',
    policy_status: '',
  });
  const codes = groups.flatMap((group) => group.rows.map((row) => String(row.code)));
  expect(codes.some((code) => code.startsWith('MO'))).toBe(false);
  expect(codes.some((code) => code.startsWith('SG'))).toBe(true);
});

// The third label stays Chinese although English was asked, since a status without an English name
// falls back to another of its names.
it('the statuses are a GET on site 1 without a token', async () => {
  const options = await fetchPolicyStatusOptions('en');
  expect(log()).toEqual([
    expect.objectContaining({ method: 'GET', site: 1, endpoint: 'policy-status' }),
  ]);
  expect(log()[0].body).toBeFalsy();
  expect(options.map((option) => option.label)).toEqual([
    'In force',
    'Pending approval',
    '已失效',
    'Surrendered',
  ]);
});

// objectContaining tolerates further fields in the log entry, but the body itself must match
// exactly, so an extra search field would fail the test.
it('the export posts token and scope alone to site 1 and gives the file on the site-1 host', async () => {
  await expect(exportPolicyHierarchy('child')).resolves.toBe(
    `${config.cmsSrc}exports/policy-hierarchy-child.xlsx`,
  );
  expect(log()).toEqual([
    expect.objectContaining({
      method: 'POST',
      site: 1,
      endpoint: 'export-policy-hierarchy-excel',
      body: { token: AGENT, dataType: 'child' },
    }),
  ]);
});
