import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { openUrl } from './openUrl';
import {
  isWebAddress,
  LINK_CATCHER_SCRIPT,
  routePageMessage,
  withPageScripts,
  type WebViewProps,
} from './webView.types';

export type { WebViewProps };

function openOutside(url: string): void {
  openUrl(url).catch(() => undefined);
}

/**
 * The page stays the view's own document: frames inside it (the translation
 * widget's) load as they like, but the page itself never navigates away; a
 * web address it would go to opens in the system browser instead.
 */
function stayOnPage(request: ShouldStartLoadRequest): boolean {
  if (request.isTopFrame === false) return true;
  if (/^(about|data):/i.test(request.url)) return true;
  if (isWebAddress(request.url)) openOutside(request.url);
  return false;
}

/** A web view of a built page, scripts and page storage on, on a transparent background. */
export function WebView({ html, scrollEnabled, script, onMessage, style, testID }: WebViewProps) {
  return (
    <NativeWebView
      testID={testID}
      source={{ html: withPageScripts(html, [LINK_CATCHER_SCRIPT, script ?? '']) }}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      setSupportMultipleWindows={false}
      scrollEnabled={scrollEnabled}
      nestedScrollEnabled={scrollEnabled}
      style={[{ backgroundColor: 'transparent' }, style]}
      onShouldStartLoadWithRequest={stayOnPage}
      onMessage={(event) => routePageMessage(event.nativeEvent.data, openOutside, onMessage)}
    />
  );
}
