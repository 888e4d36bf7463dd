export type ShareContent = { message: string; title?: string; url?: string };

export async function shareContent(content: ShareContent): Promise<void> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav?.share) {
    await nav.share({ text: content.message, title: content.title, url: content.url });
    return;
  }
  await nav?.clipboard?.writeText(content.message);
}
