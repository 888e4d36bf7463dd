/**
 * The requests about one policy that its service screens make: the policy
 * record their strip shows and the policy's service cases. Both go to the
 * policy's own site (a client's to site 1 under "client/"), and failures are
 * left to the caller, which shows nothing for them.
 */
import { listBody, refusalOf } from '@/lib/backend/failures';
import { isRecord } from '@/lib/backend/readers';
import { postPolicyApi, policyPath } from '@/lib/policySession';
import type { PolicyPosGroup, PolicyRow } from '@/lib/book/records';
import type { AuthRole } from '@/auth/tokens';
import { policySiteKey } from '@/lib/policies/detailRequests';

/** A reply body as the policy record; a refusal or anything but a record is the empty record. */
export function readPolicyRecord(body: unknown): PolicyRow {
  return isRecord(body) && refusalOf(body) === null ? body : {};
}

/** A reply body as the service cases in the backend's order; anything but a list is none. */
export function readPosGroups(body: unknown): PolicyPosGroup[] {
  return Array.isArray(body) ? body.filter(isRecord) : [];
}

export async function fetchPolicyRecord(
  isClient: boolean,
  db: unknown,
  id: string,
): Promise<PolicyRow> {
  const reply = await postPolicyApi(isClient, db, policyPath('policy/', id));
  return readPolicyRecord(reply.data);
}

async function posGroupsBody(isClient: boolean, db: unknown, id: string): Promise<unknown> {
  return (await postPolicyApi(isClient, db, policyPath('pos-group/', id))).data;
}

export async function fetchPosGroups(
  isClient: boolean,
  db: unknown,
  id: string,
): Promise<PolicyPosGroup[]> {
  return readPosGroups(await posGroupsBody(isClient, db, id));
}

/**
 * The service cases as a screen that tells a failure from no cases loads
 * them: as `fetchPosGroups`, but a refusal or a body that is not a list fails.
 */
export async function loadPosGroups(
  isClient: boolean,
  db: unknown,
  id: string,
): Promise<PolicyPosGroup[]> {
  return readPosGroups(listBody(await posGroupsBody(isClient, db, id)));
}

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
