/**
 * The insurer logo of a notice or payment card: the notice's own logo, else
 * the one the user's policy rows hold for the same site and policy.
 */
import { buildPolicyLogoMaps, ownLogoAddress, type PolicyLogoMaps } from '@/lib/book/logoReaders';
import { anyTextTrimmed, isAbsent, isRecord, recordOrNone } from '@/lib/backend/readers';
import { mergeKey } from '@/lib/backend/sites';

// The logo operations that the card screens and the client notices share live in lib, so
// that the request modules can build the maps; these two belong to this module's interface.
export { buildPolicyLogoMaps };
export { cmsSrcForDb } from '@/lib/policySession';

export function noticeCompanyLogoUri(notice: unknown): string {
  return isRecord(notice) ? ownLogoAddress(notice, notice.db) : '';
}

export function noticeLogoFromMaps(notice: unknown, maps: PolicyLogoMaps): string {
  if (!isRecord(notice)) return '';
  const own = ownLogoAddress(notice, notice.db);
  if (own !== '') return own;
  const policy = recordOrNone(notice.policy);
  // The notice's own `id` is the notice's, never its policy's.
  const id = anyTextTrimmed(isAbsent(notice.policy_id) ? policy?.id : notice.policy_id);
  const code = anyTextTrimmed(isAbsent(policy?.code) ? notice.code : policy?.code);
  const byId = id === '' ? undefined : maps.byId.get(mergeKey(notice.db, id));
  if (byId !== undefined) return byId;
  return (code === '' ? undefined : maps.byCode.get(mergeKey(notice.db, code))) ?? '';
}

export function noticeCompanyLogoUriWithPolicyFallback(
  notice: unknown,
  policies: readonly unknown[] = [],
): string {
  return noticeLogoFromMaps(notice, buildPolicyLogoMaps(policies));
}
