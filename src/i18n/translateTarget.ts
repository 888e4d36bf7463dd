/** The languages machine translation turns a text into; Simplified Chinese is never one. */
export type TranslateTarget = 'en' | 'zh-TW';

/** A language tag (or none) to its machine-translation target, or null for Simplified Chinese. */
export function googleTargetForLanguage(tag?: string | null): TranslateTarget | null {
  if (!tag) return null;
  const lower = tag.toLowerCase();
  if (lower === 'en' || lower.startsWith('en-')) return 'en';
  if (lower.includes('hant') || lower.includes('tw') || lower.includes('hk')) return 'zh-TW';
  return null;
}
