import type { StyleProp, ViewStyle } from 'react-native';

import { isWebAddress } from './webAddress';

export interface WebViewProps {
  /** A complete HTML document, drawn as the view's own page. */
  html: string;
  /** Whether the page scrolls inside the view (off when the view sizes itself to the page). */
  scrollEnabled: boolean;
  /** A script run in the page, placed at the end of its body so the body exists and load is still to come. */
  script?: string;
  /** Each text the page posts through `window.ReactNativeWebView.postMessage`. */
  onMessage?: (data: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The prefix of the messages in which the page hands a tapped link to the app. */
export const LINK_MESSAGE_PREFIX = 'open-link:';

/**
 * Catches every tap on a link before the page follows it and hands the link's
 * address to the app, so the view stays on its own document. Links within the
 * page ("#…") still scroll it.
 */
export const LINK_CATCHER_SCRIPT =
  '(function(){document.addEventListener("click",function(e){' +
  'var n=e.target;while(n&&n.nodeName!=="A"){n=n.parentNode;}' +
  'if(!n||!n.getAttribute)return;var h=n.getAttribute("href");' +
  'if(!h||h.charAt(0)==="#")return;e.preventDefault();' +
  `var p=window.ReactNativeWebView;if(p)p.postMessage(${JSON.stringify(LINK_MESSAGE_PREFIX)}+n.href);` +
  '},true);})();';

// Only web pages go to the system browser; any other scheme a page links to is dropped.
export { isWebAddress };

/** The document with the scripts put before its closing body tag, or at its end without one. */
export function withPageScripts(html: string, scripts: readonly string[]): string {
  const tags = scripts
    .filter((script) => script !== '')
    .map((script) => `<script>${script.replace(/<\/script/gi, '<\\/script')}</script>`)
    .join('');
  const bodyEnd = html.search(/<\/body>/i);
  if (bodyEnd < 0) return html + tags;
  return html.slice(0, bodyEnd) + tags + html.slice(bodyEnd);
}

/**
 * Splits what the page posts: a tapped link's address (opened by the adapter
 * when it is a web address) or a message for the caller.
 */
export function routePageMessage(
  data: string,
  openLink: (url: string) => void,
  onMessage: ((data: string) => void) | undefined,
): void {
  if (data.startsWith(LINK_MESSAGE_PREFIX)) {
    const url = data.slice(LINK_MESSAGE_PREFIX.length);
    if (isWebAddress(url)) openLink(url);
    return;
  }
  onMessage?.(data);
}
