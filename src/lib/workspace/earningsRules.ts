/**
 * The monthly fee statements as the earnings screen reads them: their dates,
 * orders, amounts and line lists. Statements come from the backend as they
 * are; every rule here reads them leniently.
 */
import { UnreadableReplyError } from '@/lib/backend/failures';
import { isOne, isRecord, numberOf, textOrEmpty, type JsonRecord } from '@/lib/backend/readers';

export type ExpenseType = 'new' | 'renew' | 'deduct' | 'adjust';

/** The line types in chip order. */
export const EXPENSE_TYPES: readonly ExpenseType[] = ['new', 'renew', 'deduct', 'adjust'];

export type ExpenseReport = JsonRecord;
export type ExpenseItem = JsonRecord;

export type ReportDate = { year: number; month: number };

export function isValidMonth(value: number): boolean {
  return Number.isInteger(value) && value >= 1 && value <= 12;
}

/**
 * The month and year of a statement's date text, which the backend writes in
 * either order ("03/2025", "2025-03", "2025年3月", "2025-03-31"): the first two
 * runs of digits, the one that cannot be a month being the year.
 */
export function parseReportDate(text: unknown): ReportDate | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null;
  const runs = String(text).match(/\d+/g) ?? [];
  if (runs.length < 2) return null;
  const [a, b] = runs.slice(0, 2).map((run) => Number.parseInt(run, 10));
  if (isValidMonth(a) && (b > 12 || isValidMonth(b))) return { month: a, year: b };
  if (a > 12 && isValidMonth(b)) return { month: b, year: a };
  return null;
}

export function reportDateOf(report: ExpenseReport | undefined): ReportDate | null {
  return report === undefined ? null : parseReportDate(report.report_date);
}

/** Orders by year, then month; a statement without a date counts as year and month 0. */
export function compareReportDate(a: ExpenseReport, b: ExpenseReport): number {
  const left = reportDateOf(a);
  const right = reportDateOf(b);
  const year = (left?.year ?? 0) - (right?.year ?? 0);
  return year !== 0 ? year : (left?.month ?? 0) - (right?.month ?? 0);
}

/** Latest first; undated statements last; equal dates keep the answer's order. */
export function newestFirst(reports: readonly ExpenseReport[]): ExpenseReport[] {
  const dated = reports.filter((report) => reportDateOf(report) !== null);
  const undated = reports.filter((report) => reportDateOf(report) === null);
  return [...dated.sort((a, b) => compareReportDate(b, a)), ...undated];
}

/** Earliest first, for the chart; undated statements sort as the earliest of all. */
export function oldestFirst(reports: readonly ExpenseReport[]): ExpenseReport[] {
  return [...reports].sort(compareReportDate);
}

function itemList(value: unknown): ExpenseItem[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A statement's lines of one type; adjustments fall back to `expense_adjusts`. */
export function getItemsByType(
  report: ExpenseReport | undefined,
  type: ExpenseType,
): ExpenseItem[] {
  if (report === undefined) return [];
  if (type === 'new') return itemList(report.ownExpenseNew);
  if (type === 'renew') return itemList(report.ownExpenseRenew);
  if (type === 'deduct') return itemList(report.ownExpenseDeduct);
  return itemList(report.ownExpenseAdjust ?? report.expense_adjusts);
}

/** An amount text with its separators and signs of currency dropped; unreadable as 0. */
export function parseAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const kept = value.replace(/[^\d.-]/g, '');
  if (kept === '') return 0;
  const number = Number(kept);
  return Number.isFinite(number) ? number : 0;
}

/** A line's amount as a number, for its colour and the sums. */
export function getOwnExpenseAmount(item: ExpenseItem): number {
  return parseAmount(item.amount);
}

/** The sum of the lines' amounts, thousands separators read as such. */
export function sumOwnExpense(items: readonly ExpenseItem[]): number {
  return items.reduce((sum, item) => sum + getOwnExpenseAmount(item), 0);
}

/**
 * A statement's bar: its processed total, or, when that is not above 0, the
 * sum of its new-business, renewal, deduction and other lines (adjustments
 * left out), each read like the totals box reads them.
 */
