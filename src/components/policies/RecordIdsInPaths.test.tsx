/*
 * Opens real policy screens through the addresses built by the href helpers and checks which
 * record requests reach the fake backend. In an address path, "." and ".." are steps and not
 * names, so such an id would point a request at another endpoint. The tests pin that these ids ask
 * nothing, and that an id which merely looks like an encoded ".." arrives unchanged.
 */
import { act } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import FollowupDetailRoute from '@/app/screens/followup-detail';
import PolicyDetailRoute from '@/app/screens/policy-detail';
import POSGroupRoute from '@/app/screens/pos-group';
import { followupDetailHref, policyDetailHref, posGroupHref } from '@/lib/policySession';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';
import { renderScreens } from '../../../testing/screenTestKit';

jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);

const { backend } = backendForEachTest();
beforeEach(() => {
  memorySecureStore.seed({ auth_access_token: 'agent-token-1' });
});

/**
 * Keys are route paths, which have to match the paths the href helpers produce.
 */
const SCREENS: Record<string, () => ReactNode> = {
  'screens/policy-detail': PolicyDetailRoute,
  'screens/pos-group': POSGroupRoute,
  'screens/followup-detail': FollowupDetailRoute,
};

/**
 * Compared with the fifth piece of a split path: "/a/b/c/policy/15" splits into "", a, b, c,
 * policy, 15, and dropping four leaves policy and 15.
 */
const RECORD_ENDPOINTS = ['policy', 'pending', 'pos-group', 'pos', 'policy-thumbnail'];

/**
 * The requests about a record (the header's own loads left aside), as the
 * server reads each address: split at "/", then each segment decoded.
 */
const askedSegments = () =>
  backend()
    .log.map((entry) =>
      entry.path
        .split('/')
        .slice(4)
        .map((segment) => decodeURIComponent(segment)),
    )
    .filter(([first]) => RECORD_ENDPOINTS.includes(first));

describe('a policy route whose id would be a dot segment asks nothing, as without an id', () => {
  it.each<[string, string]>([
    ['the policy detail, id ".."', policyDetailHref('..', '2')],
    ['the policy detail, id "."', policyDetailHref('.', '2')],
    ['the service cases, id ".."', posGroupHref('..', '2')],
    ['the service cases, no id', '/screens/pos-group?db=2'],
    ['a new-business follow-up, id ".."', followupDetailHref({ type: 'new', id: '..', db: '2' })],
  ])('%s', async (_name, url) => {
    renderScreens(SCREENS, url);
    // Gives the screen a second of fake time to send something; without it the empty result would
    // prove little.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(askedSegments()).toEqual([]);
  });

  it('a service case whose id is ".." leaves its timeline unasked, the policy still shown', async () => {
    renderScreens(SCREENS, followupDetailHref({ type: 'past', id: 15, db: '2', groupId: '..' }));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // The policy's own id, 15, is valid, so its request still goes out; only the one for the
    // case's timeline is held back.
    expect(askedSegments()).toEqual([['policy', '15']]);
  });
});

it('an id "%2e%2e" reaches every request of the policy detail as one segment of its own', async () => {
  // URL parsers also treat "%2e%2e" as "..", so the percent signs must themselves be escaped:
  // "%252e%252e" decodes once to the id given here.
  renderScreens(SCREENS, policyDetailHref('%2e%2e', '2'));
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(askedSegments()).toEqual(
    expect.arrayContaining([
      ['policy', '%2e%2e'],
      ['pending', '%2e%2e'],
      ['pos-group', '%2e%2e'],
      ['policy-thumbnail', '%2e%2e'],
    ]),
  );
  // Together with the unordered match above, this means exactly these four requests, each sent
  // once.
  expect(askedSegments()).toHaveLength(4);
});
