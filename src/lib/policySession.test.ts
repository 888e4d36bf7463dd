/*
 * Checks how a record's `db` picks a site, how an id becomes a path segment or a route query, and
 * what the policy requests send. The first three groups compare the results of plain function
 * calls. The last group sends requests to a test backend and reads its log, so site, path, body
 * and headers are judged as they arrived. It relies on the token store being filled before each
 * test.
 */
import config from '@/config';
import { encodeSegment, policyPath, segmentText } from '@/lib/backend/requestPaths';
import {
  apiForDb,
  cmsSrcForDb,
  fileHostForDb,
  followupDetailHref,
  getPolicyApi,
  policyDetailHref,
  posGroupHref,
  postPolicyApi,
} from '@/lib/policySession';

import { backendForEachTest } from '../../testing/backend/backendForEachTest';
import { memorySecureStore as store } from '../../testing/fakes/memorySecureStore';

const site1 = { base: config.api, files: config.cmsSrc };
const site2 = { base: config.api2, files: config.cmsSrc2 };
const site3 = { base: config.api3, files: config.cmsSrc3 };

describe('site selection', () => {
  // Only the exact texts or numbers 2 and 3 leave site 1. The near misses " 2" and "02" pin that
  // nothing is trimmed or parsed as a number on the way.
  it.each([
    ['"2"', '2', site2],
    ['the number 2', 2, site2],
    ['"3"', '3', site3],
    ['the number 3', 3, site3],
    ['"1"', '1', site1],
    ['" 2" (not trimmed)', ' 2', site1],
    ['"02"', '02', site1],
    ['""', '', site1],
    ['"4"', '4', site1],
    ['null', null, site1],
    ['a missing value', undefined, site1],
  ])('%s selects its site', (_name, db, expected) => {
    // `apiForDb` builds a new object on each call, so it is compared by content; the hosts below
    // are plain strings.
    expect(apiForDb(db)).toEqual(expected);
    expect(fileHostForDb(db)).toBe(expected.files);
    expect(cmsSrcForDb(db)).toBe(expected.files);
  });
});

describe('one path segment of a record id', () => {
  // The "%" of an id is encoded too: "%2e%2e" becomes "%252e%252e", which decodes once to the id's
  // own text and not to "..". In "../x" only the slash changes, because `encodeURIComponent`
  // leaves dots alone.
  it.each<[string, string | number, string]>([
    ['an ordinary id', '15', 'product/15'],
    ['a number', 15, 'product/15'],
    ['an encoded dot pair, an id of its own', '%2e%2e', 'product/%252e%252e'],
    ['dots inside a longer id', '..15', 'product/..15'],
    ['a path separator after dots', '../x', 'product/..%2Fx'],
  ])('%s stays one segment', (_name, id, path) => {
    expect(segmentText(id)).toBe(String(id));
    expect(policyPath('product/', id)).toBe(path);
  });

  // Encoding cannot protect these two ids: dots pass through unchanged, and URL parsing would
  // resolve "product/.." to the level above. They must throw instead.
  it.each(['.', '..'])('%j counts as no id, and no path is ever built from it', (id) => {
    expect(segmentText(id)).toBe('');
    expect(() => encodeSegment(id)).toThrow();
    expect(() => policyPath('product/', id)).toThrow();
  });
});

describe('route builders', () => {
  // An agent's link keeps an empty `db=`, while a client's has no `db` at all. In the crafted id
  // "&" and "=" turn into %26 and %3D, so the query still holds a single `db`, 2.
  it.each([
    ['an agent without db', policyDetailHref(15), '/screens/policy-detail?db=&id=15'],
    ['an agent on site 2', policyDetailHref(15, '2'), '/screens/policy-detail?db=2&id=15'],
    ['a client', policyDetailHref(15, '2', true), '/screens/policy-detail?id=15'],
    ['a group for an agent', posGroupHref('15', null), '/screens/pos-group?db=&id=15'],
    ['a group for a client', posGroupHref(15, '3', true), '/screens/pos-group?id=15'],
    [
      'a crafted id, encoded',
      policyDetailHref('15&db=3', '2'),
      '/screens/policy-detail?db=2&id=15%26db%3D3',
    ],
  ])('%s', (_name, href, expected) => {
    expect(href).toBe(expected);
  });

  it('writes the follow-up keys in order: type, id, db, groupid, title', () => {
    const href = followupDetailHref({
      type: 'past',
      id: 15,
      db: '2',
      groupId: 4,
      title: '更改 地址',
    });
    const query = new URLSearchParams(href.split('?')[1]);
    expect(href.startsWith('/screens/followup-detail?')).toBe(true);
    // Spreading the keys keeps their order and any repeats, so a key written twice would fail here
    // as well.
    expect([...query.keys()]).toEqual(['type', 'id', 'db', 'groupid', 'title']);
    expect(query.get('title')).toBe('更改 地址');
    // A space travels as %20, which every query decoder gives back as a space.
    expect(href).toContain('title=%E6%9B%B4%E6%94%B9%20%E5%9C%B0%E5%9D%80');
    // `decodeURIComponent` leaves "+" as it is, so this fails if the space was written as "+".
    expect(decodeURIComponent(href.split('title=')[1])).toBe('更改 地址');
  });

  // Values are left out when their text is empty, not when they are falsy, so group 0 stays as
  // "0". A "+" in a title is already %2B when the spaces' "+" signs are replaced, so "A+B"
  // survives.
  it.each([
    ['a client gets no db', { type: 'new', id: 15, db: '2', isClient: true }, 'type=new&id=15'],
    ['an empty db is left out', { type: 'new', id: 15, db: '' }, 'type=new&id=15'],
    [
      'an empty title and a null group are left out',
      { type: 'past', id: 15, db: '1', groupId: null, title: '' },
      'type=past&id=15&db=1',
    ],
    ['a group id of 0 is kept', { type: 'past', id: 15, groupId: 0 }, 'type=past&id=15&groupid=0'],
    [
      'a "+" in a title stays a "+"',
      { type: 'past', id: 1, title: 'A+B' },
      'type=past&id=1&title=A%2BB',
    ],
  ])('%s', (_name, target, query) => {
    expect(followupDetailHref(target)).toBe(`/screens/followup-detail?${query}`);
  });
});