export function getReportChartAmount(report: ExpenseReport): number {
  const total = parseAmount(report.total_amount);
  if (total > 0) return total;
  return sumOwnExpense([
    ...itemList(report.ownExpenseNew),
    ...itemList(report.ownExpenseRenew),
    ...itemList(report.ownExpenseDeduct),
    ...itemList(report.ownExpense),
  ]);
}

export function isSgItem(item: ExpenseItem): boolean {
  return isOne(item.is_sg);
}

const MONTH_KEYS = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
] as const;

export type ChartMonthKey = `earnings.chartMonths.${(typeof MONTH_KEYS)[number]}`;

/** The locale key of a month's short name, or null for a month that cannot be read. */
export function chartMonthKey(month: number | undefined): ChartMonthKey | null {
  return month !== undefined && isValidMonth(month)
    ? `earnings.chartMonths.${MONTH_KEYS[month - 1]}`
    : null;
}

/** A month's short name in the current language, or "--" for one that cannot be read. */
export function getChartMonthLabel(
  month: number | undefined,
  translate: (key: ChartMonthKey) => string,
): string {
  const key = chartMonthKey(month);
  return key === null ? '--' : translate(key);
}

/** A value of the chart's axis: millions as "M", thousands as "K", halves rounded upward. */
export function chartAxisLabel(label: string): string {
  const read = Math.trunc(Number(label));
  const n = Number.isFinite(read) ? read : 0;
  if (n >= 1_000_000) return `$${Math.round(n / 1_000_000)}M`;
  if (n >= 1_000) return `$${Math.round(n / 1_000)}K`;
  return `$${n}`;
}

/** A line's ratio as a percentage, at most two decimals and no trailing zeros (0.07 is "7"). */
export function ratioPercentText(ratio: unknown): string {
  const fraction = numberOf(ratio) ?? 0;
  return String(Number((fraction * 100).toFixed(2)));
}

export function policyCodeOf(item: ExpenseItem): string {
  const policy = isRecord(item.policy) ? item.policy : undefined;
  return textOrEmpty(policy?.code ?? item.policy_code);
}

/** The distinct years of the statements, largest first. */
export function reportYears(reports: readonly ExpenseReport[]): number[] {
  const years = reports.flatMap((report) => reportDateOf(report)?.year ?? []);
  return [...new Set(years)].sort((a, b) => b - a);
}

/** The distinct months of one year's statements, largest first. */
export function monthsOfYear(reports: readonly ExpenseReport[], year: number | null): number[] {
  if (year === null) return [];
  const months = reports.flatMap((report) => {
    const date = reportDateOf(report);
    return date !== null && date.year === year ? [date.month] : [];
  });
  return [...new Set(months)].sort((a, b) => b - a);
}

export type MonthChoice = { year: number | null; month: number | null };

/**
 * What the month picker opens on: the shown statement's year and month (the
 * first statement's when none is shown); a year it cannot read gives the
 * latest year; a month that year lacks gives the year's latest month.
 */
export function pickerPreselection(
  reports: readonly ExpenseReport[],
  shown: ExpenseReport | undefined,
): MonthChoice {
  const date = reportDateOf(shown ?? reports[0]);
  const year = date?.year ?? reportYears(reports)[0] ?? null;
  return { year, month: monthFor(reports, year, date?.month ?? null) };
}

/** The month kept when the picker's year changes: the same month when the year has it, else its latest. */
export function monthFor(
  reports: readonly ExpenseReport[],
  year: number | null,
  month: number | null,
): number | null {
  const months = monthsOfYear(reports, year);
  if (month !== null && months.includes(month)) return month;
  return months[0] ?? null;
}

/** The position in the newest-first list of the first statement of a month, or -1. */
export function indexOfMonth(newest: readonly ExpenseReport[], choice: MonthChoice): number {
  return newest.findIndex((report) => {
    const date = reportDateOf(report);
    return date !== null && date.year === choice.year && date.month === choice.month;
  });
}

/**
 * The statements of an answer: a list's entries or a record's values, every
 * one a record. An entry of another kind means the reply is not the
 * statements (an envelope, a message): it fails rather than be drawn as an
 * empty or made-up statement.
 */
export function readStatements(body: JsonRecord | unknown[]): ExpenseReport[] {
  const entries = Array.isArray(body) ? body : Object.values(body);
  if (!entries.every(isRecord)) throw new UnreadableReplyError('a list of statements');
  return entries;
}
