/** Machine translation as the rest of the app sees it: the lookup, the tick, HTML pages and the rewrites. */
export { applyEnGlossary, compactEnglish, finalizeTranslation } from './englishGlossary';
export { googleTargetForLanguage, type TranslateTarget } from './translateTarget';
export {
  cachedTranslation,
  lookupOrQueueGoogleTranslate,
  needsGoogleTranslate,
  subscribeGoogleTranslate,
  translateBatch,
  translateTextWithGoogle,
  useGoogleTranslateTick,
} from './translateService';
export {
  htmlWithGoogleTranslate,
  useTranslatedHtml,
  WIDGET_ELEMENT_ID,
  widgetSnippet,
} from './translatedHtml';
