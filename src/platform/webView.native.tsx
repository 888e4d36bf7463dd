import { useState } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { openUrl } from './openUrl';
import {
  linkCatcherScript,
  newPageKey,
  routePageMessage,
  withLeadingScripts,
  withPageScripts,
  type WebViewProps,
} from './webView.types';

export type { WebViewProps };

function openOutside(url: string): void {
  openUrl(url).catch(() => undefined);
}

/** The address without its fragment. */
function documentPart(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

/**
 * What the view lets load, for one view: the page stays the document it was
 * given. Frames inside it (the translation widget's, the page's own) load as
 * they like. Of the top document only its own first load passes (iOS asks for
 * it, Android never does), and a jump within it to a fragment; once it has
 * started, every other navigation (a script's `location` change, a meta
 * refresh, a form) is refused and opens nothing: a link opens outside only
 * from the reader's tap, through the link catcher.
 */
export function createPageGate() {
  let started: string | null = null;
  return {
    /** The top document has started loading at this address. */
    started(url: string): void {
      started ??= url;
    },
    allows(request: ShouldStartLoadRequest): boolean {
      if (request.isTopFrame === false) return true;
      if (started === null) return true;
      return request.url.includes('#') && documentPart(request.url) === documentPart(started);
    },
  };
}

/** A web view of a built page, scripts and page storage on, on a transparent background. */
export function WebView({ html, scrollEnabled, script, onMessage, style, testID }: WebViewProps) {
  const [key] = useState(newPageKey);
  const page = withLeadingScripts(withPageScripts(html, [script ?? '']), [linkCatcherScript(key)]);
  // A new page is a first load of its own (iOS asks for it as for any navigation).
  const [gated, setGated] = useState(() => ({ page, gate: createPageGate() }));
  if (gated.page !== page) setGated({ page, gate: createPageGate() });
  const { gate } = gated;
  return (
    <NativeWebView
      testID={testID}
      source={{ html: page }}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      setSupportMultipleWindows={false}
      scrollEnabled={scrollEnabled}
      nestedScrollEnabled={scrollEnabled}
      style={[{ backgroundColor: 'transparent' }, style]}
      onLoadStart={(event) => gate.started(event.nativeEvent.url)}
      onShouldStartLoadWithRequest={gate.allows}
      onMessage={(event) => routePageMessage(event.nativeEvent.data, key, openOutside, onMessage)}
    />
  );
}
