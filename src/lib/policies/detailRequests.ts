/**
 * The four loads of the policy detail screen, each from the policy's own site
 * (a client's from site 1 under "client/"). A refusal, or a body of the wrong
 * kind, fails its load, so the screen can tell a failure from an empty answer.
 */
import { listBody, recordBody } from '@/lib/backend/failures';
import type { PolicyPosGroup } from '@/lib/book/records';
import {
  readPictureName,
  readPolicyDetailRecord,
  readRecordList,
  type PolicyDetailRecord,
} from '@/lib/policies/detailRecords';
import type { FollowupTimelineItem } from '@/lib/policies/followupTimelineRequests';
import { getPolicyApi, policyPath, postPolicyApi } from '@/lib/policySession';
import type { AuthRole } from '@/auth/tokens';
import { siteServingDb } from '@/lib/backend/sites';

/** What the screen asks about one policy: its role, site and id. */
export type PolicyAsked = { isClient: boolean; db: string; id: string };

async function postBody({ isClient, db, id }: PolicyAsked, prefix: string): Promise<unknown> {
  return (await postPolicyApi(isClient, db, policyPath(prefix, id))).data;
}

export async function loadPolicyDetailRecord(asked: PolicyAsked): Promise<PolicyDetailRecord> {
  return readPolicyDetailRecord(recordBody(await postBody(asked, 'policy/')));
}

export async function loadPolicyTimeline(asked: PolicyAsked): Promise<FollowupTimelineItem[]> {
  return readRecordList<FollowupTimelineItem>(listBody(await postBody(asked, 'pending/')));
}

export async function loadPolicyPosGroups(asked: PolicyAsked): Promise<PolicyPosGroup[]> {
  return readRecordList<PolicyPosGroup>(listBody(await postBody(asked, 'pos-group/')));
}

/** The policy's picture file name ("" when it has none); a failed request fails. */
export async function loadPolicyPictureName({ isClient, db, id }: PolicyAsked): Promise<string> {
  return readPictureName(
    (await getPolicyApi(isClient, db, policyPath('policy-thumbnail/', id))).data,
  );
}

/** Who asks about one policy: the detail and each service screen ask for themselves. */
export type PolicyCaller = 'policy-detail' | 'followup-detail' | 'pos-group';

/**
 * One policy's loads, asked on the policy's own site (site 1 for a client,
 * who asks everything there), under the caller's own key: each caller reads
 * the answer its own way, so none is handed another's.
 */
export function policySiteKey(
  caller: PolicyCaller,
  role: AuthRole,
  db: unknown,
  endpoint: string,
  id: string,
) {
  const site = role === 'client' ? '1' : siteServingDb(db).number;
  return [role, `site-${site}`, endpoint, caller, id] as const;
}

/** The four loads of the policy detail. */
export type PolicyDetailLoad = 'policy/' | 'pending/' | 'pos-group/' | 'policy-thumbnail/';

/**
 * The policy detail's loads, on the policy's own site like the service
 * cases', so an answer about one policy never lands on the detail of another.
 */
export const policyDetailKeys = {
  load: (role: AuthRole, db: string, id: string, load: PolicyDetailLoad) =>
    policySiteKey('policy-detail', role, db, load, id),
};
