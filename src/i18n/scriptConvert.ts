/**
 * Conversion between mainland Simplified and Taiwan Traditional script.
 *
 * The Traditional-to-Simplified dictionaries are small and come with the app.
 * The Simplified-to-Traditional phrase table is large: on the web it is a chunk
 * of its own, fetched once `loadTraditionalScript` is first called (once the
 * first screen is up, or at once where Traditional text waits for it); the frame
 * draws nothing that converts to Traditional until it is at hand
 * (`useTraditionalScriptReady`). Each converter is built the first time it
 * converts and is kept for the life of the process, and so are its recent answers.
 */
import { useSyncExternalStore } from 'react';
import { ConverterBuilder, type LocalePreset } from 'opencc-js/core';

import { loadTraditionalScriptTable } from '@/platform/traditionalScriptTable';

import { taiwanToSimplifiedTable } from '@/locales/taiwanToSimplifiedTable';
import { cachedText } from './textCache';

type Convert = (text: string) => string;

/** Answers kept per direction: every text a few screens draw, many times over. */
const KEPT_CONVERSIONS = 2000;

function buildConverter(table: LocalePreset, from: string, to: string): Convert {
  return cachedText(ConverterBuilder(table)({ from, to }), KEPT_CONVERSIONS);
}

let traditionalTable: LocalePreset | null = null;
let traditionalSettled = false;
let traditionalArrival: Promise<void> | null = null;
const settleListeners = new Set<() => void>();

let simplifiedToTraditional: Convert | null = null;
let traditionalToSimplified: Convert | null = null;

function settleTraditional(table: LocalePreset | null): void {
  traditionalTable = table;
  traditionalSettled = true;
  for (const listener of [...settleListeners]) listener();
}

/**
 * Starts fetching the Simplified-to-Traditional table (once) and completes when
 * it has settled. A table that cannot be fetched settles too, so nothing waits
 * for ever: Traditional conversion then leaves texts as they are written.
 */
export function loadTraditionalScript(): Promise<void> {
  if (traditionalArrival) return traditionalArrival;
  let loaded: ReturnType<typeof loadTraditionalScriptTable>;
  try {
    loaded = loadTraditionalScriptTable();
  } catch {
    loaded = Promise.reject(new Error('no table'));
  }
  if ('then' in loaded) {
    traditionalArrival = Promise.resolve(loaded).then(settleTraditional, () =>
      settleTraditional(null),
    );
  } else {
    settleTraditional(loaded);
    traditionalArrival = Promise.resolve();
  }
  return traditionalArrival;
}

/** True once the Simplified-to-Traditional table has arrived (or could not be fetched). */
export function isTraditionalScriptReady(): boolean {
  return traditionalSettled;
}

function subscribeTraditionalScript(listener: () => void): () => void {
  settleListeners.add(listener);
  return () => {
    settleListeners.delete(listener);
  };
}

/** Whether the Simplified-to-Traditional table has arrived; the view draws again when it does. */
export function useTraditionalScriptReady(): boolean {
  return useSyncExternalStore(
    subscribeTraditionalScript,
    isTraditionalScriptReady,
    isTraditionalScriptReady,
  );
}

/**
 * Simplified to Taiwan Traditional. The first call starts fetching the table when nothing
 * has yet (where it is bundled, it is then at hand); until it has arrived, the text as written.
 */
export function toTraditionalScript(text: string): string {
  if (!traditionalArrival) void loadTraditionalScript();
  if (!traditionalTable) return text;
  simplifiedToTraditional ??= buildConverter(traditionalTable, 'cn', 'tw');
  return simplifiedToTraditional(text);
}

/** Taiwan Traditional to Simplified. */
export function toSimplifiedScript(text: string): string {
  traditionalToSimplified ??= buildConverter(taiwanToSimplifiedTable, 'tw', 'cn');
  return traditionalToSimplified(text);
}
