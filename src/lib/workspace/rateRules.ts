/**
 * The rate table's rules: the period it is asked for, the plan codes and
 * rates it draws, and the advisor band read from the route.
 */
import { systemClock, type Clock } from '@/lib/policies/nextPremiumRules';
import { isAbsent, isRecord, trimmedText, type JsonRecord } from '@/lib/backend/readers';

/** No table exists before this year: the year chips never go further back. */
export const EARLIEST_RATE_YEAR = 2026;
export const QUARTERS: readonly number[] = [1, 2, 3, 4];
export const PROMOTION_MARKER = '**PROMOTION**';

/** Today's quarter, 1 to 4. */
export function getCurrentQuarter(clock: Clock = systemClock): number {
  return Math.floor(clock().getMonth() / 3) + 1;
}

/** The year a period screen opens on: this year, but never before the earliest table. */
export function startYear(clock: Clock = systemClock): number {
  return Math.max(clock().getFullYear(), EARLIEST_RATE_YEAR);
}

/** The years offered, newest first, down to the earliest table. */
export function yearChoices(clock: Clock = systemClock): number[] {
  const years: number[] = [];
  for (let year = startYear(clock); year >= EARLIEST_RATE_YEAR; year -= 1) years.push(year);
  return years;
}

export function hasPromotionMarker(code: unknown): boolean {
  return typeof code === 'string' && code.includes(PROMOTION_MARKER);
}

/** A plan code without its promotion markers. */
export function normalizeCode(code: unknown): string {
  return (typeof code === 'string' ? code : '').split(PROMOTION_MARKER).join('').trim();
}

export type RawRate = { year: number; value: string | number };

/** A plan's rates for policy years 1 to 10; missing ones left out, a hidden one ("-1") kept. */
export function getRawRates(row: JsonRecord): RawRate[] {
  const rates: RawRate[] = [];
  for (let year = 1; year <= 10; year += 1) {
    const value = row[`rate${year}`];
    if (isAbsent(value) || value === '') continue;
    if (typeof value === 'string' || typeof value === 'number') rates.push({ year, value });
  }
  return rates;
}

export function isHiddenRate(value: string | number): boolean {
  return String(value).trim() === '-1';
}

export type YearLabel =
  | { key: 'comm.firstYearLabel' }
  | { key: 'comm.secondYearLabel' }
  | { key: 'comm.yearLabel'; year: number };

export function getYearLabel(year: number): YearLabel {
  if (year === 1) return { key: 'comm.firstYearLabel' };
  if (year === 2) return { key: 'comm.secondYearLabel' };
  return { key: 'comm.yearLabel', year };
}

export type RateReport = {
  promotions: JsonRecord[];
  plans: JsonRecord[];
  start: string;
  end: string;
};

function valuesOf(value: unknown): JsonRecord[] {
  const values = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [];
  return values.filter(isRecord);
}

function periodEnd(reply: JsonRecord, report: JsonRecord, key: 'start' | 'end'): string {
  const own = trimmedText(reply[key]);
  if (own !== '') return String(reply[key]);
  const inner = trimmedText(report[key]);
  return inner !== '' ? String(report[key]) : '-';
}

/** The reply of "rate-report": any other reply than a record counts as empty. */
export function readRateReport(reply: unknown): RateReport {
  const body = isRecord(reply) ? reply : {};
  const report = isRecord(body.report) ? body.report : {};
  return {
    promotions: valuesOf(body.promo),
    plans: valuesOf(report.ownRate ?? report.rates),
    start: periodEnd(body, report, 'start'),
    end: periodEnd(body, report, 'end'),
  };
}

/** The rows whose code, without its markers, holds the needle (case aside); a blank needle keeps all. */
export function filterByCode(rows: readonly JsonRecord[], search: string): JsonRecord[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return [...rows];
  return rows.filter((row) => normalizeCode(row.code).toLowerCase().includes(needle));
}

export type AdvisorParams = {
  name: string;
  extCode: string;
  year1Pct: string;
  renewalPct: string;
  /** The allocation years, or null when the route's text does not start with a number above 0. */
  years: number | null;
};

/** The whole number a text starts with, counted only when above 0. */
export function leadingYears(text: string): number | null {
  const match = /^\s*(\d+)/.exec(text);
  if (match === null) return null;
  const years = Number.parseInt(match[1], 10);
  return Number.isFinite(years) && years > 0 ? years : null;
}

export function readAdvisorParams(values: {
  name: string;
  ext_code: string;
  year1Pct: string;
  renewalPct: string;
  yearRangeYears: string;
}): AdvisorParams {
  return {
    name: values.name.trim(),
    extCode: values.ext_code.trim(),
    year1Pct: values.year1Pct.trim(),
    renewalPct: values.renewalPct.trim(),
    years: leadingYears(values.yearRangeYears),
  };
}

export function showsAdvisorBand(advisor: AdvisorParams): boolean {
  return (
    [advisor.name, advisor.extCode, advisor.year1Pct, advisor.renewalPct].some((v) => v !== '') ||
    advisor.years !== null
  );
}

export function advisorTitle(advisor: AdvisorParams): string {
  const joined = [advisor.name, advisor.extCode].filter((part) => part !== '').join(' ');
  return joined === '' ? '-' : joined;
}
