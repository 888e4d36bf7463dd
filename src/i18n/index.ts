/**
 * The app's one translation-library instance and the literal-text layer: a
 * locale key gives its table text; any other text is a literal, converted into
 * the other Chinese script or, under English, machine-translated.
 */
import i18next, { type DefaultNamespace, type Namespace } from 'i18next';
import { initReactI18next } from 'react-i18next';

import type en from '@/locales/en';
import type { LocaleTable } from '@/locales/types';
import zhHans from '@/locales/zh-Hans';
import { localeTablesAtHand } from '@/platform/localeTables';

import { hasHan } from './han';
import { DEFAULT_LANGUAGE, normalizeLanguage } from './languages';
import { isSimplifiedScriptAtHand, toSimplifiedScript, toTraditionalScript } from './scriptConvert';
import type { LiteralText } from './uiText';
import { lookupOrQueueGoogleTranslate } from './translateService';

export {
  DEFAULT_LANGUAGE,
  isAppLanguage,
  LANGUAGE_OPTION_KEYS,
  normalizeLanguage,
  type AppLanguage,
  type LanguageOption,
} from './languages';
export { useGoogleTranslateTick } from './translateService';

export const i18n = i18next;

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
    nsSeparator: false;
    keySeparator: '.';
    returnNull: false;
    returnObjects: false;
  }

  // Beside the table's keys, which the library itself checks, `t` takes literal texts
  // (the rule the controls' text props follow too).
  // A merged declaration repeats the library's type parameters, used or not.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface TFunction<Ns extends Namespace = DefaultNamespace, KPrefix = undefined> {
    <const Text extends string>(text: LiteralText<Text>): string;
  }
}

/**
 * The tables the set-up starts with: Simplified, every language's fallback, and whatever
 * else came with the code (on the phone all three; on the web the others are fetched before
 * a switch to their language completes, `loadLocaleTable`).
 */
const TABLES: Readonly<Record<string, LocaleTable>> = {
  ...localeTablesAtHand,
  'zh-Hans': zhHans,
};

/** A literal text in the given language: script conversion, or machine translation for English. */
function convertByLanguage(text: string, language: string | null | undefined): string {
  if (!hasHan(text)) return text;
  switch (normalizeLanguage(language)) {
    case 'en':
      return lookupOrQueueGoogleTranslate(text, 'en');
    case 'zh-Hant':
      return isTraditionalTableText(text) ? text : toTraditionalScript(text);
    case 'zh-Hans':
      return isSimplifiedTableText(text) ? text : toSimplifiedScript(text);
  }
}

let differingTexts: Set<string> | null = null;
let everySimplifiedText: Set<string> | null = null;
let everyTraditionalText: Set<string> | null = null;

/** The texts of `table` that `other` does not write the same way under the same key. */
function textsWrittenApart(table: unknown, other: unknown): Set<string> {
  const found = new Set<string>();
  const collect = (text: unknown, otherText: unknown): void => {
    if (typeof text === 'string') {
      if (text !== otherText) found.add(text);
    } else if (text && typeof text === 'object') {
      const within = (otherText ?? {}) as Record<string, unknown>;
      for (const [key, value] of Object.entries(text)) collect(value, within[key]);
    }
  };
  collect(table, other);
  return found;
}

/**
 * A text that the Simplified table writes differently from the Traditional one: written in
 * Simplified script already, so it is drawn as it is, and screens that show only such texts
 * never build the Traditional-to-Simplified converter. Texts both tables hold alike (in
 * Traditional script, or in neither) are converted as any literal text is.
 *
 * Before the Traditional table is in (the web's first screens), every text of the Simplified
 * table is drawn as it is, as long as the converter has not arrived either: it would leave all
 * of them unchanged but two Traditional-script ones that only the signed-in screens draw, and
 * those wait for it. Once the converter is in, texts are converted until the table is in too.
 */
function isSimplifiedTableText(text: string): boolean {
  const traditional: unknown = i18n.getResourceBundle('zh-Hant', 'translation');
  if (traditional) {
    differingTexts ??= textsWrittenApart(zhHans, traditional);
    return differingTexts.has(text);
  }
  if (isSimplifiedScriptAtHand()) return false;
  everySimplifiedText ??= textsWrittenApart(zhHans, undefined);
  return everySimplifiedText.has(text);
}

/**
 * A text of the Traditional table: written in Taiwan Traditional script already (the table
 * holds each text as the converter would give it), so it is drawn as it is, and a screen that
 * shows only table texts never builds the Simplified-to-Traditional converter. Before the
 * table is in, nothing is drawn in Traditional script, so there is nothing to skip.
 */
function isTraditionalTableText(text: string): boolean {
  const traditional: unknown = i18n.getResourceBundle('zh-Hant', 'translation');
  if (!traditional) return false;
  everyTraditionalText ??= textsWrittenApart(traditional, undefined);
  return everyTraditionalText.has(text);
}

/** What a key that no table holds shows: a dotted key itself, any other text as a literal. */
function missingKeyText(key: string): string {
  return key.includes('.') ? key : convertByLanguage(key, i18n.language);
}

function tableText(key: string): string | undefined {
  for (const language of [i18n.language, DEFAULT_LANGUAGE]) {
    const value: unknown = i18n.getResource(language, 'translation', key);
    if (typeof value === 'string') return value;
  }
  return undefined;
}

/** A locale key or a literal text, in the current language. */
export function translateTextLiteral(text: string): string;
export function translateTextLiteral(text: string | null | undefined): string | null | undefined;
export function translateTextLiteral(text: string | null | undefined): string | null | undefined {
  if (!text) return text;
  return tableText(text) ?? convertByLanguage(text, i18n.language);
}

/** A text in one Chinese script whatever the app language: Simplified when `simplified` is set. */
export function zhText(text: string, simplified: boolean): string;
export function zhText(
  text: string | null | undefined,
  simplified: boolean,
): string | null | undefined;
export function zhText(
  text: string | null | undefined,
  simplified: boolean,
): string | null | undefined {
  if (!text) return text;
  return simplified ? toSimplifiedScript(text) : toTraditionalScript(text);
}

if (i18n.isInitialized) {
  // Loaded again in the same process (a reload during development): refresh the texts only.
  for (const [language, table] of Object.entries(TABLES)) {
    i18n.addResourceBundle(language, 'translation', table, true, true);
  }
} else {
  void i18n.use(initReactI18next).init({
    resources: Object.fromEntries(
      Object.entries(TABLES).map(([language, table]) => [language, { translation: table }]),
    ),
    lng: DEFAULT_LANGUAGE,
    fallbackLng: DEFAULT_LANGUAGE,
    load: 'currentOnly',
    ns: ['translation'],
    defaultNS: 'translation',
    initAsync: false,
    // Literal texts hold ":", so there are no namespaces in keys.
    nsSeparator: false,
    keySeparator: '.',
    returnNull: false,
    returnObjects: false,
    interpolation: { escapeValue: false },
    // A missing or null placeholder value is put in as the empty text.
    missingInterpolationHandler: () => '',
    parseMissingKeyHandler: (key: string) => missingKeyText(key),
    // A key that names a section of texts is no text: it counts as missing.
    returnedObjectHandler: (key: string) => missingKeyText(key),
  });
}
