import { Share } from 'react-native';

export type ShareContent = { message: string; title?: string; url?: string };

/** The system share sheet; resolves once the sheet is closed. */
export async function shareContent(content: ShareContent): Promise<void> {
  await Share.share({ message: content.message, title: content.title, url: content.url });
}
