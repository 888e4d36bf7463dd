/**
 * The requests of the policy-service screens against the test backend served
 * over HTTP, checked on the backend's own request log: the policy's own site
 * for an agent, site 1 under "client/" for a client, the token in the body
 * only and every id encoded into its path.
 */
import { failureKind } from '@/lib/backend/failures';
import { policyServiceLoads } from '@/lib/policies/serviceRequests';

import { contractBackendForEachTest } from '../../../testing/backend/backendForEachTest';
import { memorySecureStore as store } from '../../../testing/fakes/memorySecureStore';

/**
 * The two tokens differ, so the logged body shows which role's token was sent.
 */
const CLIENT = 'client-token-1';
const AGENT = 'agent-token-1';

const { backend } = contractBackendForEachTest();

beforeEach(() => {
  store.seed({ auth_client_token: CLIENT, auth_access_token: AGENT });
});

/**
 * Reads the log when called, so it must run after the request it is to show.
 */
const sent = () =>
  backend().log.map((entry) => ({
    method: entry.method,
    site: entry.site,
    endpoint: entry.endpoint,
    body: entry.body,
  }));

type Load = (isClient: boolean, db: string, id: string) => Promise<unknown>;

const LOADS: [string, Load][] = [
  [
    'policy/',
    (isClient, db, id) => policyServiceLoads.record('pos-group', { isClient, db, id }).ask(),
  ],
  ['pos-group/', (isClient, db, id) => policyServiceLoads.posGroups({ isClient, db, id }).ask()],
  ['pending/', (isClient, db, id) => policyServiceLoads.steps('new', { isClient, db, id }).ask()],
  ['pos/', (isClient, db, id) => policyServiceLoads.steps('service', { isClient, db, id }).ask()],
];

describe.each(LOADS)('"%s" + an id', (prefix, load) => {
  it.each<[string, boolean, string, number, string, string]>([
    ['an agent, site 2', false, '2', 2, '', AGENT],
    ['an agent, site 3', false, '3', 3, '', AGENT],
    ['an agent, an odd db on site 1', false, '02', 1, '', AGENT],
    ['a client, whatever the db', true, '3', 1, 'client/', CLIENT],
  ])('for %s', async (_case, isClient, db, site, root, token) => {
    // Only what is sent counts here: a policy the backend does not know is refused.
    await load(isClient, db, '15').catch(() => undefined);
    expect(sent()).toEqual([
      { method: 'POST', site, endpoint: `${root}${prefix}15`, body: { token } },
    ]);
  });

  it('an id cannot reach another endpoint', async () => {
    // The outcome of the load is ignored, because only the logged path matters here. Each "/" of
    // the id becomes %2F, so the ".." stays inside one segment and cannot climb to "login".
    await load(false, '2', '15/../login').catch(() => undefined);
    expect(backend().log.map((entry) => entry.path)).toEqual([
      `/s2/backend/v1/${prefix}15%2F..%2Flogin`,
    ]);
  });
});

it.each<[string, Load]>(LOADS.slice(0, 3))(
  'a refused "%s" fails as a refusal',
  async (_prefix, load) => {
    const failure = await load(false, '2', '999').catch((error: unknown) => error);
    expect(failureKind(failure)).toBe('refusal');
  },
);
