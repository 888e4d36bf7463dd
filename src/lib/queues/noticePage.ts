/**
 * The page a follow-up notice's message is shown in: the message cleaned of
 * its blank runs, wrapped in a small styled document, and a script that tells
 * the app how tall the page is, so the card can size itself to it.
 */
import type { AppLanguage } from '@/i18n/languages';
import { textOrEmpty } from '@/lib/backend/readers';

const BREAK = '<br\\s*\\/?>\\s*';
const BREAK_RUNS = new RegExp(`(?:${BREAK}){2,}`, 'gi');
const LEADING_BLANKS = new RegExp(`^(?:\\s|&nbsp;|${BREAK})+`, 'i');
const TRAILING_BLANKS = new RegExp(`(?:\\s|&nbsp;|${BREAK})+$`, 'i');

/**
 * A message with every run of line breaks made one, and the blank space,
 * "&nbsp;" and breaks at its start and end removed.
 */
export function cleanNoticeMessage(message: unknown): string {
  return textOrEmpty(message)
    .replace(BREAK_RUNS, '<br />')
    .replace(LEADING_BLANKS, '')
    .replace(TRAILING_BLANKS, '');
}

const PAGE_STYLE =
  'html,body{margin:0;padding:0;background:transparent;}' +
  'body{font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;font-size:14px;line-height:1.5;' +
  'color:#111827;white-space:pre-wrap;word-wrap:break-word;overflow-wrap:anywhere;word-break:break-word;}' +
  '*{max-width:100%;box-sizing:border-box;}' +
  'p{margin:0 0 8px 0;}p:last-child{margin-bottom:0;}' +
  'img{max-width:100%;height:auto;}table{max-width:100%;width:auto;height:auto;}';

/**
 * The complete document of a notice's message, already cleaned, in the app's
 * language: the page's language decides the glyph forms its Han text is drawn in.
 */
export function buildNoticePage(message: unknown, language: AppLanguage): string {
  return (
    `<!DOCTYPE html><html lang="${language}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">' +
    `<style>${PAGE_STYLE}</style></head><body>${cleanNoticeMessage(message)}</body></html>`
  );
}

/** The delays after which the page posts its height again, beside load and each change. */
export const HEIGHT_POST_DELAYS_MS = [50, 250] as const;

/**
 * Posts the page height as decimal text: the greatest of the body's scroll
 * and offset heights and the root's client, scroll and offset heights; on
 * load, after each delay, and on every change under the body (watched when the
 * body is there as the script starts).
 */
export const HEIGHT_REPORT_SCRIPT =
  '(function(){function h(){var b=document.body,r=document.documentElement;' +
  'return Math.max(b?b.scrollHeight:0,b?b.offsetHeight:0,r?r.clientHeight:0,r?r.scrollHeight:0,r?r.offsetHeight:0);}' +
  'function post(){var p=window.ReactNativeWebView;if(p)p.postMessage(String(h()));}' +
  'window.addEventListener("load",post);' +
  HEIGHT_POST_DELAYS_MS.map((ms) => `setTimeout(post,${ms});`).join('') +
  'if(document.body&&window.MutationObserver){new MutationObserver(post).observe(document.body,' +
  '{attributes:true,childList:true,subtree:true,characterData:true});}' +
  '})();';

/** A posted height the card takes: a number above 0; anything else leaves the height as it is. */
export function readPostedHeight(data: string): number | null {
  const height = Number(data);
  return Number.isFinite(height) && height > 0 ? height : null;
}

/** The height of a card's page box before its page has said how tall it is. */
export const NOTICE_PAGE_START_HEIGHT = 80;
