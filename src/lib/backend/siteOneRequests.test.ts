/*
 * Sends requests to site 1 against a test backend and reads that backend's log to see which
 * endpoint, body and headers went out. Each test starts with a newly installed bridge and both
 * tokens seeded, and the bridge is restored afterwards. The log is read only after the request has
 * been awaited.
 */
import {
  getSiteOne,
  postSiteOne,
  type SiteOneBody,
  type SiteOnePostOptions,
} from '@/lib/backend/siteOneRequests';

import { createBackend } from '../../../testing/backend/core';
import { installBackendFetch } from '../../../testing/backend/fetchBridge';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';

let bridge: ReturnType<typeof installBackendFetch>;
beforeEach(() => {
  bridge = installBackendFetch(
    createBackend({
      routes: (router) => router.site('POST', 'probe/echo', () => ({ result: 'success' }), [1]),
    }),
  );
  memorySecureStore.seed({ auth_access_token: 'agent-1', auth_client_token: 'client-1' });
});
afterEach(() => bridge.restore());
/**
 * A function, because `bridge` is assigned anew before each test; a log taken once at load would
 * have no bridge to read from.
 */
const log = () => bridge.backend!.log;

describe('a POST to site 1', () => {
  // The last two columns are the body and the token header expected in the log.
  it.each<[string, SiteOneBody, SiteOnePostOptions, unknown, string | undefined]>([
    ['without a token', { a: 1 }, {}, { a: 1 }, undefined],
    [
      'with the agent token, first in the body',
      { a: 1 },
      { token: 'agent' },
      { token: 'agent-1', a: 1 },
      undefined,
    ],
    ['with the client token', {}, { token: 'client' }, { token: 'client-1' }, undefined],
    [
      'with a given token, in a header too',
      { a: 1 },
      { token: { given: 'given-1' }, tokenHeader: 'X-Client-Token' },
      { token: 'given-1', a: 1 },
      'given-1',
    ],
    [
      'with a body that places the token itself',
      (token) => ({ message: 'hi', token }),
      { token: 'agent' },
      { message: 'hi', token: 'agent-1' },
      undefined,
    ],
  ])('%s', async (_name, body, options, sent, header) => {
    await postSiteOne('probe/echo', body, options);
    const [entry] = log();
    expect(entry).toEqual(expect.objectContaining({ site: 1, endpoint: 'probe/echo', body: sent }));
    // `toEqual` ignores the order of keys, so the order is compared separately: fields follow the
    // token, while a builder keeps the order it chose.
    expect(Object.keys(entry.body as object)).toEqual(Object.keys(sent as object));
    expect(entry.headers['x-client-token']).toBe(header);
  });

  it('sends a null token when none is stored, as the endpoints expect the field', async () => {
    // Empties the store seeded in `beforeEach`. The token must be null rather than undefined,
    // since JSON leaves undefined fields out.
    memorySecureStore.reset();
    await postSiteOne('probe/echo', {}, { token: 'agent' });
    expect(log()[0].body).toEqual({ token: null });
  });
});

it('a GET to site 1 carries no token', async () => {
  // Only the logged request matters here, so a failed reply must not end the test early.
  await getSiteOne('companyinfo').catch(() => undefined);
  const [entry] = log();
  expect(entry).toEqual(
    expect.objectContaining({ method: 'GET', site: 1, endpoint: 'companyinfo' }),
  );
  expect(JSON.stringify(entry)).not.toMatch(/agent-1|client-1/);
});
