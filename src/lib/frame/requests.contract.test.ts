/**
 * The frame's requests against the test backend served over HTTP, checked on
 * the backend's own request log: where each went, what it carried, and that
 * no token ever travels in an address.
 */
import { fetchClientNotices, fetchClientPolicies, postClient } from '@/lib/clientApi';
import { clearJPushSyncState, registerJPushWithBackend, syncJPushRegistration } from '@/lib/jpush';
import { getPolicyApi, postPolicyApi } from '@/lib/policySession';
import { policyPath } from '@/lib/backend/requestPaths';

import { contractBackendForEachTest } from '../../../testing/backend/backendForEachTest';
import { fakePush as push } from '../../../testing/fakes/fakePush';
import { memorySecureStore as store } from '../../../testing/fakes/memorySecureStore';

/**
 * The two tokens differ so that comparing a logged body shows which role's token a request picked.
 */
const CLIENT = 'client-token-1';
const AGENT = 'agent-token-1';

const { backend } = contractBackendForEachTest();

// Both tokens are stored at once under the agent role, so a client request passes only if it takes
// the client token by its own kind. The push module remembers accepted registrations for the whole
// process; without the clearing, a later test could be answered from that memory and leave the log
// empty.
beforeEach(() => {
  store.reset();
  store.seed({ auth_client_token: CLIENT, auth_access_token: AGENT, auth_role: 'referrer' });
  push.reset();
  push.registrationId = 'reg-1';
  clearJPushSyncState();
});

const log = () => backend().log;

it('client requests go to site 1 with the client token in the body', async () => {
  await postClient('client');
  await fetchClientPolicies();
  await fetchClientNotices();
  // Neither the order nor further requests are checked here, only that these four went out; the
  // notices call alone accounts for the last two.
  expect(log().map((entry) => [entry.method, entry.site, entry.endpoint])).toEqual(
    expect.arrayContaining([
      ['POST', 1, 'client'],
      ['POST', 1, 'client/policy-list'],
      ['POST', 1, 'client/notice-followup-list'],
      ['POST', 1, 'client/notice-payment-list'],
    ]),
  );
  // Holds for whatever was logged, extra requests included: the body is the token and nothing
  // else.
  for (const entry of log()) expect(entry.body).toEqual({ token: CLIENT });
});

it('a refused client token is a refusal with the backend’s message', async () => {
  store.seed({ auth_client_token: 'expired' });
  await expect(postClient('client')).rejects.toThrow('登录已过期，请重新登录');
});

// The first argument picks the role and outweighs the site: with true, site "3" still goes to site
// 1 under "client/" with the client token. With false the named site is used, so "2" reaches site
// 2 with the agent token.
it('per-policy requests carry the role’s token in the body and the GET carries none', async () => {
  await postPolicyApi(true, '3', policyPath('pos-group/', 101));
  await postPolicyApi(false, '2', policyPath('pending/', 15));
  await getPolicyApi(false, '3', policyPath('policy-thumbnail/', 15));
  expect(log().map((entry) => [entry.method, entry.site, entry.endpoint, entry.body])).toEqual([
    ['POST', 1, 'client/pos-group/101', { token: CLIENT }],
    ['POST', 2, 'pending/15', { token: AGENT }],
    ['GET', 3, 'policy-thumbnail/15', ''],
  ]);
  expect(JSON.stringify(log()[2].headers)).not.toContain(AGENT);
});

// Two calls, one logged request: the second names the same token and id, so it answers true from
// memory.
it('push registration sends token, id and platform, and the token as "X-Client-Token"', async () => {
  await expect(syncJPushRegistration()).resolves.toBe(true);
  await expect(registerJPushWithBackend(AGENT, 'reg-1')).resolves.toBe(true);
  expect(log()).toEqual([
    expect.objectContaining({
      method: 'POST',
      site: 1,
      endpoint: 'jpush-register',
      body: { token: AGENT, registration_id: 'reg-1', platform: 'android' },
      headers: expect.objectContaining({ 'x-client-token': AGENT }),
    }),
  ]);
  expect(backend().state.get('jpush-registrations')).toEqual(['reg-1']);
});

// A refusal leaves no memory behind, so the identical second call is sent again and the log holds
// two entries.
it('an unknown agent token is refused and nothing is remembered', async () => {
  await expect(registerJPushWithBackend('agent-token-unknown', 'reg-1')).resolves.toBe(false);
  await expect(registerJPushWithBackend('agent-token-unknown', 'reg-1')).resolves.toBe(false);
  expect(log()).toHaveLength(2);
  expect(backend().state.get('jpush-registrations')).toBeUndefined();
});
