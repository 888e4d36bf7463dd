/**
 * The agent policy list's requests: the list from all three sites (every
 * site must answer), the status lookup and the Excel export, both on site 1.
 */
import { getAccessToken } from '@/auth/tokens';
import { askEverySite, everyAnswer } from '@/lib/backend/fanOut';
import { bodyLoad, bodyOfKind, severalRepliesLoad } from '@/lib/backend/loads';
import { getSiteOne, postSiteOne } from '@/lib/backend/siteOneRequests';
import {
  exportedFileAddress,
  mergePolicyGroups,
  readStatusOptions,
  type PolicyGroup,
  type PolicySearchFields,
  type StatusOption,
} from '@/lib/policies/listRules';
import type { DataScope } from '@/lib/book/records';
import { serverKey } from '@/lib/backend/queryKeys';

/** What one list load sends beside the token. */
export type PolicyListQuery = PolicySearchFields & { dataType: DataScope };

/** The three sites' bodies in site order; fails when the token cannot be read or a site fails or has no base. */
async function askPolicyList(query: PolicyListQuery): Promise<unknown[]> {
  const token = await getAccessToken();
  const outcomes = await askEverySite(
    'policy-list',
    {
      token,
      policyNo: query.policyNo,
      clientName: query.clientName,
      dataType: query.dataType,
      policy_status: query.policy_status,
    },
    'count-as-failed',
  );
  return everyAnswer(outcomes);
}

/**
 * The merged groups of the three sites. Fails when the token cannot be read
 * or any site fails (or has no base); a site that refuses adds no group.
 */
export async function fetchPolicyGroups(query: PolicyListQuery): Promise<PolicyGroup[]> {
  return mergePolicyGroups(await askPolicyList(query));
}

/** The status picker's options in the given language; a refusal or a body of no entries fails. */
export function fetchPolicyStatusOptions(language: string): Promise<StatusOption[]> {
  return policyListLoads.statuses(language).ask();
}

/** Asks site 1 to export the scope's policies; gives the file's address, and fails without one. */
export async function exportPolicyHierarchy(dataType: DataScope): Promise<string> {
  const reply = await postSiteOne<unknown>(
    'export-policy-hierarchy-excel',
    { dataType },
    { token: 'agent' },
  );
  return exportedFileAddress(reply.data);
}

export const policyListKeys = {
  /** The agent's list for a scope and its search fields; asking again refetches the same key. */
  agentList: (scope: DataScope, fields: readonly string[]) =>
    serverKey('referrer', 'all-sites', 'policy-list', scope, ...fields),
  statuses: (language: string) => serverKey('referrer', 'site-1', 'policy-status', language),
  clientList: () => serverKey('client', 'site-1', 'client/policy-list', 'policies'),
};

export const policyListLoads = {
  /**
   * The list as the agent's screen loads it: as `fetchPolicyGroups`, but a
   * site that refuses, or answers anything but a record, fails the whole load
   * too, so the screen keeps what it showed instead of passing the other
   * sites' rows off as the whole list.
   */
  agentList: (query: PolicyListQuery) =>
    severalRepliesLoad({
      key: policyListKeys.agentList(query.dataType, [
        query.policyNo,
        query.clientName,
        query.policy_status,
      ]),
      ask: async (): Promise<PolicyGroup[]> =>
        mergePolicyGroups((await askPolicyList(query)).map((body) => bodyOfKind('record', body))),
    }),
  statuses: (language: string) =>
    bodyLoad({
      key: policyListKeys.statuses(language),
      reads: 'entries',
      body: async () => (await getSiteOne<unknown>('policy-status')).data,
      read: (body) => readStatusOptions(body, language),
    }),
};
