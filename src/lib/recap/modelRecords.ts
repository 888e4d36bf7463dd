/**
 * The recap model: one agent's year as the story's chapters read it, built
 * from the backend's one "year-recap" answer with the defaults, cut-offs,
 * merges, averages, peaks and shares worked out once, so that the chapters
 * only draw.
 */
import {
  isAbsent,
  isRecord,
  numberOf,
  readText,
  recordOrEmpty,
  type JsonRecord,
} from '@/lib/backend/readers';

import {
  asRecords,
  num,
  optionalNonNegInt,
  roundHalfUp,
  site1MediaUrl,
  str,
  yearOfDate,
  ymd,
} from './valueReaders';

/**
 * The agent's own block and the team's share this shape, both filled by readStats. inforceRate is
 * a whole percentage, and isFallbackAllTime compares only the policy counts, not the clients.
 */
export type RecapStats = {
  yearPolicyCount: number;
  totalPolicyCount: number;
  inforcePolicyCount: number;
  inforceRate: number;
  yearClientCount: number;
  totalClientCount: number;
  insurerCount: number;
  /** No policy in the year but some of all time: the chapters show all-time figures. */
  isFallbackAllTime: boolean;
};

export type RecapMonth = {
  month: number;
  label: string;
  personalCount: number;
  teamCount: number;
  posCount: number;
};

export type RankedEntry = {
  name: string;
  /** Insurer lists only. */
  logo?: string;
  count: number;
  /** The server's percentage, summed when rows merge. */
  share: number;
};

export type TeamProduct = { name: string; sales: number };

export type RecapNewsItem = {
  id: string;
  title: string;
  date: string;
  url: string;
  thumbnail: string;
};

export type PeakMonth = { month: number; label: string; metricLabel: string };
export type PeakPosMonth = { month: number; label: string; count: number };

/**
 * The two shares add up to 100 when the team has any service and are both 0 when it has none; the
 * agent's own counts enter neither the total nor the shares.
 */
export type RecapPos = {
  personalPosCount: number;
  teamPosCount: number;
  personalPendingCount: number;
  teamPendingCount: number;
  totalServiceCount: number;
  posSharePct: number;
  pendingSharePct: number;
  uniqueClientsServed: number;
  topPosTypes: RankedEntry[];
  peakPosMonth: PeakPosMonth | null;
};

export type NextRenewal = { date: string; daysUntil: number; productName: string };
export type TeamSummary = { totalPolicy: number; totalPremiumUsdWan: number };

/**
 * null and 0 differ here: personalShareOfTeamPct is null when the team has no policies to divide
 * by, and teamJoinedThisYear is null when the answer gives no usable number.
 */
export type YearRecapModel = {
  year: number;
  displayName: string;
  extCode: string;
  daysWithPlatform: number;
  earliestDate: string;
  personal: RecapStats;
  team: RecapStats;
  personalShareOfTeamPct: number | null;
  teamSummary: TeamSummary | null;
  teamMemberCount: number;
  teamJoinedThisYear: number | null;
  monthly: RecapMonth[];
  peakMonth: PeakMonth | null;
  activeMonthsCount: number;
  avgMonthlyTeam: number;
  avgMonthlyPersonal: number;
  topInsurers: RankedEntry[];
  personalTopProducts: RankedEntry[];
  teamTopProducts: TeamProduct[];
  categoryMix: RankedEntry[];
  currencyMix: RankedEntry[];
  pos: RecapPos;
  news: { timelineItems: RecapNewsItem[] };
  teamFollowUpCount: number;
  teamRenewalCount: number;
  nextRenewal: NextRenewal | null;
};

/**
 * Both ends are allowed. A year outside them is dropped by recapYear, and the model then takes the
 * requested year.
 */
const MIN_YEAR = 2020;
const MAX_YEAR = 2100;
const DEFAULT_DISPLAY_NAME = '专业顾问';
const PARTNER_INSURER = '合作保司';
const NEWS_SHOWN = 24;
const THUMBNAIL_POOL_MIN = 6;

