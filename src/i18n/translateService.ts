/**
 * The one machine-translation service of the process, wired to the configured
 * endpoints, and the hook through which views draw again when translations
 * arrive.
 */
import { useEffect, useState } from 'react';

import { translateSettings } from '@/config';

import { createBatchTranslator } from './translateBatches';
import { createTranslateEndpoints } from './translateEndpoints';
import { createTranslateQueue } from './translateQueue';

const endpoints = createTranslateEndpoints(translateSettings);
const batches = createBatchTranslator(endpoints);
const service = createTranslateQueue(batches.translateBatch);

export const { translateBatch } = batches;
export const {
  lookupOrQueueGoogleTranslate,
  translateTextWithGoogle,
  needsGoogleTranslate,
  cachedTranslation,
  subscribeGoogleTranslate,
} = service;

/** Draws the calling view again whenever machine translations have arrived. */
export function useGoogleTranslateTick(): number {
  const [tick, setTick] = useState(0);
  useEffect(() => subscribeGoogleTranslate(() => setTick((value) => value + 1)), []);
  return tick;
}
