/*
 * Sends one request to several sites through the test backend and checks the outcomes, both as a
 * list and as `answersOf` and `everyAnswer` read them. The fan-out module is loaded inside each
 * case, because a case may need it built on a configuration with no base for site 2. The backend's
 * log shows which sites were really reached, which the outcomes alone cannot prove.
 */
import type * as FanOutModule from '@/lib/backend/fanOut';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';

/** The fan-out module loaded against a configuration whose site-2 base is not set. */
function withoutSite2(): typeof FanOutModule {
  let loaded: typeof FanOutModule | undefined;
  // An isolated registry makes the fan-out module and what it imports load afresh; a copy cached
  // by an earlier case would keep the bases it was loaded with.
  jest.isolateModules(() => {
    const actual = jest.requireActual<{ default: Record<string, unknown> }>('@/config');
    // `doMock` is not hoisted, so it has to run before the module below is required. Only `api2`
    // is replaced.
    jest.doMock('@/config', () => ({ __esModule: true, default: { ...actual.default, api2: '' } }));
    loaded = jest.requireActual<typeof FanOutModule>('@/lib/backend/fanOut');
  });
  // `isolateModules` runs its callback synchronously, so the module is set by now, though the
  // compiler cannot tell.
  return loaded!;
}

describe('askEverySite', () => {
  const { backend } = backendForEachTest();
  afterEach(() => {
    jest.dontMock('@/config');
  });

  const requestedSites = () => backend().log.map((entry) => entry.site);
  const body = { token: null, policyNo: '', clientName: '', dataType: 'mine' };

  it('asks every site and keeps a failing one apart', async () => {
    const { askEverySite, answersOf } =
      jest.requireActual<typeof FanOutModule>('@/lib/backend/fanOut');
    // The dropped request becomes an outcome with `answered` false, so `Promise.all` still
    // resolves with all three.
    backend().setScenario('s2', 'policy-list', { kind: 'drop' });
    const outcomes = await askEverySite('policy-list', body, 'leave-out');
    expect(outcomes.map((outcome) => [outcome.site.number, outcome.answered])).toEqual([
      ['1', true],
      ['2', false],
      ['3', true],
    ]);
    expect(answersOf(outcomes).map((answer) => answer.site)).toEqual(['1', '3']);
    expect(requestedSites().sort()).toEqual([1, 2, 3]);
  });

  it("fails a load that needs every answer with the failing site's error", async () => {
    const { askEverySite, everyAnswer } =
      jest.requireActual<typeof FanOutModule>('@/lib/backend/fanOut');
    const all = await askEverySite('policy-list', body, 'count-as-failed');
    expect(everyAnswer(all)).toHaveLength(3);
    backend().setScenario('s3', 'policy-list', { kind: 'status', status: 500 });
    const failed = await askEverySite('policy-list', body, 'count-as-failed');
    // `everyAnswer` throws synchronously, hence the wrapping function; `askEverySite` itself has
    // resolved.
    expect(() => everyAnswer(failed)).toThrow(expect.objectContaining({ status: 500 }));
  });

  it.each<[string, 'leave-out' | 'count-as-failed', [string, boolean][]]>([
    [
      'leaves it out',
      'leave-out',
      [
        ['1', true],
        ['3', true],
      ],
    ],
    [
      'counts it as a failed site',
      'count-as-failed',
      [
        ['1', true],
        ['2', false],
        ['3', true],
      ],
    ],
  ])('with a site base not set, %s, keeping the other numbers', async (_name, rule, expected) => {
    const { askEverySite } = withoutSite2();
    const outcomes = await askEverySite('policy-list', body, rule);
    // Site 3 stays '3' when site 2 is left out: numbers come from the site, not from its place in
    // the list.
    expect(outcomes.map((outcome) => [outcome.site.number, outcome.answered])).toEqual(expected);
    // Neither rule sends anything to site 2: a failure for an unset base is made without a
    // request.
    expect(requestedSites().sort()).toEqual([1, 3]);
  });
});
