/**
 * Conversion between mainland Simplified and Taiwan Traditional script.
 *
 * Both directions' dictionaries come through platform adapters: on the web they
 * are one chunk, not in the entry, fetched once first asked for (when the first
 * screen is up, or at once where a text waits for it). The frame draws nothing
 * that converts until both are at hand (`useTraditionalScriptReady`): the
 * signed-in screens put names into either script in any language. Each converter is built
 * the first time it converts and is kept for the life of the process, and so are
 * its recent answers.
 */
import { useSyncExternalStore } from 'react';
import { ConverterBuilder, type LocalePreset } from 'opencc-js/core';

import { loadSimplifiedScriptTable } from '@/platform/simplifiedScriptTable';
import { loadTraditionalScriptTable } from '@/platform/traditionalScriptTable';

import { cachedText } from './textCache';

type Convert = (text: string) => string;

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
      converter ??= cachedText(ConverterBuilder(table)({ from, to }), KEPT_CONVERSIONS);
      return converter(text);
    },
  };
}

const toTraditional = scriptTable(loadTraditionalScriptTable, 'cn', 'tw');
const toSimplified = scriptTable(loadSimplifiedScriptTable, 'tw', 'cn');

let bothArrival: Promise<void> | null = null;

/**
 * Starts fetching both directions' dictionaries (once) and completes when both have
 * settled. Named for the large Simplified-to-Traditional table, which the frame waited
 * for alone before the other direction came late as well.
 */
export function loadTraditionalScript(): Promise<void> {
  bothArrival ??= Promise.all([toTraditional.fetchOnce(), toSimplified.fetchOnce()]).then(
    () => undefined,
  );
  return bothArrival;
}

/** True once both directions' dictionaries have arrived (or could not be fetched). */
export function isTraditionalScriptReady(): boolean {
  return toTraditional.isSettled() && toSimplified.isSettled();
}

function subscribeScriptTables(listener: () => void): () => void {
  settleListeners.add(listener);
  return () => {
    settleListeners.delete(listener);
  };
}

/** Whether both directions' dictionaries have settled; the view draws again when they do. */
export function useTraditionalScriptReady(): boolean {
  return useSyncExternalStore(
    subscribeScriptTables,
    isTraditionalScriptReady,
    isTraditionalScriptReady,
  );
}

/** Starts fetching the Traditional-to-Simplified dictionaries (once); completes when settled. */
export function loadSimplifiedScript(): Promise<void> {
  return toSimplified.fetchOnce();
}

/** True once the Traditional-to-Simplified dictionaries have settled. */
export function isSimplifiedScriptReady(): boolean {
  return toSimplified.isSettled();
}

/** True once the Traditional-to-Simplified dictionaries are in, so Simplified is exact. */
export function isSimplifiedScriptAtHand(): boolean {
  return toSimplified.isAtHand();
}

/** Simplified to Taiwan Traditional; the text as written until the table has arrived. */
export function toTraditionalScript(text: string): string {
  return toTraditional.convert(text);
}

/** Taiwan Traditional to Simplified; the text as written until the table has arrived. */
export function toSimplifiedScript(text: string): string {
  return toSimplified.convert(text);
}