/** A recap year as read from the answer, or undefined when it is not a plausible one. */
function recapYear(value: unknown): number | undefined {
  const year = optionalNonNegInt(value);
  return year !== undefined && year !== 0 && year >= MIN_YEAR && year <= MAX_YEAR
    ? year
    : undefined;
}

/** A count, or the other key's when the first is missing or null. */
function numberOr(row: JsonRecord, key: string, fallbackKey: string): number {
  // Only a missing or null first key gives way, so a sent 0 stays 0 even when the other key holds
  // a larger figure.
  return num(isAbsent(row[key]) ? row[fallbackKey] : row[key]);
}

function readStats(block: JsonRecord): RecapStats {
  const yearPolicyCount = num(block.year_policy_count);
  const totalPolicyCount = num(block.total_policy_count);
  const inforcePolicyCount = num(block.inforce_policy_count);
  // A rate sent by the server wins, even 0, because ?? passes over undefined only. Otherwise it is
  // worked out: 2 in force of 3 is 66.67, so 67; with no policies it is 0 instead of a division by
  // zero.
  const inforceRate =
    optionalNonNegInt(block.inforce_rate) ??
    (totalPolicyCount > 0 ? roundHalfUp((inforcePolicyCount / totalPolicyCount) * 100) : 0);
  return {
    yearPolicyCount,
    totalPolicyCount,
    inforcePolicyCount,
    inforceRate,
    yearClientCount: num(block.year_client_count),
    totalClientCount: num(block.total_client_count),
    insurerCount: num(block.insurer_count),
    isFallbackAllTime: yearPolicyCount === 0 && totalPolicyCount > 0,
  };
}

function readMonths(value: unknown): RecapMonth[] {
  // Keyed by month number, so the order of the rows does not matter and a repeated month keeps its
  // last row. Fractions and numbers outside 1 to 12 are dropped.
  const rows = new Map<number, JsonRecord>();
  for (const row of asRecords(value)) {
    const month = num(row.month);
    if (Number.isInteger(month) && month >= 1 && month <= 12) rows.set(month, row);
  }
  // Builds all twelve months, January first, whatever the answer held: a month without a row reads
  // from an empty record and gets zeros. largestBy relies on this list never being empty.
  return Array.from({ length: 12 }, (_, index) => {
    const month = index + 1;
    const row = rows.get(month) ?? {};
    return {
      month,
      label: `${month}月`,
      personalCount: num(row.personal_count),
      teamCount: num(row.team_count),
      posCount: num(row.pos_count),
    };
  });
}

/** The month with the largest key; the earliest of equal ones. */
function largestBy(months: RecapMonth[], key: (month: RecapMonth) => number): RecapMonth {
  // The strict comparison lets a later month win only when it is larger. The first month is the
  // starting value, so the list must hold at least one.
  return months.reduce((best, month) => (key(month) > key(best) ? month : best), months[0]);
}

/** A month's one figure: its team count, or the agent's own when the team had none. */
export function monthFigure(month: RecapMonth): number {
  return month.teamCount !== 0 ? month.teamCount : month.personalCount;
}

/**
 * Ranks months by monthFigure, not by the sum of both counts: with February at team 5 and personal
 * 2, and March at team 0 and personal 7, March wins by 7 to 5. The label still shows both counts.
 */
function peakMonthOf(months: RecapMonth[]): PeakMonth | null {
  const peak = largestBy(months, monthFigure);
  // In a year of zeros largestBy still returns January, so this check turns that into no peak.
  if (!(peak.teamCount > 0 || peak.personalCount > 0)) return null;
  return {
    month: peak.month,
    label: peak.label,
    metricLabel: `团队 ${peak.teamCount} 张 · 个人 ${peak.personalCount} 张`,
  };
}

function monthlyAverage(total: number, activeMonths: number): number {
  // Keeps one decimal by rounding ten times the average: 25 over 4 active months is 6.25, then
  // 62.5, 63 and 6.3. The divisor is the active months, not twelve, and at least 1 so that an
  // empty year gives 0 and not NaN.
  return roundHalfUp((total / Math.max(1, activeMonths)) * 10) / 10;
}

