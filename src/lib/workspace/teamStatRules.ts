/** The team statistics' figures and the monthly chart's labels and scale. */
import { isRecord, numberOf, textOrEmpty, type JsonRecord } from '@/lib/backend/readers';

export type MonthlyChart = { labels: string[]; counts: number[] };

/**
 * The chart of policies per month, in the reply's order: every label but the
 * first of each three and the last is blanked so the axis stays legible.
 * Null when there is no month to draw.
 */
export function monthlyChart(stat: JsonRecord): MonthlyChart | null {
  const months = stat.monthly_policy_count;
  if (!isRecord(months)) return null;
  const entries = Object.entries(months);
  if (entries.length === 0) return null;
  return {
    labels: entries.map(([label], index) =>
      index % 3 === 0 || index === entries.length - 1 ? label : '',
    ),
    counts: entries.map(([, count]) => numberOf(count) ?? 0),
  };
}

/** How many horizontal segments the chart has for its highest count. */
export function segmentCount(counts: readonly number[]): number {
  const highest = counts.length === 0 ? 0 : Math.max(...counts);
  if (highest <= 0) return 1;
  if (highest <= 1) return 2;
  return Math.min(4, Math.ceil(highest));
}

/** An axis label: whole numbers written, fractions blank, anything else as it is. */
export function formatYAxisLabel(label: string): string {
  const value = label.trim() === '' ? Number.NaN : Number(label);
  if (!Number.isFinite(value)) return label;
  return Number.isInteger(value) ? String(value) : '';
}

/** A figure as text; nothing when absent. */
export function statText(value: unknown): string {
  return textOrEmpty(value);
}

/**
 * The premium in English: the figure counts ten thousands, so it is written
 * as thousands (times ten, at most two decimals) before "k". An unreadable
 * figure is written as sent.
 */
export function englishPremium(value: unknown): string | null {
  const number = numberOf(value);
  if (number === null) return null;
  return `${Number((number * 10).toFixed(2))}k`;
}

export function topProducts(stat: JsonRecord): JsonRecord[] {
  return Array.isArray(stat.top_products) ? stat.top_products.filter(isRecord) : [];
}
