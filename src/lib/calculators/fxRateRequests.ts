/**
 * The insurers' FX reference rates: where they are asked, how the reply is
 * read as one table per insurer, and the page each table is shown in.
 */
import type { AppLanguage } from '@/i18n/languages';
import { getJson } from '@/lib/backend/http';
import { serverKey } from '@/lib/backend/queryKeys';
import { siteOneUrl } from '@/lib/backend/requestPaths';
import { isRecord, textOrEmpty, type JsonRecord } from '@/lib/backend/readers';
import { bodyLoad } from '@/lib/backend/loads';

/** One insurer's reference table: its name, the date of the rates and the table as HTML. */
export type RateCompany = JsonRecord & { name?: unknown; date?: unknown; data?: unknown };

/** The rates live beside the versioned API, under the backend's own root. */
export function rateUrlFor(base: string): string {
  return `${base.replace(/\/v1\/?$/, '')}/get-rate`;
}

/** The rates' address on site 1. */
export function catalogRateUrl(): string {
  return rateUrlFor(siteOneUrl(''));
}

const ENVELOPE_KEYS = new Set(['result', 'msg', 'message', 'error', 'code', 'token', 'success']);

function isBlankText(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

/**
 * The insurers of a "get-rate" reply: a list of records as it is; a record
 * keyed by insurer (envelope fields skipped) as its records, named by the key
 * when they carry no name, and its bare HTML texts as tables of that name; a
 * record whose `data` holds the insurers (and that is not itself one) through
 * that `data`.
 */
export function rateCompanies(reply: unknown): RateCompany[] {
  if (!reply) return [];
  let body = reply;
  if (
    isRecord(body) &&
    isRecord(body.data) &&
    !('name' in body) &&
    !('name' in body.data) &&
    !('date' in body)
  ) {
    body = body.data;
  }
  if (Array.isArray(body)) return body.filter(isRecord);
  if (!isRecord(body)) return [];
  return Object.entries(body).flatMap(([key, value]): RateCompany[] => {
    if (ENVELOPE_KEYS.has(key)) return [];
    if (isRecord(value)) return [{ ...value, name: isBlankText(value.name) ? key : value.name }];
    if (typeof value === 'string' && value.trim() !== '') return [{ name: key, data: value }];
    return [];
  });
}

/** The key of the rates' answer, asked once per opening (not again in a new language). */
export const rateKeys = {
  companies: () => serverKey('referrer', 'site-1', 'get-rate'),
};

/**
 * The rates of every insurer (asked without a token): a list or a record of
 * insurers; a refusal or a body of another kind (`null`, a text, an HTML
 * page) fails.
 */
export const rateLoads = {
  companies: () =>
    bodyLoad({
      key: rateKeys.companies(),
      reads: 'entries',
      body: async () => (await getJson<unknown>(catalogRateUrl())).data,
      read: rateCompanies,
    }),
};

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const RATE_PAGE_STYLE =
  'html,body{margin:0;background:transparent;}' +
  'body{padding:10px;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;font-size:15px;color:#111827;}' +
  'h1{text-align:center;font-size:22px;margin:4px 0 6px;}' +
  '.date{text-align:center;color:#6b7280;font-size:13px;margin-bottom:12px;}' +
  'table{width:100%;table-layout:fixed;border-collapse:collapse;}' +
  'th,td{border:1px solid #e5e7eb;text-align:left;padding:6px;word-wrap:break-word;}' +
  'th,thead td{background:#f3f4f6;font-weight:600;}' +
  '.disclaimer{color:#6b7280;font-size:12px;margin-top:12px;}';

/**
 * The page of one insurer's table, its texts and its language the app's: the
 * page's language decides the glyph forms its Han text is drawn in.
 */
export function buildRatePage(
  company: RateCompany,
  translate: (key: 'rate.forexReferencePrice' | 'rate.disclaimer') => string,
  language: AppLanguage,
): string {
  const date = textOrEmpty(company.date);
  return (
    `<!DOCTYPE html><html lang="${language}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">' +
    `<style>${RATE_PAGE_STYLE}</style></head><body>` +
    `<h1>${escapeHtml(translate('rate.forexReferencePrice'))}</h1>` +
    (date === '' ? '' : `<div class="date">${escapeHtml(date)}</div>`) +
    textOrEmpty(company.data) +
    `<p class="disclaimer">${escapeHtml(translate('rate.disclaimer'))}</p>` +
    '</body></html>'
  );
}