const TRADITIONAL_TO_SIMPLIFIED: Record<string, string> = {
  險: '险',
  誠: '诚',
  壽: '寿',
  國: '国',
  銀: '银',
  萬: '万',
  衛: '卫',
  匯: '汇',
  豐: '丰',
  東: '东',
  亞: '亚',
  華: '华',
  蘇: '苏',
  聯: '联',
  發: '发',
  寶: '宝',
  達: '达',
  開: '开',
  廣: '广',
  業: '业',
  團: '团',
  實: '实',
  際: '际',
  藍: '蓝',
  駿: '骏',
  創: '创',
  興: '兴',
  環: '环',
  恆: '恒',
  峯: '峰',
  眾: '众',
  產: '产',
  財: '财',
};

/**
 * The words must be lower case, as they are compared with a lower-cased name. A brand written with
 * and without a space needs a row for each spelling.
 */
const BRAND_NAMES: [string, string][] = [
  ['axa', '安盛保险'],
  ['aia', '友邦保险'],
  ['prudential', '英国保诚'],
  ['generali', '忠意保险'],
  ['manulife', '宏利保险'],
  ['fwd', '富卫保险'],
  ['sunlife', '永明金融'],
  ['sun life', '永明金融'],
];

/**
 * An insurer's display name: one spelling for the variants the sites write
 * (traditional or simplified characters, a brand with its company suffix),
 * so that rows of one insurer merge.
 */
export function normalizeInsurerName(name: string): string {
  // Runs of white space become one space first, so that "Sun  Life" still meets the two-word brand
  // entry.
  const spaced = name.trim().replace(/\s+/g, ' ');
  const simplified = Array.from(spaced, (char) => TRADITIONAL_TO_SIMPLIFIED[char] ?? char).join('');
  // A blank name becomes the general partner name, so in insurer mode nameless rows merge into one
  // entry instead of being dropped.
  if (simplified === '') return PARTNER_INSURER;
  const lower = simplified.toLowerCase();
  // A brand matches as the whole name or when a space follows it: "AXA Hong Kong" becomes 安盛保险,
  // while a longer word that merely starts with "axa" stays as it is. Lower case serves the match
  // only; an unmatched name keeps its capitals.
  const brand = BRAND_NAMES.find(([word]) => lower === word || lower.startsWith(`${word} `));
  return brand ? brand[1] : simplified;
}

/** A top list merged by name and sorted by count, largest first (stable); no cut-off. */
export function mapRankedFromApi(value: unknown, insurerMode = false): RankedEntry[] {
  const entries: RankedEntry[] = [];
  // The map and the list hold the same entry objects, so adding to a known entry through the map
  // also changes it in the list.
  const byName = new Map<string, RankedEntry>();
  for (const row of asRecords(value)) {
    const read = str(row.name);
    // The name is normalized before the lookup; otherwise two spellings of one insurer would stay
    // separate entries.
    const name = insurerMode ? normalizeInsurerName(read) : read;
    if (name === '') continue;
    const count = numberOr(row, 'count', 'sales');
    const share = num(row.share);
    const logo = insurerMode && str(row.logo) !== '' ? site1MediaUrl(row.logo) : '';
    const known = byName.get(name);
    // Rows "AXA" with count 3 and share 30 and "AXA Hong Kong" with 2 and 20 end as one entry with
    // 5 and 50. The first logo found is kept, even when it comes from a later row.
    if (known) {
      known.count += count;
      known.share += share;
      if (known.logo === undefined && logo !== '') known.logo = logo;
      continue;
    }
    const entry: RankedEntry = { name, count, share, ...(logo !== '' ? { logo } : {}) };
    byName.set(name, entry);
    entries.push(entry);
  }
  // Sorting has to wait until all rows are merged, since merging changes the counts. Callers cut
  // the list afterwards, so a name split over several small rows can still reach the top.
  return entries
    .map((entry, order) => ({ entry, order }))
    .sort((a, b) => b.entry.count - a.entry.count || a.order - b.order)
    .map(({ entry }) => entry);
}

/**
 * 0 and false count as no name too, so such a row falls back to its product_name.
 */
function isBlankName(value: unknown): boolean {
  return isAbsent(value) || value === 0 || value === false || str(value) === '';
}

/**
 * Unlike mapRankedFromApi this neither merges nor sorts: the rows keep the answer's order, and
 * sales is read before count.
 */
