import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { openUrl } from './openUrl';
import {
  LINK_CATCHER_SCRIPT,
  routePageMessage,
  withPageScripts,
  type WebViewProps,
} from './webView.types';

export type { WebViewProps };

/**
 * What the native view gives a page, for the page in a frame: the
 * `ReactNativeWebView.postMessage` bridge, here over `postMessage` to the
 * app, and a cookie jar of its own, since a sandboxed frame has no cookies of
 * its origin and the translation widget keeps its language in one.
 */
const FRAME_PRELUDE =
  '(function(){window.ReactNativeWebView={postMessage:function(d){' +
  'window.parent.postMessage({webViewMessage:String(d)},"*");}};' +
  'try{document.cookie;}catch(e){var jar={};Object.defineProperty(document,"cookie",{configurable:true,' +
  'get:function(){return Object.keys(jar).map(function(k){return k+"="+jar[k];}).join("; ");},' +
  'set:function(v){var p=String(v).split(";")[0];var i=p.indexOf("=");if(i>0)jar[p.slice(0,i).trim()]=p.slice(i+1);}});}' +
  '})();';

/** The prelude first of all, ahead of any script of the page, so the page finds it in place. */
function withPrelude(html: string): string {
  const tag = `<script>${FRAME_PRELUDE}</script>`;
  const opening = /<head[^>]*>/i.exec(html) ?? /<html[^>]*>/i.exec(html);
  if (opening === null) return tag + html;
  const at = opening.index + opening[0].length;
  return html.slice(0, at) + tag + html.slice(at);
}

function openOutside(url: string): void {
  openUrl(url).catch(() => undefined);
}

/**
 * The browser's web view: the page in a sandboxed frame (scripts on, no
 * access to the app's own origin), posting the same messages as on a phone.
 */
export function WebView({ html, scrollEnabled, script, onMessage, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latestOnMessage = useRef(onMessage);
  useEffect(() => {
    latestOnMessage.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const text = (data as { webViewMessage?: unknown }).webViewMessage;
      if (typeof text === 'string') routePageMessage(text, openOutside, latestOnMessage.current);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  return (
    <View testID={testID} style={[{ backgroundColor: 'transparent' }, style]}>
      {createElement('iframe', {
        ref: frame,
        srcDoc: withPrelude(withPageScripts(html, [LINK_CATCHER_SCRIPT, script ?? ''])),
        sandbox: 'allow-scripts',
        scrolling: scrollEnabled ? 'auto' : 'no',
        title: testID ?? 'page',
        'data-testid': testID === undefined ? undefined : `${testID}-frame`,
        // Laid over the whole box: a frame's percentage height does not follow a flexed box.
        style: {
          position: 'absolute',
          top: 0,
          left: 0,
          border: 0,
          width: '100%',
          height: '100%',
          backgroundColor: 'transparent',
          overflow: scrollEnabled ? 'auto' : 'hidden',
        },
      })}
    </View>
  );
}
