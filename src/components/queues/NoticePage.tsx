import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { normalizeLanguage } from '@/i18n/languages';
import { useTranslatedHtml, WIDGET_ELEMENT_ID } from '@/i18n/translatedHtml';
import {
  buildNoticePage,
  HEIGHT_REPORT_SCRIPT,
  NOTICE_PAGE_START_HEIGHT,
  readPostedHeight,
} from '@/lib/queues/noticePage';
import { WebView } from '@/platform/webView';

/** The height a page posted, tied to the message it was posted for. */
type PostedHeight = { message: unknown; height: number };

/**
 * A notice's message as a page in the current language, in a box as tall as
 * the page says it is (80 until it has said so, and again for a new message).
 */
export function NoticePage({ message }: { message: unknown }) {
  const { i18n } = useTranslation();
  const language = normalizeLanguage(i18n.language);
  const page = useMemo(() => buildNoticePage(message, language), [message, language]);
  const html = useTranslatedHtml(page, language);
  const [posted, setPosted] = useState<PostedHeight>({
    message,
    height: NOTICE_PAGE_START_HEIGHT,
  });
  const height = posted.message === message ? posted.height : NOTICE_PAGE_START_HEIGHT;
  // A new language, or the finished translation in place of the widget, is a page of its own.
  const viewKey = `${language}-${html.includes(WIDGET_ELEMENT_ID) ? 'widget' : 'api'}`;

  return (
    <View testID="notice-page" style={{ height }}>
      <WebView
        key={viewKey}
        testID="notice-web-view"
        html={html}
        scrollEnabled={false}
        script={HEIGHT_REPORT_SCRIPT}
        style={{ flex: 1 }}
        onMessage={(data) => {
          const next = readPostedHeight(data);
          if (next !== null) setPosted({ message, height: next });
        }}
      />
    </View>
  );
}