describe('per-policy requests', () => {
  const { backend } = backendForEachTest();

  beforeEach(() => {
    // Cleared first so nothing stored by an earlier test remains; both roles get a token, so
    // sending the wrong one shows.
    store.reset();
    store.seed({ auth_access_token: 'agent-token-1', auth_client_token: 'client-token-1' });
  });

  it.each([
    ['a client, whatever the db', true, '3', 1, 'client/policy/101', 'client-token-1', 101],
    ['an agent on site 3', false, '3', 3, 'policy/15', 'agent-token-1', 15],
    ['an agent without db', false, undefined, 1, 'policy/15', 'agent-token-1', 15],
  ])(
    '%s posts to the right site with its token',
    async (_n, isClient, db, site, endpoint, token, id) => {
      const reply = await postPolicyApi(isClient, db, policyPath('policy/', id));
      // The one-entry array also proves that a single request was made, and `body` must match
      // whole, with no further field.
      expect(backend().log).toEqual([
        expect.objectContaining({ method: 'POST', site, endpoint, body: { token } }),
      ]);
      expect(reply.data).toEqual(expect.objectContaining({ id }));
    },
  );

  it('puts the fields after the token and returns a refusal as an ordinary reply', async () => {
    // Awaited without a catch on purpose: a refusal that rejected would fail the test here.
    const reply = await postPolicyApi(false, '2', policyPath('policy/', 999), { page: 2 });
    expect(backend().log[0].body).toEqual({ token: 'agent-token-1', page: 2 });
    expect(reply.data).toEqual({ result: 'fail', msg: '保单不存在' });
  });

  it('sends a missing token as null', async () => {
    store.reset();
    await postPolicyApi(false, '1', 'pending/15');
    // The key must be present with null; an undefined token would be dropped from the JSON and
    // leave an empty body.
    expect(backend().log[0].body).toEqual({ token: null });
  });

  it.each([
    ['a path separator', '15/../../login'],
    ['a query', '15?dataType=all'],
    ['a fragment', '15#x'],
  ])('an id holding %s stays inside its own path segment', async (_name, id) => {
    // No such record exists, so the backend may refuse it; what matters is where it went.
    await postPolicyApi(false, '1', policyPath('policy/', id)).catch(() => undefined);
    const [entry] = backend().log;
    // `path` is compared in encoded form and `endpoint` in decoded form. For "15?dataType=all" the
    // path ends in "15%3FdataType%3Dall" and the query stays empty; a bare "#x" would never have
    // been sent.
    expect(entry.path).toBe(`/s1/backend/v1/policy/${encodeURIComponent(id)}`);
    expect(entry.endpoint).toBe(`policy/${id}`);
    expect(entry.query).toEqual({});
  });

  it.each([
    ['a client', true, '3', '/s1/backend/v1/client/policy-thumbnail/101', 101],
    ['an agent', false, '2', '/s2/backend/v1/policy-thumbnail/15', 15],
  ])('GET for %s carries no token in any form', async (_name, isClient, db, path, id) => {
    const reply = await getPolicyApi(isClient, db, policyPath('policy-thumbnail/', id));
    const [entry] = backend().log;
    expect(entry).toEqual(expect.objectContaining({ method: 'GET', path, query: {}, body: '' }));
    // The pattern fits both seeded tokens, so neither role's token can hide in a header; the line
    // above covers the path, query and body.
    expect(JSON.stringify(entry.headers)).not.toMatch(/token-1/);
    expect(typeof reply.data).toBe('string');
    expect(reply.data).toMatch(/\.jpg$/);
  });

  it('fails with the HTTP error on an error status', async () => {
    // The scenario is set for site 2 and this endpoint, so the request has to use the same `db`
    // and path to meet it. Unlike a refusal, an error status rejects.
    backend().setScenario('s2', 'pos-group/15', { kind: 'status', status: 500 });
    await expect(postPolicyApi(false, '2', 'pos-group/15')).rejects.toMatchObject({
      name: 'HttpError',
      status: 500,
    });
  });
});
