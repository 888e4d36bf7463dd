/*
 * Drives the region check against a scripted backend, with the router replaced by a mock. Each
 * test sets the reply for `check-region`, runs the check, then looks at both its boolean result
 * and whether the route was replaced. Replies other than a record with `is_hk` set to true, and
 * failures of the request itself, must leave the route untouched.
 */
import { router } from 'expo-router';

import { checkRegionAndRedirect } from '@/utils/region';

import { type ScenarioSetting } from '../../testing/backend/core';
import { backendForEachTest } from '../../testing/backend/backendForEachTest';

// Jest lifts this call above the imports, so the region module gets the mocked router as well.
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

describe('checkRegionAndRedirect', () => {
  const { backend } = backendForEachTest();

  beforeEach(() => {
    // One mock function serves all the tests, so calls left from an earlier one would break the
    // "not called" checks.
    jest.mocked(router.replace).mockClear();
  });

  it('replaces the route with the block screen when is_hk is true', async () => {
    backend().setScenario('s1', 'check-region', { kind: 'reply', body: { is_hk: true } });
    await expect(checkRegionAndRedirect()).resolves.toBe(true);
    expect(router.replace).toHaveBeenCalledWith('/screens/RegionBlock');
    // An array match also compares length, so exactly one request may have been made.
    expect(backend().log).toMatchObject([{ method: 'GET', site: 1, endpoint: 'check-region' }]);
  });

  it.each<[string, ScenarioSetting]>([
    ['is_hk false', { kind: 'ok' }],
    ['no is_hk', { kind: 'reply', body: { result: 'success' } }],
    ['is_hk as a text', { kind: 'reply', body: { is_hk: 'true' } }],
    ['is_hk as the number 1', { kind: 'reply', body: { is_hk: 1 } }],
    ['a list', { kind: 'reply', body: [{ is_hk: true }] }],
    ['a dropped connection', { kind: 'drop' }],
    ['an error status', { kind: 'status', status: 503, body: { is_hk: true } }],
    ['a page that is not JSON', { kind: 'reply', body: '<html>', contentType: 'text/html' }],
  ])('leaves the route alone for %s', async (_label, setting) => {
    backend().setScenario('s1', 'check-region', setting);
    await expect(checkRegionAndRedirect()).resolves.toBe(false);
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('gives false when the router cannot replace the route yet', async () => {
    backend().setScenario('s1', 'check-region', { kind: 'reply', body: { is_hk: true } });
    // The throw happens inside the same try block as the request, so it ends as false instead of
    // rejecting.
    jest.mocked(router.replace).mockImplementationOnce(() => {
      throw new Error('navigator not ready');
    });
    await expect(checkRegionAndRedirect()).resolves.toBe(false);
  });
});
