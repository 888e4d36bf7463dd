/*
 * Guards the query cache against mixing up answers: requests that must not share an entry are
 * paired and their keys have to hash differently, while the same request asked twice has to hash
 * the same. The keys come from the home, policy list, policy detail and policy service modules, so
 * clashes between modules are caught as well as those within one. Nothing is fetched; only the key
 * builders and the library's own hash run.
 */
import { hashKey } from '@tanstack/react-query';

import { agentHomeKeys, clientKeys } from '@/lib/home/requests';
import { policyDetailKeys } from '@/lib/policies/detailRequests';
import { policyListKeys } from '@/lib/policies/listRequests';
import { policyServiceKeys } from '@/lib/policies/serviceRequests';

// The cache shares an answer exactly when two keys hash alike.
const same = (a: readonly unknown[], b: readonly unknown[]) => hashKey(a) === hashKey(b);

describe('query keys', () => {
  // Each row holds a name and two keys that are easily confused. `hashKey` serialises a key as
  // JSON, so the place of a value in an array counts: ['陳', '', ''] and ['', '陳', ''] hash apart
  // as long as the builder keeps the empty fields. Some pairs are built from the same values by
  // different modules, such as 'client', '1', '101' and 'pending/', so something else in the keys
  // or their order has to tell them apart. A new key builder that reuses such values needs a row
  // here.
  it.each([
    [
      'the notes of two scopes',
      agentHomeKeys.followNotices('mine'),
      agentHomeKeys.followNotices('child'),
    ],
    [
      'the notes and the payments of one scope',
      agentHomeKeys.followNotices('mine'),
      agentHomeKeys.renewals('mine'),
    ],
    [
      'the recent policies and the notes',
      agentHomeKeys.recentPolicies('all'),
      agentHomeKeys.followNotices('all'),
    ],
    [
      'a lookup in two languages',
      agentHomeKeys.lookup('faq', 'zh-Hans'),
      agentHomeKeys.lookup('faq', 'en'),
    ],
    [
      'two lookups in one language',
      agentHomeKeys.lookup('faq', 'en'),
      agentHomeKeys.lookup('news/latest', 'en'),
    ],
    [
      'the company of an agent and of a client',
      agentHomeKeys.lookup('companyinfo', 'zh-Hans'),
      clientKeys.companyInfo(),
    ],
    [
      'the client notices of the home sections and of the notices tab',
      clientKeys.notices('home-sections'),
      clientKeys.notices('notices-tab'),
    ],
    ['the coverage and the notices', clientKeys.coverage(), clientKeys.notices('home-sections')],
    [
      'the policy list of two scopes with the same fields',
      policyListKeys.agentList('mine', ['', '', '']),
      policyListKeys.agentList('child', ['', '', '']),
    ],
    [
      'a policy number and a client name of the same text',
      policyListKeys.agentList('mine', ['陳', '', '']),
      policyListKeys.agentList('mine', ['', '陳', '']),
    ],
    ['the coverage and the client policy list', clientKeys.coverage(), policyListKeys.clientList()],
    [
      'the statuses in two languages',
      policyListKeys.statuses('en'),
      policyListKeys.statuses('zh-Hant'),
    ],
    [
      'the detail of two policies',
      policyDetailKeys.load('referrer', '1', '57', 'policy/'),
      policyDetailKeys.load('referrer', '1', '59', 'policy/'),
    ],
    [
      'one policy id on two sites',
      policyDetailKeys.load('referrer', '2', '15', 'policy/'),
      policyDetailKeys.load('referrer', '3', '15', 'policy/'),
    ],
    [
      'two loads of one policy',
      policyDetailKeys.load('referrer', '1', '57', 'pending/'),
      policyDetailKeys.load('referrer', '1', '57', 'pos-group/'),
    ],
    [
      'one policy for an agent and for a client',
      policyDetailKeys.load('referrer', '1', '101', 'policy/'),
      policyDetailKeys.load('client', '1', '101', 'policy/'),
    ],
    [
      'one policy’s record on the detail and on a service screen',
      policyDetailKeys.load('referrer', '2', '57', 'policy/'),
      policyServiceKeys.record('pos-group', 'referrer', '2', '57'),
    ],
    [
      'one policy’s record on the two service screens',
      policyServiceKeys.record('pos-group', 'referrer', '2', '57'),
      policyServiceKeys.record('followup-detail', 'referrer', '2', '57'),
    ],
    [
      'one policy’s new-business steps on the detail and on the follow-up detail',
      policyDetailKeys.load('client', '1', '101', 'pending/'),
      policyServiceKeys.steps('client', '1', 'pending/', '101'),
    ],
    [
      'one policy’s service cases on the detail and on their own screen',
      policyDetailKeys.load('referrer', '3', '15', 'pos-group/'),
      policyServiceKeys.posGroups('referrer', '3', '15'),
    ],
  ])('keeps %s apart', (_name, a, b) => {
    // If two keys hashed alike, one screen would be given the answer cached for the other.
    expect(same(a, b)).toBe(false);
  });

  // The counterpart of the table above: keys that differed at every call would pass all its rows,
  // yet no cached answer would ever be found again.
  it('gives one load the same key each time it is asked', () => {
    // The builder is called twice on purpose, so that two separately built keys are compared by
    // content and not one array with itself.
    expect(same(agentHomeKeys.renewals('child'), agentHomeKeys.renewals('child'))).toBe(true);
    expect(same(clientKeys.notices('notices-tab'), clientKeys.notices('notices-tab'))).toBe(true);
  });
});
