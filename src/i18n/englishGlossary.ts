/**
 * Fixed rewrites that keep the English of machine translations short and in
 * the platform's own insurance vocabulary. Both act only for the target "en".
 */
import type { TranslateTarget } from './translateTarget';

/** Chinese terms and their fixed English words; where two start at one place, the first listed wins. */
const GLOSSARY: readonly (readonly [string, string])[] = [
  ['新单申请', 'New app'],
  ['新單申請', 'New app'],
  ['储蓄保险计划', 'Savings'],
  ['儲蓄保險計劃', 'Savings'],
  ['保险计划', 'Plan'],
  ['保險計劃', 'Plan'],
  ['储蓄保险', 'Savings'],
  ['儲蓄保險', 'Savings'],
  ['下線', 'Downline'],
  ['下綫', 'Downline'],
  ['下线', 'Downline'],
  ['已生效', 'Inforce'],
  ['年缴', 'yr'],
  ['年繳', 'yr'],
  ['年期', 'yr'],
];

const GLOSSARY_WORDS = new Map(GLOSSARY);
// A regex alternation takes the earliest match and, at one position, the first alternative
// listed: exactly the glossary's order rule.
const GLOSSARY_PATTERN = new RegExp(GLOSSARY.map(([term]) => term).join('|'), 'g');

/** Each rule runs over the whole text as the previous one left it. `\b` and `\s` are the word boundary and white space meant. */
const COMPACTION: readonly (readonly [RegExp, string])[] = [
  [/\bNew order applications?\b/gi, 'New app'],
  [/\bNew business applications?\b/gi, 'New app'],
  [/\bConsultants?\b/g, 'Advisor'],
  [/\bSavings Insurance Plans?\b/gi, 'Savings'],
  [/\bInsurance Plans?\b/gi, 'Plan'],
  [/\bSavings Insurance-/gi, 'Savings-'],
  [/\bSavings Insurance\b/gi, 'Savings'],
  [/\bInsurance-/gi, ''],
  [/\((\d+)\s*[-–]?\s*years?\s+payment\)/gi, '($1yr)'],
  [/\b(\d+)\s*[-–]?\s*years?\s+(?:payment|term|pay)\b/gi, '$1yr'],
  [/\bInsurance\b/g, 'Ins'],
];

export function applyEnGlossary(text: string, target: TranslateTarget | null): string {
  if (target !== 'en' || !text) return text;
  return text.replace(GLOSSARY_PATTERN, (term) => GLOSSARY_WORDS.get(term) ?? term);
}

export function compactEnglish(text: string, target: TranslateTarget | null): string {
  if (target !== 'en' || !text) return text;
  return COMPACTION.reduce(
    (result, [pattern, replacement]) => result.replace(pattern, replacement),
    text,
  );
}

/** What every arrived translation passes before it is stored: the glossary again, then the compaction. */
export function finalizeTranslation(text: string, target: TranslateTarget | null): string {
  return compactEnglish(applyEnGlossary(text, target), target);
}
