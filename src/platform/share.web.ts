import Toast from 'react-native-toast-message';

import zhHans from '@/locales/zh-Hans';

import { systemDialog } from './alert.web';
import { fetchLocaleTable } from './localeTables.web';
import type { ShareText } from './share.types';

export type { ShareContent } from './share.types';

/**
 * The texts of the browser's fall-backs, in the language the app has given the page. The
 * other tables come through their own chunks (the app switched to the language only once its
 * table was in, so it is at hand); importing them here would put them in a file the page
 * loads at start. A table that cannot be had gives the Simplified texts.
 */
async function fallbackTexts(): Promise<typeof zhHans.shareReport> {
  const language = globalThis.document?.documentElement.lang ?? '';
  const late = /^en\b/i.test(language) ? 'en' : language === 'zh-Hant' ? 'zh-Hant' : null;
  if (!late) return zhHans.shareReport;
  return fetchLocaleTable(late).then(
    (table) => table.shareReport,
    () => zhHans.shareReport,
  );
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

async function copied(text: string): Promise<boolean> {
  const clipboard = globalThis.navigator?.clipboard;
  if (typeof clipboard?.writeText !== 'function') return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The browser's share sheet where it has one. Without one, or when it is
 * refused (the tap's permission to open it may be spent while the link was
 * made), the text is copied and a toast says so; when copying is refused too,
 * the text is shown in a dialog for the user to copy. A sheet the user closed
 * ends the share, as on the phone.
 */
export const shareContent: ShareText = async (content) => {
  const nav = globalThis.navigator;
  const data: ShareData = { text: content.message };
  if (content.title !== undefined) data.title = content.title;
  if (content.url !== undefined) data.url = content.url;
  if (typeof nav?.share === 'function' && (nav.canShare?.(data) ?? true)) {
    try {
      await nav.share(data);
      return;
    } catch (error) {
      if (isAbort(error)) return;
    }
  }
  const texts = await fallbackTexts();
  if (await copied(content.message)) {
    Toast.show({ type: 'success', text1: texts.copied, text2: texts.pasteToShare });
  } else {
    systemDialog(texts.copyToShare, content.message);
  }
};
