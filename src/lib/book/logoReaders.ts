/**
 * Insurer logos of policy and notice rows. The backend puts a logo in a
 * company record of the row, its policy or its product, in a flat field, or
 * nowhere; the user's policy rows then usually have it, so they are indexed
 * by site and policy id and by site and policy code.
 */
import { fileOnHost } from '@/lib/backend/fileHost';
import {
  firstPresentField,
  isAbsent,
  isRecord,
  recordOrNone,
  anyTextTrimmed,
  type JsonRecord,
} from '@/lib/backend/readers';
import { mergeKey, siteServingDb, siteTagOf } from '@/lib/backend/sites';

/** Absolute logo addresses by site number and policy id, and by site number and policy code. */
export type PolicyLogoMaps = {
  byId: Map<string, string>;
  byCode: Map<string, string>;
};

/** Maps that know no logo, for a list that has not loaded yet. */
export function emptyPolicyLogoMaps(): PolicyLogoMaps {
  return { byId: new Map(), byCode: new Map() };
}

/** A logo path on the file host of the row's site; an absolute web address stays as it is. */
function placeLogo(path: unknown, db: unknown): string {
  return isAbsent(path)
    ? ''
    : fileOnHost(siteServingDb(db).files, String(path), { allowWebAddress: true });
}

/** The first company record among the row's own, its policy's and its product's. */
function companyRecordOf(row: JsonRecord): JsonRecord | undefined {
  const policy = recordOrNone(row.policy);
  const product = recordOrNone(row.product) ?? recordOrNone(policy?.product);
  const candidates = [
    row.company,
    policy?.company,
    product?.company,
    recordOrNone(policy?.product)?.company,
  ];
  return candidates.map(recordOrNone).find((record) => record !== undefined);
}

/** The row's own logo address, placed on the site of `db`, without the maps; "" when none. */
export function ownLogoAddress(row: JsonRecord, db: unknown): string {
  const placed = placeLogo(firstPresentField(companyRecordOf(row), ['logo', 'Logo', 'image']), db);
  if (placed !== '') return placed;
  const flat = firstPresentField(row, ['company_logo', 'insurer_logo']);
  return placeLogo(
    isAbsent(flat) ? firstPresentField(recordOrNone(row.policy), ['company_logo']) : flat,
    db,
  );
}

/** The logo maps of a list of policy rows; a later row with the same key wins. */
export function buildPolicyLogoMaps(rows: readonly unknown[]): PolicyLogoMaps {
  const maps = emptyPolicyLogoMaps();
  for (const row of rows) {
    if (!isRecord(row)) continue;
    const site = siteTagOf(row.db);
    const logo = ownLogoAddress(row, site);
    if (logo === '') continue;
    const id = anyTextTrimmed(isAbsent(row.policy_id) ? row.id : row.policy_id);
    const code = anyTextTrimmed(row.code);
    if (id !== '') maps.byId.set(mergeKey(site, id), logo);
    if (code !== '') maps.byCode.set(mergeKey(site, code), logo);
  }
  return maps;
}
