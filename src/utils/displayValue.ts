/** The not-available texts of the three languages, and the dashes screens show for nothing. */
const BLANK_TEXTS = new Set(['', '-', '—', 'N/A', '不适用', '不適用']);

/** Whether a shown value stands for "nothing": such a value is never masked. */
export function isBlankDisplayValue(value: unknown): boolean {
  if (value === null || value === undefined || value === false) return true;
  if (typeof value === 'string' || typeof value === 'number') {
    return BLANK_TEXTS.has(String(value).trim());
  }
  return false;
}

/** Keeps the first four characters and hides the rest, one "•" per hidden character. */
export function maskKeepFirst4(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  if (text.length <= 4) return text;
  return text.slice(0, 4) + '•'.repeat(text.length - 4);
}
