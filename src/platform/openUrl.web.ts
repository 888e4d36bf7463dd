import { isWebAddress } from './webAddress';

/** Open a web address in a new tab; anything else ("javascript:" above all) is dropped. */
export async function openUrl(url: string): Promise<void> {
  if (!isWebAddress(url)) return;
  globalThis.open?.(url.trim(), '_blank', 'noopener');
}

/** A browser opens every web address in a tab of its own, and nothing else. */
export async function canOpenUrl(url: string): Promise<boolean> {
  return isWebAddress(url);
}