function readTeamProducts(value: unknown): TeamProduct[] {
  return asRecords(value)
    .map((row) => ({
      name: str(isBlankName(row.name) ? row.product_name : row.name),
      sales: numberOr(row, 'sales', 'count'),
    }))
    .filter((product) => product.name !== '');
}

function readPos(block: JsonRecord, months: RecapMonth[]): RecapPos {
  const teamPosCount = num(block.team_pos_count);
  const teamPendingCount = num(block.team_pending_count);
  const totalServiceCount = teamPosCount + teamPendingCount;
  // Only this share is rounded; the pending one is 100 minus it. With 1 done and 7 pending they
  // are 13 and 87, where rounding 12.5 and 87.5 separately would give 101 in total.
  const posSharePct =
    totalServiceCount > 0 ? roundHalfUp((teamPosCount / totalServiceCount) * 100) : 0;
  const peak = largestBy(months, (month) => month.posCount);
  return {
    personalPosCount: num(block.personal_pos_count),
    teamPosCount,
    personalPendingCount: num(block.personal_pending_count),
    teamPendingCount,
    totalServiceCount,
    posSharePct,
    pendingSharePct: totalServiceCount > 0 ? 100 - posSharePct : 0,
    uniqueClientsServed: num(block.unique_clients_served),
    topPosTypes: mapRankedFromApi(block.top_pos_types).slice(0, 5),
    peakPosMonth:
      peak.posCount > 0 ? { month: peak.month, label: peak.label, count: peak.posCount } : null,
  };
}

/**
 * A renewal without a readable date is dropped whole. daysUntil is the answer's own figure, not
 * counted from the date.
 */
function readNextRenewal(value: unknown): NextRenewal | null {
  if (!isRecord(value)) return null;
  const date = ymd(value.date);
  if (date === '') return null;
  return { date, daysUntil: num(value.days_until), productName: str(value.product_name) };
}

/**
 * Dates compare as text, which is date order for zero-padded YYYY-MM-DD; an empty date comes
 * first. When either id is not numeric the result is 0, and the caller's row order decides.
 */
function compareNews(a: RecapNewsItem, b: RecapNewsItem): number {
  if (a.date !== b.date) return a.date < b.date ? -1 : 1;
  const idA = numberOf(a.id);
  const idB = numberOf(b.id);
  return idA === null || idB === null ? 0 : idA - idB;
}

/** The news rows as items, by date, then by numeric id; a repeated id keeps its first row. */
export function normalizeNewsItems(value: unknown): RecapNewsItem[] {
  const rows = asRecords(isRecord(value) && !isAbsent(value.data) ? value.data : value);
  const seen = new Set<string>();
  const items: RecapNewsItem[] = [];
  rows.forEach((row, position) => {
    const title = str(row.title);
    if (title === '') return;
    // Without an id the title and row position stand in, so two such rows with the same title both
    // stay. Untitled rows have already left and so never claim an id.
    const id = isAbsent(row.id) ? `${title}:${position}` : readText(row.id, { accepts: 'any' });
    if (seen.has(id)) return;
    seen.add(id);
    const thumbnail = row.thumbnail;
    // A date with no year-month-day in it keeps the first ten characters of its text.
    items.push({
      id,
      title,
      date: ymd(row.date) || str(row.date).slice(0, 10),
      url: str(row.url),
      thumbnail: !isAbsent(thumbnail) && thumbnail !== '' ? site1MediaUrl(thumbnail) : '',
    });
  });
  return items
    .map((item, order) => ({ item, order }))
    .sort((a, b) => compareNews(a.item, b.item) || a.order - b.order)
    .map(({ item }) => item);
}

/**
 * The news the story plays: the year's items (all items when the year has
 * none), only those with pictures when at least six have one, thinned evenly
 * to 24 in date order.
 */
