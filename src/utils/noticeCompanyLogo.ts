/**
 * The insurer logo of a notice or payment card. The backend puts it in a
 * company record of the notice, its policy or its product, in a flat field, or
 * nowhere, in which case the user's policy rows usually have it.
 */
import { fileOnHost } from '@/lib/policyCardText';
import { cmsSrcForDb } from '@/lib/policySession';
import { isRecord, siteOf, type JsonRecord } from '@/lib/records';
import { isAbsent, textOrEmpty } from '@/lib/values';

export { cmsSrcForDb };

/** Absolute logo addresses by site number and policy id, and by site number and policy code. */
export type PolicyLogoMaps = {
  byId: Map<string, string>;
  byCode: Map<string, string>;
};

/** A logo path placed on the file host of the row's site; absolute addresses stay as they are. */
function placeLogo(path: string, db: unknown): string {
  return fileOnHost(cmsSrcForDb(db), path);
}

function recordOf(value: unknown): JsonRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/** The first present (neither missing nor null) value among the keys, as text. */
function firstPresent(record: JsonRecord | undefined, keys: string[]): string | undefined {
  if (!record) return undefined;
  for (const key of keys) {
    if (!isAbsent(record[key])) return String(record[key]);
  }
  return undefined;
}

function companyRecordOf(row: JsonRecord): JsonRecord | undefined {
  const policy = recordOf(row.policy);
  const product = recordOf(row.product) ?? recordOf(policy?.product);
  const candidates = [
    row.company,
    policy?.company,
    product?.company,
    recordOf(policy?.product)?.company,
  ];
  return candidates.map(recordOf).find((record) => record !== undefined);
}

/** The row's own logo address, without the policy maps; "" when it has none. */
function ownLogo(row: JsonRecord, db: unknown): string {
  const fromCompany = firstPresent(companyRecordOf(row), ['logo', 'Logo', 'image']);
  const placed = fromCompany === undefined ? '' : placeLogo(fromCompany, db);
  if (placed !== '') return placed;
  const flat =
    firstPresent(row, ['company_logo', 'insurer_logo']) ??
    firstPresent(recordOf(row.policy), ['company_logo']);
  return flat === undefined ? '' : placeLogo(flat, db);
}

export function noticeCompanyLogoUri(notice: unknown): string {
  return isRecord(notice) ? ownLogo(notice, notice.db) : '';
}

/** Maps that know no logo, for a list that has not loaded yet. */
export function emptyPolicyLogoMaps(): PolicyLogoMaps {
  return { byId: new Map(), byCode: new Map() };
}

export function buildPolicyLogoMaps(rows: readonly unknown[]): PolicyLogoMaps {
  const maps = emptyPolicyLogoMaps();
  for (const row of rows) {
    if (!isRecord(row)) continue;
    const site = siteOf(row.db);
    const logo = ownLogo(row, site);
    if (logo === '') continue;
    const id = textOrEmpty(isAbsent(row.policy_id) ? row.id : row.policy_id).trim();
    const code = textOrEmpty(row.code).trim();
    if (id !== '') maps.byId.set(`${site}:${id}`, logo);
    if (code !== '') maps.byCode.set(`${site}:${code}`, logo);
  }
  return maps;
}

export function noticeLogoFromMaps(notice: unknown, maps: PolicyLogoMaps): string {
  if (!isRecord(notice)) return '';
  const own = ownLogo(notice, notice.db);
  if (own !== '') return own;
  const site = siteOf(notice.db);
  const policy = recordOf(notice.policy);
  // The notice's own `id` is the notice's, never its policy's.
  const id = textOrEmpty(isAbsent(notice.policy_id) ? policy?.id : notice.policy_id).trim();
  const code = textOrEmpty(isAbsent(policy?.code) ? notice.code : policy?.code).trim();
  if (id !== '' && maps.byId.has(`${site}:${id}`)) return maps.byId.get(`${site}:${id}`) ?? '';
  if (code !== '' && maps.byCode.has(`${site}:${code}`)) {
    return maps.byCode.get(`${site}:${code}`) ?? '';
  }
  return '';
}

export function noticeCompanyLogoUriWithPolicyFallback(
  notice: unknown,
  policies: readonly unknown[] = [],
): string {
  return noticeLogoFromMaps(notice, buildPolicyLogoMaps(policies));
}
