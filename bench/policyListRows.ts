/** Policy list answers of a chosen size, shaped like the sites' own, for the list benchmarks. */
const SITES = ['1', '2', '3'] as const;
const SURNAMES = ['Chan', 'Wong', 'Lee', 'Cheung', 'Lau', 'Ho', 'Ng', 'Lam'];
const GIVEN = ['Tai Man', 'Siu Ming', 'Mei Ling', 'Ka Wai', 'Wing Yan'];
const LOGOS = ['aia', 'pru', 'manulife', 'gel', 'chinalife', 'other'];

export const ROWS_PER_GROUP = 5;

/** One policy row; `index` runs over all rows of all sites. */
export function policyRow(index: number, site: string) {
  const day = new Date(Date.UTC(2024, 0, 1 + (index % 700))).toISOString().slice(0, 10);
  return {
    id: 10000 + index,
    db: site,
    code: `HK-P-${String(index).padStart(5, '0')}`,
    transaction_date: `${day} 10:00:00`,
    policy_status: { id: 1, name: '生效中', name_sc: '生效中' },
    company: { id: index % 6, name: '友邦保險', logo: `uploads/company/${LOGOS[index % 6]}.png` },
    client: {
      chi_surname: '陳',
      chi_given_name: '大文',
      eng_surname: SURNAMES[index % SURNAMES.length],
      eng_given_name: GIVEN[index % GIVEN.length],
    },
    product: { name: `充裕未來儲蓄計劃 ${index % 40}`, name_sc: `充裕未来储蓄计划 ${index % 40}` },
    referrer: { chi_name: '黃志明' },
  };
}

/**
 * The three sites' "policy-list" answers for `total` rows, spread over the
 * sites in turn and grouped five rows to a group, so a collapsed list shows
 * one card per five rows.
 */
export function siteAnswers(
  total: number,
): Record<(typeof SITES)[number], Record<string, unknown>> {
  const answers = Object.fromEntries(
    SITES.map((site) => [site, { result: 'success', msg: '' } as Record<string, unknown>]),
  ) as Record<(typeof SITES)[number], Record<string, unknown>>;
  for (let index = 0; index < total; index += 1) {
    const site = SITES[index % 3];
    const group = String(Math.floor(index / ROWS_PER_GROUP));
    const answer = answers[site];
    answer[group] = [...((answer[group] as unknown[]) ?? []), policyRow(index, site)];
  }
  return answers;
}