export function buildNewsRecap(
  items: RecapNewsItem[],
  year: number,
): { timelineItems: RecapNewsItem[] } {
  const ofYear = items.filter((item) => yearOfDate(item.date) === year);
  const pool = ofYear.length > 0 ? ofYear : items;
  const pictured = pool.filter((item) => item.thumbnail !== '');
  const kept = pictured.length >= THUMBNAIL_POOL_MIN ? pictured : pool;
  if (kept.length <= NEWS_SHOWN) return { timelineItems: kept };
  // The step is above 1 here, so no item is picked twice: 60 items give 2.5 and the places 0, 2,
  // 5, 7 and on to 57. The first item is always in, the last need not be.
  const step = kept.length / NEWS_SHOWN;
  return {
    timelineItems: Array.from({ length: NEWS_SHOWN }, (_, i) => kept[Math.floor(i * step)]),
  };
}

/** The model of a "year-recap" answer, or undefined when it holds no figures at all. */
export function mapSingleApiRecap(
  body: unknown,
  requestedYear: number,
): YearRecapModel | undefined {
  if (!isRecord(body)) return undefined;
  const figures = isRecord(body.data) ? body.data : body;
  // One of the three blocks is enough, even an empty one; lists such as news or monthly do not
  // count by themselves.
  if (!isRecord(figures.personal) && !isRecord(figures.team) && !isRecord(figures.advisor)) {
    return undefined;
  }
  const advisor = recordOrEmpty(figures.advisor);
  const personalBlock = recordOrEmpty(figures.personal);
  const teamBlock = recordOrEmpty(figures.team);
  const year = recapYear(figures.year) ?? requestedYear;
  const personal = readStats(personalBlock);
  const team = readStats(teamBlock);
  const monthly = readMonths(figures.monthly);
  // Service requests alone do not make a month active; both monthly averages divide by this count.
  const activeMonthsCount = monthly.filter(
    (month) => month.personalCount > 0 || month.teamCount > 0,
  ).length;
  const sum = (key: 'teamCount' | 'personalCount') =>
    monthly.reduce((total, month) => total + month[key], 0);
  const teamTopProducts = readTeamProducts(figures.team_top_products);
  const totalPremiumUsdWan = num(teamBlock.total_premium_usd_wan);
  // Any one of the three signs is enough, so a team with products but no policy total still gets a
  // summary, with 0 as its total.
  const hasTeamSummary =
    team.totalPolicyCount > 0 || totalPremiumUsdWan > 0 || teamTopProducts.length > 0;
  // Empty text also falls back to the default display name, because || is used. The agent's share
  // of the team is capped at 100, and each top list is cut only after it has been read in full.
  return {
    year,
    displayName: str(advisor.display_name) || DEFAULT_DISPLAY_NAME,
    extCode: str(advisor.ext_code),
    daysWithPlatform: num(advisor.days_with_platform),
    earliestDate: ymd(advisor.earliest_date),
    personal,
    team,
    personalShareOfTeamPct:
      team.totalPolicyCount > 0
        ? Math.min(100, roundHalfUp((personal.totalPolicyCount / team.totalPolicyCount) * 100))
        : null,
    teamSummary: hasTeamSummary ? { totalPolicy: team.totalPolicyCount, totalPremiumUsdWan } : null,
    teamMemberCount: num(teamBlock.member_count),
    teamJoinedThisYear: optionalNonNegInt(teamBlock.joined_this_year) ?? null,
    monthly,
    peakMonth: peakMonthOf(monthly),
    activeMonthsCount,
    avgMonthlyTeam: monthlyAverage(sum('teamCount'), activeMonthsCount),
    avgMonthlyPersonal: monthlyAverage(sum('personalCount'), activeMonthsCount),
    topInsurers: mapRankedFromApi(figures.top_insurers, true).slice(0, 5),
    personalTopProducts: mapRankedFromApi(figures.personal_top_products).slice(0, 5),
    teamTopProducts: teamTopProducts.slice(0, 5),
    categoryMix: mapRankedFromApi(figures.category_mix).slice(0, 6),
    currencyMix: mapRankedFromApi(figures.currency_mix).slice(0, 5),
    pos: readPos(recordOrEmpty(figures.pos), monthly),
    news: buildNewsRecap(normalizeNewsItems(figures.news), year),
    teamFollowUpCount: num(teamBlock.followup_pending),
    teamRenewalCount: num(teamBlock.upcoming_renewals),
    nextRenewal: readNextRenewal(figures.next_renewal),
  };
}
