/**
 * The requests about one policy that its service screens make: the policy
 * record their strip shows, the policy's service cases and a follow-up's
 * steps. All go to the policy's own site (a client's to site 1 under
 * "client/"); a refusal or a body of the wrong kind fails the load.
 */
import { bodyLoad } from '@/lib/backend/loads';
import type { PolicyPosGroup, PolicyRow } from '@/lib/book/records';
import type { AuthRole } from '@/auth/tokens';
import {
  policyReplyBody,
  policySiteKey,
  roleOf,
  type PolicyAsked,
} from '@/lib/policies/detailRequests';
import { readRecordList } from '@/lib/policies/detailRecords';
import { readTimelineSteps, type FollowupKind } from '@/lib/policies/followupTimelineRequests';

/**
 * The site number the service pieces pass down: 1 for a client; for an
 * agent the route's `db` read as a number, so an empty or odd one names no
 * site beyond the first.
 */
export function siteNumberOf(isClient: boolean, db: string): number {
  return isClient ? 1 : Number(db);
}

/** The policy record the strip of a service screen shows, its service cases and follow-up steps. */
export const policyServiceKeys = {
  record: (caller: 'followup-detail' | 'pos-group', role: AuthRole, db: unknown, id: string) =>
    policySiteKey(caller, role, db, 'policy/', id),
  posGroups: (role: AuthRole, db: unknown, id: string) =>
    policySiteKey('pos-group', role, db, 'pos-group/', id),
  /** The steps of a new-business follow-up ("pending/" + policy id) or of one service case ("pos/" + case id). */
  steps: (role: AuthRole, db: unknown, endpoint: 'pending/' | 'pos/', id: string) =>
    policySiteKey('followup-detail', role, db, endpoint, id),
};

/** The loads of the service screens; without an id (a case's id for its steps) nothing is asked. */
export const policyServiceLoads = {
  record: (caller: 'followup-detail' | 'pos-group', asked: PolicyAsked) =>
    bodyLoad({
      key: policyServiceKeys.record(caller, roleOf(asked), asked.db, asked.id),
      reads: 'record',
      body: () => policyReplyBody(asked, 'policy/'),
      read: (record): PolicyRow => record,
      enabled: asked.id !== '',
    }),
  posGroups: (asked: PolicyAsked) =>
    bodyLoad({
      key: policyServiceKeys.posGroups(roleOf(asked), asked.db, asked.id),
      reads: 'records',
      body: () => policyReplyBody(asked, 'pos-group/'),
      read: readRecordList<PolicyPosGroup>,
      enabled: asked.id !== '',
    }),
  /** A new business's steps by the policy's id, a service case's by the case's id. */
  steps: (kind: FollowupKind, asked: PolicyAsked) => {
    const prefix = kind === 'new' ? 'pending/' : 'pos/';
    return bodyLoad({
      key: policyServiceKeys.steps(roleOf(asked), asked.db, prefix, asked.id),
      reads: 'records',
      body: () => policyReplyBody(asked, prefix),
      read: readTimelineSteps,
      enabled: asked.id !== '',
    });
  },
};
