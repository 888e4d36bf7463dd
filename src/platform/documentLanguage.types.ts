/** Tells the platform the language the app draws its text in (a BCP 47 tag such as "zh-Hant"). */
export type SetDocumentLanguage = (language: string) => void;
