/**
 * The process-wide machine-translation service behind every Chinese text shown
 * under English: a synchronous lookup that answers from the cache or with the
 * text itself while it waits in a queue; a short timer that sends the queued
 * texts in batches; and a merged notification that tells subscribed views to
 * draw again once translations have arrived.
 */
import { applyEnGlossary, compactEnglish, finalizeTranslation } from './englishGlossary';
import { hasHan } from './han';
import { googleTargetForLanguage, type TranslateTarget } from './translateTarget';

export const DRAIN_DELAY_MS = 80;
export const NOTIFY_DELAY_MS = 40;
export const CACHE_CAPACITY = 800;

export type TranslateBatch = (
  texts: readonly string[],
  target: TranslateTarget,
) => Promise<string[]>;

type QueueEntry = { text: string; target: TranslateTarget };

export function cacheKey(text: string, target: TranslateTarget): string {
  return `${target}::${text}`;
}

export function createTranslateQueue(translateBatch: TranslateBatch) {
  // Maps keep insertion order: the oldest cache entry is the first one.
  const cache = new Map<string, string>();
  const queue = new Map<string, QueueEntry>();
  const pending = new Set<string>();
  const listeners = new Set<() => void>();
  let drainTimer: ReturnType<typeof setTimeout> | null = null;
  let notifyTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Store one translation. An empty one is stored as the text itself: an empty
   * entry would read as a miss and queue the text again, drain after drain.
   */
  function rememberCache(key: string, translation: string, text: string): string {
    const stored = translation.trim() === '' ? text : translation;
    if (!cache.has(key) && cache.size >= CACHE_CAPACITY) {
      const oldest = cache.keys().next();
      if (!oldest.done) cache.delete(oldest.value);
    }
    cache.set(key, stored);
    return stored;
  }

  function notifySubscribers(): void {
    if (notifyTimer !== null) return;
    notifyTimer = setTimeout(() => {
      notifyTimer = null;
      for (const listener of [...listeners]) listener();
    }, NOTIFY_DELAY_MS);
  }

  function scheduleDrain(): void {
    if (drainTimer !== null) return;
    drainTimer = setTimeout(() => {
      drainTimer = null;
      void drainQueue();
    }, DRAIN_DELAY_MS);
  }

  async function translateGroup(entries: [string, QueueEntry][], target: TranslateTarget) {
    const waiting = entries.filter(([key]) => {
      if (!cache.has(key)) return true;
      pending.delete(key);
      return false;
    });
    if (waiting.length === 0) return;
    let translations: string[] | null;
    try {
      translations = await translateBatch(
        waiting.map(([, entry]) => entry.text),
        target,
      );
    } catch {
      translations = null;
    }
    waiting.forEach(([key, entry], index) => {
      const translation = translations
        ? finalizeTranslation(translations[index] ?? entry.text, target)
        : entry.text;
      rememberCache(key, translation, entry.text);
      pending.delete(key);
    });
  }

  async function drainQueue(): Promise<void> {
    const entries = [...queue.entries()];
    queue.clear();
    if (entries.length === 0) return;
    const groups = new Map<TranslateTarget, [string, QueueEntry][]>();
    for (const item of entries) {
      const group = groups.get(item[1].target);
      if (group) group.push(item);
      else groups.set(item[1].target, [item]);
    }
    for (const [target, group] of groups) await translateGroup(group, target);
    notifySubscribers();
    if (queue.size > 0) scheduleDrain();
  }

  /**
   * The shared first steps of a lookup: a finished answer (no target, no Han
   * left after the glossary, or a cached translation), or what to translate.
   */
  function resolve(
    text: string,
    language: string | null | undefined,
  ): { answer: string } | { key: string; glossaryText: string; target: TranslateTarget } {
    const target = googleTargetForLanguage(language);
    if (!target || !text) return { answer: text };
    const glossaryText = applyEnGlossary(text, target);
    if (!hasHan(glossaryText)) return { answer: compactEnglish(glossaryText, target) };
    const key = cacheKey(glossaryText, target);
    const cached = cache.get(key);
    return cached === undefined ? { key, glossaryText, target } : { answer: cached };
  }

  /** The translation when cached, otherwise the text (after the glossary) while it is queued. */
  function lookupOrQueueGoogleTranslate(text: string, language: string | null | undefined): string {
    const found = resolve(text, language);
    if ('answer' in found) return found.answer;
    const { key, glossaryText, target } = found;
    if (!pending.has(key)) {
      pending.add(key);
      queue.set(key, { text: glossaryText, target });
      scheduleDrain();
    }
    return glossaryText;
  }

  /** Translate at once, through the cache but without the queue. */
  async function translateTextWithGoogle(
    text: string,
    language: string | null | undefined,
  ): Promise<string> {
    const found = resolve(text, language);
    if ('answer' in found) return found.answer;
    const { key, glossaryText, target } = found;
    let translation = glossaryText;
    try {
      translation = (await translateBatch([glossaryText], target))[0] ?? glossaryText;
    } catch {
      // Every failure falls back to the text itself.
    }
    const stored = rememberCache(key, finalizeTranslation(translation, target), glossaryText);
    notifySubscribers();
    return stored;
  }

  /** True when the language has a target and the text still holds Han after the glossary. */
  function needsGoogleTranslate(text: string, language: string | null | undefined): boolean {
    const target = googleTargetForLanguage(language);
    return target !== null && hasHan(applyEnGlossary(text, target));
  }

  /** The finished translation of a text for a target, if any (the text as the lookup keys it). */
  function cachedTranslation(glossaryText: string, target: TranslateTarget): string | undefined {
    return cache.get(cacheKey(glossaryText, target));
  }

  function subscribeGoogleTranslate(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  return {
    lookupOrQueueGoogleTranslate,
    translateTextWithGoogle,
    needsGoogleTranslate,
    cachedTranslation,
    subscribeGoogleTranslate,
    /** How many texts wait or are being translated (for the benchmark's figures). */
    pendingCount: (): number => pending.size,
  };
}

export type TranslateQueue = ReturnType<typeof createTranslateQueue>;
