import type { SetDocumentLanguage } from './documentLanguage.types';

/** Native text takes its fonts from the system; there is no document to tell. */
export const setDocumentLanguage: SetDocumentLanguage = () => {};
