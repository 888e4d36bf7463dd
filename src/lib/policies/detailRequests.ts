/**
 * The four loads of the policy detail screen, each from the policy's own site
 * (a client's from site 1 under "client/"). A refusal, or a body of the wrong
 * kind, fails its load, so the screen can tell a failure from an empty answer.
 */
import { bodyLoad, type BodyOf } from '@/lib/backend/loads';
import type { PolicyPosGroup } from '@/lib/book/records';
import {
  readPictureName,
  readPolicyDetailRecord,
  readRecordList,
} from '@/lib/policies/detailRecords';
import type { FollowupTimelineItem } from '@/lib/policies/followupTimelineRequests';
import { getPolicyApi, postPolicyApi } from '@/lib/policySession';
import { policyPath } from '@/lib/backend/requestPaths';
import type { AuthRole } from '@/auth/tokens';
import { siteServingDb } from '@/lib/backend/sites';

/** What a screen asks about one policy: its role, site and id (a case's id for its steps). */
export type PolicyAsked = { isClient: boolean; db: string; id: string };

export const roleOf = ({ isClient }: PolicyAsked): AuthRole => (isClient ? 'client' : 'referrer');

/** The body of one of the policy's POST requests, "policy/", "pending/", "pos-group/" or "pos/" + its id. */
export async function policyReplyBody(
  { isClient, db, id }: PolicyAsked,
  prefix: string,
): Promise<unknown> {
  return (await postPolicyApi(isClient, db, policyPath(prefix, id))).data;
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

const detailLoad = <Kind extends 'record' | 'records' | 'text', T>(
  asked: PolicyAsked,
  load: PolicyDetailLoad,
  reads: Kind,
  body: () => Promise<unknown>,
  read: (body: BodyOf<Kind>) => T,
) =>
  bodyLoad({
    key: policyDetailKeys.load(roleOf(asked), asked.db, asked.id, load),
    reads,
    body,
    read,
    enabled: asked.id !== '',
  });

/** The policy detail's four loads; without an id nothing is asked. */
export const policyDetailLoads = {
  record: (asked: PolicyAsked) =>
    detailLoad(
      asked,
      'policy/',
      'record',
      () => policyReplyBody(asked, 'policy/'),
      readPolicyDetailRecord,
    ),
  timeline: (asked: PolicyAsked) =>
    detailLoad(
      asked,
      'pending/',
      'records',
      () => policyReplyBody(asked, 'pending/'),
      readRecordList<FollowupTimelineItem>,
    ),
  posGroups: (asked: PolicyAsked) =>
    detailLoad(
      asked,
      'pos-group/',
      'records',
      () => policyReplyBody(asked, 'pos-group/'),
      readRecordList<PolicyPosGroup>,
    ),
  /** The picture's file name ("" when it has none). */
  picture: ({ isClient, db, id }: PolicyAsked) =>
    detailLoad(
      { isClient, db, id },
      'policy-thumbnail/',
      'text',
      async () => (await getPolicyApi(isClient, db, policyPath('policy-thumbnail/', id))).data,
      readPictureName,
    ),
};
