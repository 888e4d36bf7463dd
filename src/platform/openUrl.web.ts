import { isWebAddress } from './webAddress';

/** Open a web address in a new tab; anything else ("javascript:" above all) is dropped. */
export async function openUrl(url: string): Promise<void> {
  if (!isWebAddress(url)) return;
  globalThis.open?.(url.trim(), '_blank', 'noopener');
}
