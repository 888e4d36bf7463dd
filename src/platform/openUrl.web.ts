export async function openUrl(url: string): Promise<void> {
  globalThis.open?.(url, '_blank', 'noopener');
}
