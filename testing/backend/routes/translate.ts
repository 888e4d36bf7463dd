/**
 * Fake machine translation: the HTML endpoint, the four dictionary hosts and
 * the translate widget script. Translations are deterministic: known phrases
 * (fixture "translate-dictionary") are replaced inside the text; a text with
 * none of them comes back as "[en] " or "[zh-TW] " followed by the text.
 * Failures (503, short replies, hangs, HTML pages, bad JSON) come from the
 * scenario control, scope "path", e.g. "/gt/cn/translate_a/t".
 */
import type { RequestContext, Router } from '../core';

type Dictionary = Record<string, Record<string, string>>;

export const DICT_HOSTS = ['/gt/cn', '/gt/hk', '/gt/web', '/gt/clients'];
/** The two translation web sites also serve the widget script. */
const WIDGET_HOSTS = ['/gt/cn', '/gt/hk', '/gt/global'];

export function fakeTranslate(text: string, target: string, dictionary: Dictionary): string {
  const phrases = Object.entries(dictionary[target] ?? {}).sort(([a], [b]) => b.length - a.length);
  let result = text;
  for (const [source, translation] of phrases) result = result.split(source).join(translation);
  return result === text ? `[${target}] ${text}` : result;
}

function readHtmlRequest(json: unknown): { texts: string[]; target: string } | null {
  if (!Array.isArray(json) || !Array.isArray(json[0])) return null;
  const [texts, , target] = json[0] as unknown[];
  if (!Array.isArray(texts) || !texts.every((text) => typeof text === 'string')) return null;
  if (typeof target !== 'string') return null;
  return { texts, target };
}

function translateHtml({ headers, json, fixture }: RequestContext) {
  if (!headers['x-goog-api-key']) return { status: 403, json: { error: 'missing key' } };
  const request = readHtmlRequest(json);
  if (!request) return { status: 400, json: { error: 'bad request' } };
  const dictionary = fixture('translate-dictionary') as Dictionary;
  return [request.texts.map((text) => fakeTranslate(text, request.target, dictionary))];
}

function translateDict({ query, form, fixture }: RequestContext) {
  const target = query.get('tl') ?? '';
  const dictionary = fixture('translate-dictionary') as Dictionary;
  return form.getAll('q').map((text) => [fakeTranslate(text, target, dictionary), 'zh-CN']);
}

/** Stands in for the widget: records how it was created and calls the page's callback. */
function widgetScript({ query }: RequestContext) {
  const requested = query.get('cb') ?? '';
  const callback = /^[A-Za-z_$][\w$]*$/.test(requested) ? requested : 'googleTranslateElementInit';
  return {
    headers: { 'Content-Type': 'application/javascript; charset=utf-8' },
    text:
      '(function(){var g=window.google=window.google||{};g.translate=g.translate||{};' +
      'g.translate.TranslateElement=function(options,id){window.__translateWidget={options:options,id:id};};' +
      `if(typeof window[${JSON.stringify(callback)}]==="function")window[${JSON.stringify(callback)}]();})();`,
  };
}

export default function register(router: Router): void {
  router.path('POST', '/gt/api/v1/translateHtml', translateHtml);
  for (const host of DICT_HOSTS) router.path('POST', `${host}/translate_a/t`, translateDict);
  for (const host of WIDGET_HOSTS) {
    router.path('GET', `${host}/translate_a/element.js`, widgetScript);
  }
}
