/** What the locale table tests share: walking a table and the feature sections' counts. */

export type TableEntry = { key: string; value: unknown; depth: number };

/** Matches one placeholder, "{{name}}", capturing the name. */
export const PLACEHOLDER = /\{\{([A-Za-z]+)\}\}/g;

/** Every text under a node as its dotted key, value and depth, in table order. */
export function tableEntries(node: unknown, prefix = '', depth = 1): TableEntry[] {
  if (typeof node !== 'object' || node === null) return [];
  return Object.entries(node).flatMap(([name, value]) => {
    const key = prefix ? `${prefix}.${name}` : name;
    return typeof value === 'object' && value !== null
      ? tableEntries(value, key, depth + 1)
      : [{ key, value, depth }];
  });
}

/** The placeholder names of a text, in the order they stand. */
export function placeholderNames(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((match) => match[1]);
}

/** The feature sections in table order, each with its number of texts (groups counted by their texts). */
export const FEATURE_SECTION_COUNTS: [string, number][] = [
  ['news', 7],
  ['insuranceCompany', 6],
  ['paymentNotice', 17],
  ['followupTimeline', 2],
  ['policyCard', 2],
  ['policyDetail', 1],
  ['policyDetailScreen', 58],
  ['posGroupList', 4],
  ['aiVideo', 15],
  ['aiVideoApply', 9],
  ['aiVideoAvatar', 29],
  ['aiVideoDetail', 7],
  ['aiVideoRecorder', 21],
  ['bot', 19],
  ['docs', 4],
  ['commAdjust', 17],
  ['commTeam', 26],
  ['comm', 35],
  ['commHistory', 6],
  ['earningsRate', 9],
  ['earnings', 28],
  ['rate', 3],
  ['success', 6],
  ['team', 23],
  ['policyRemarks', 4],
  ['remind', 16],
  ['productDetail', 21],
  ['calcPremium', 20],
];
