/**
 * Conversion between mainland Simplified and Taiwan Traditional script.
 *
 * Each direction's dictionaries come through a platform adapter: on the web each is a
 * chunk of its own, not in the entry, fetched once first asked for (when the first
 * screen is up, or at once where a text waits for it). The frame draws nothing that
 * converts until the direction its language draws with is at hand (`useScriptReady`);
 * the screens that write names in the other script as well wait for that one too.
 * Each converter is built the first time it converts and is kept for the life of the
 * process, and so are its recent answers.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { LocalePreset } from 'opencc-js/core';

import { loadSimplifiedScriptTable } from '@/platform/simplifiedScriptTable';
import { loadTraditionalScriptTable } from '@/platform/traditionalScriptTable';

import { scriptConverter } from './scriptConverter';
import { cachedText } from './textCache';

type Convert = (text: string) => string;

/** The script a direction converts into. */
export type Script = 'simplified' | 'traditional';

/** Answers kept per direction: every text a few screens draw, many times over. */
const KEPT_CONVERSIONS = 2000;

const settleListeners = new Set<() => void>();

/**
 * One direction's dictionaries, fetched once. A table that cannot be fetched settles too,
 * so nothing waits for ever: that direction then leaves texts as they are written.
 */
function scriptTable(load: () => LocalePreset | Promise<LocalePreset>, from: string, to: string) {
  let table: LocalePreset | null = null;
  let settled = false;
  let arrival: Promise<void> | null = null;
  let converter: Convert | null = null;

  const settle = (arrived: LocalePreset | null): void => {
    table = arrived;
    settled = true;
    for (const listener of [...settleListeners]) listener();
  };

  const fetchOnce = (): Promise<void> => {
    if (arrival) return arrival;
    let loaded: LocalePreset | Promise<LocalePreset>;
    try {
      loaded = load();
    } catch {
      loaded = Promise.reject(new Error('no table'));
    }
    if ('then' in loaded) {
      arrival = Promise.resolve(loaded).then(settle, () => settle(null));
    } else {
      settle(loaded);
      arrival = Promise.resolve();
    }
    return arrival;
  };

  return {
    fetchOnce,
    isSettled: () => settled,
    isAtHand: () => table !== null,
    /** The first call starts the fetch; until the table has arrived, the text as written. */
    convert(text: string): string {
      if (!arrival) void fetchOnce();
      if (!table) return text;
      converter ??= cachedText(scriptConverter(table, from, to), KEPT_CONVERSIONS);
      return converter(text);
    },
  };
}

const directions: Record<Script, ReturnType<typeof scriptTable>> = {
  traditional: scriptTable(loadTraditionalScriptTable, 'cn', 'tw'),
  simplified: scriptTable(loadSimplifiedScriptTable, 'tw', 'cn'),
};

/**
 * The script a language's literal texts are converted into: Traditional for Traditional
 * Chinese; Simplified otherwise (the screens' searches compare texts in Simplified script,
 * in English too).
 */
export function scriptOfLanguage(language: string): Script {
  return language === 'zh-Hant' ? 'traditional' : 'simplified';
}

/** Starts fetching the direction's dictionaries (once); completes when they have settled. */
export function loadScript(script: Script): Promise<void> {
  return directions[script].fetchOnce();
}

/** True once the direction's dictionaries have arrived (or could not be fetched). */
export function isScriptReady(script: Script): boolean {
  return directions[script].isSettled();
}

function subscribeScriptTables(listener: () => void): () => void {
  settleListeners.add(listener);
  return () => {
    settleListeners.delete(listener);
  };
}

/** Whether the direction's dictionaries have settled; the view draws again when they do. */
export function useScriptReady(script: Script): boolean {
  const ready = useCallback(() => isScriptReady(script), [script]);
  return useSyncExternalStore(subscribeScriptTables, ready, ready);
}

/** True once the Traditional-to-Simplified dictionaries are in, so Simplified is exact. */
export function isSimplifiedScriptAtHand(): boolean {
  return directions.simplified.isAtHand();
}

/** Simplified to Taiwan Traditional; the text as written until the table has arrived. */
export function toTraditionalScript(text: string): string {
  return directions.traditional.convert(text);
}

/** Taiwan Traditional to Simplified; the text as written until the table has arrived. */
export function toSimplifiedScript(text: string): string {
  return directions.simplified.convert(text);
}
