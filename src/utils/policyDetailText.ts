/**
 * The money texts of the policy detail: the estimated premium and the sum
 * insured, each after the policy's currency sign.
 */
import { isAbsent, numberOf, textOrEmpty } from '@/lib/backend/readers';
import { formatAmount } from '@/utils/format';

const NO_AMOUNT = new Set(['', '—', '-', 'N/A']);

/** An amount after its sign ("HK$987.65"), or the fallback for nothing or a value that is no number. */
export function displayMoneyAmount(value: unknown, symbol: unknown, fallback: string): string {
  if (isAbsent(value) || value === '') return fallback;
  if (NO_AMOUNT.has(String(value).trim())) return fallback;
  const amount = formatAmount(value, { fallback });
  if (amount === '' || amount === fallback) return fallback;
  return `${textOrEmpty(symbol)}${amount}`;
}

/**
 * The sum insured after the currency sign; a sum of 0 or nothing gives the
 * fallback, a sum that is no number the amount formatter's own "N/A".
 */
export function sumInsuredText(value: unknown, symbol: unknown, fallback: string): string {
  if (isAbsent(value) || String(value).trim() === '' || numberOf(value) === 0) return fallback;
  return `${textOrEmpty(symbol)}${formatAmount(value)}`;
}
