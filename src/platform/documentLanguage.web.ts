import type { SetDocumentLanguage } from './documentLanguage.types';

/**
 * The page's language decides which glyph forms the browser picks for Han
 * characters and which of the style sheet's language font stacks applies.
 */
export const setDocumentLanguage: SetDocumentLanguage = (language) => {
  document.documentElement.lang = language;
};
