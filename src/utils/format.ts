/**
 * The text formatters the screens share, so that dates, amounts, fees and
 * names look the same everywhere. All are synchronous and never throw.
 */
import { translateTextLiteral } from '@/i18n';
import { isRecord, textOrEmpty } from '@/lib/backend/readers';
import { chineseDateWithWeekday } from '@/utils/weekdayDate';

export { cn } from '@/lib/common/cn';

/**
 * "2024年3月5日 星期二" as written, before any translation (date-only texts on
 * the local calendar): what a date heading hands the themed text, which
 * translates it once. A text that is not a date comes back unchanged.
 */
export function dateWithWeekdayText(dateText: string): string {
  if (typeof dateText !== 'string') return dateText;
  return chineseDateWithWeekday(dateText) ?? dateText;
}

/**
 * "2024年3月5日 星期二" in the current language, for a text drawn without the
 * themed text. A text that is not a date comes back unchanged.
 */
export function formatDateWithWeekday(dateText: string): string {
  const text = dateWithWeekdayText(dateText);
  return text === dateText ? dateText : translateTextLiteral(text);
}

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** `Intl` formatting that falls back to the default locale when the given one is refused. */
function formatWith(value: number, locale: string, options: Intl.NumberFormatOptions): string {
  try {
    return new Intl.NumberFormat(locale, options).format(value);
  } catch {
    return new Intl.NumberFormat(undefined, options).format(value);
  }
}

export type AmountOptions = {
  locale?: string;
  minimumFractionDigits?: number;
  maximumFractionDigits?: number;
  fallback?: string;
};

function fractionDigits(value: number, fallback: number): number {
  return Number.isFinite(value) ? Math.min(20, Math.max(0, Math.trunc(value))) : fallback;
}

/** A grouped amount ("1,234.5"); commas in a text are ignored; anything unreadable gives the fallback. */
export function formatAmount(value: unknown, options: AmountOptions = {}): string {
  const { locale = 'en-US', fallback = 'N/A' } = options;
  if (isEmptyValue(value)) return fallback;
  const number = typeof value === 'string' ? Number(value.replace(/,/g, '')) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) return fallback;
  const minimum = fractionDigits(options.minimumFractionDigits ?? 0, 0);
  const maximum = Math.max(minimum, fractionDigits(options.maximumFractionDigits ?? 2, 2));
  return formatWith(number, locale, {
    minimumFractionDigits: minimum,
    maximumFractionDigits: maximum,
  });
}

export type NumberOptions = { locale?: string; fallback?: string };

/** The standard numeric conversion, NaN for values that cannot be converted at all. */
function toNumber(value: unknown): number {
  try {
    return Number(value);
  } catch {
    return Number.NaN;
  }
}

function asText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** A grouped number with at most three decimals; a value that is not a number comes back as text. */
export function formatNumber(value: unknown, options: NumberOptions = {}): string {
  const { locale = 'en', fallback = '-' } = options;
  if (isEmptyValue(value)) return fallback;
  const number = toNumber(value);
  if (Number.isNaN(number)) return asText(value);
  return formatWith(number, locale, {});
}

export type CurrencyOptions = NumberOptions & { currency?: string | null };

/** A fee in the currency style of the locale; a code the platform refuses follows the number. */
export function formatCurrency(value: unknown, options: CurrencyOptions = {}): string {
  const { locale = 'en', currency, fallback = '-' } = options;
  if (isEmptyValue(value)) return fallback;
  const number = toNumber(value);
  if (Number.isNaN(number)) return asText(value);
  if (!currency) return formatWith(number, locale, {});
  try {
    return new Intl.NumberFormat(locale, { style: 'currency', currency }).format(number);
  } catch {
    return `${formatWith(number, locale, {})} ${currency}`;
  }
}

/** The Chinese name (surname first), else the English name (given name first), else "N/A". */
export function formatPersonName(person: unknown): string {
  if (!isRecord(person)) return 'N/A';
  const chinese = `${textOrEmpty(person.chi_surname)}${textOrEmpty(person.chi_given_name)}`.trim();
  if (chinese !== '') return chinese;
  const english = `${textOrEmpty(person.eng_given_name)} ${textOrEmpty(person.eng_surname)}`.trim();
  return english !== '' ? english : 'N/A';
}
