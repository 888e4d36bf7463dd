/**
 * HTML pages that the backend writes in Chinese, shown in the current
 * language: the whole page is queued for machine translation like any other
 * text, and until its translation has arrived the page carries Google's
 * in-page translate widget, hidden, so that the web view translates it itself.
 */
import { useEffect } from 'react';

import { translateSettings } from '@/config';

import { applyEnGlossary, compactEnglish } from './englishGlossary';
import { hasHan } from './han';
import { googleTargetForLanguage, type TranslateTarget } from './translateTarget';
import {
  cachedTranslation,
  lookupOrQueueGoogleTranslate,
  useGoogleTranslateTick,
} from './translateService';

export const WIDGET_PAGE_LANGUAGE = 'zh-CN';
export const WIDGET_LANGUAGES = 'en,zh-CN,zh-TW';
/** The element the widget attaches to; screens tell the widget form of a page by it. */
export const WIDGET_ELEMENT_ID = 'google_translate_element';

/** The widget script addresses, in trying order. */
const WIDGET_SCRIPT_URLS = translateSettings.widgetScripts;

/** A value written into an inline script: JSON, with "<" escaped so it cannot close the script. */
function scriptValue(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

export function widgetSnippet(target: TranslateTarget): string {
  const style =
    '<style>' +
    '.goog-te-banner-frame,.goog-te-balloon-frame,#goog-gt-tt,.goog-te-gadget,.skiptranslate{display:none!important;}' +
    'body{top:0!important;}' +
    '.goog-text-highlight{background:none!important;box-shadow:none!important;}' +
    '</style>';
  const element = `<div id="${WIDGET_ELEMENT_ID}" style="display:none"></div>`;
  const script =
    '<script>(function(){' +
    `document.cookie="googtrans="+${scriptValue(`/${WIDGET_PAGE_LANGUAGE}/${target}`)}+";path=/";` +
    'window.googleTranslateElementInit=function(){' +
    'var g=window.google;' +
    'if(g&&g.translate&&g.translate.TranslateElement){' +
    `new g.translate.TranslateElement({pageLanguage:${scriptValue(WIDGET_PAGE_LANGUAGE)},includedLanguages:${scriptValue(WIDGET_LANGUAGES)},autoDisplay:false},${scriptValue(WIDGET_ELEMENT_ID)});` +
    '}};' +
    `var urls=${scriptValue(WIDGET_SCRIPT_URLS)};` +
    'function load(i){if(i>=urls.length)return;' +
    'var s=document.createElement("script");s.async=true;s.src=urls[i];' +
    's.onerror=function(){load(i+1);};document.head.appendChild(s);}' +
    'load(0);' +
    '})();</script>';
  return style + element + script;
}

/** The page with the widget snippet put before its first closing body tag, or at its end. */
export function htmlWithGoogleTranslate(page: string, language: string | null | undefined): string {
  const target = googleTargetForLanguage(language);
  if (!target || !page) return page;
  const glossaryPage = applyEnGlossary(page, target);
  const snippet = widgetSnippet(target);
  const bodyEnd = glossaryPage.search(/<\/body>/i);
  if (bodyEnd < 0) return glossaryPage + snippet;
  return `${glossaryPage.slice(0, bodyEnd)}${snippet}</body>${glossaryPage.slice(bodyEnd + 7)}`;
}

/** What to show for a page now, and whether it still has to be queued for translation. */
function resolveTranslatedHtml(
  page: string,
  language: string | null | undefined,
): { html: string; needsTranslation: boolean } {
  const target = googleTargetForLanguage(language);
  if (!target || !page) return { html: page, needsTranslation: false };
  const glossaryPage = applyEnGlossary(page, target);
  if (!hasHan(glossaryPage)) {
    return { html: compactEnglish(glossaryPage, target), needsTranslation: false };
  }
  const cached = cachedTranslation(glossaryPage, target);
  if (cached !== undefined) return { html: cached, needsTranslation: false };
  return { html: htmlWithGoogleTranslate(page, language), needsTranslation: true };
}

/** The page to show in the current language; the view draws again when the translation arrives. */
export function useTranslatedHtml(page: string, language: string | null | undefined): string {
  useGoogleTranslateTick();
  const { html, needsTranslation } = resolveTranslatedHtml(page, language);
  useEffect(() => {
    if (needsTranslation) lookupOrQueueGoogleTranslate(page, language);
  }, [needsTranslation, page, language]);
  return html;
}
