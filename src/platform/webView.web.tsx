import { createElement, useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { View } from 'react-native';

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

/**
 * What the native view gives a page, for the page in a frame: the
 * `ReactNativeWebView.postMessage` bridge, here over `postMessage` to the
 * app, and a cookie jar of its own, since a sandboxed frame has no cookies of
 * its origin and the translation widget keeps its language in one. The bridge
 * holds the app's window and `String` as they are before the page runs, so a
 * page that replaces them does not see what goes over it.
 */
const FRAME_PRELUDE =
  '(function(){var up=window.parent,text=String;window.ReactNativeWebView={postMessage:function(d){' +
  'up.postMessage({webViewMessage:text(d)},"*");}};' +
  'try{document.cookie;}catch(e){var jar={};Object.defineProperty(document,"cookie",{configurable:true,' +
  'get:function(){return Object.keys(jar).map(function(k){return k+"="+jar[k];}).join("; ");},' +
  'set:function(v){var p=String(v).split(";")[0];var i=p.indexOf("=");if(i>0)jar[p.slice(0,i).trim()]=p.slice(i+1);}});}' +
  '})();';

function openOutside(url: string): void {
  openUrl(url).catch(() => undefined);
}

/** How often a page that left has been put back, for the document it was given. */
type PutBack = { doc: string; times: number };

/**
 * The browser's web view: the page in a sandboxed frame (scripts on, no
 * access to the app's own origin, no pop-ups, no navigation of the app),
 * posting the same messages as on a phone.
 *
 * A frame can always navigate itself, and from outside the app sees that only
 * when the frame fires a second `load`: the document is then put back in a
 * fresh frame. Since a page that leaves as it loads would leave again, the
 * document put back a second time runs without scripts (no meta refresh
 * either), and stays.
 */
export function WebView({ html, scrollEnabled, script, onMessage, style, testID }: WebViewProps) {
  const [key] = useState(newPageKey);
  const doc = withLeadingScripts(withPageScripts(html, [script ?? '']), [
    FRAME_PRELUDE,
    linkCatcherScript(key),
  ]);
  const [putBack, setPutBack] = useState<PutBack>({ doc, times: 0 });
  const times = putBack.doc === doc ? putBack.times : 0;
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The frame and document whose first load has been seen.
  const loaded = useRef<{ element: EventTarget; doc: string } | null>(null);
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
      if (typeof text === 'string')
        routePageMessage(text, key, openOutside, latestOnMessage.current);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [key]);

  const onLoad = (event: SyntheticEvent) => {
    const element = event.currentTarget;
    const seen = loaded.current;
    if (seen === null || seen.element !== element || seen.doc !== doc) {
      loaded.current = { element, doc };
      return;
    }
    setPutBack({ doc, times: times + 1 });
  };

  return (
    <View testID={testID} style={[{ backgroundColor: 'transparent' }, style]}>
      {createElement('iframe', {
        key: times,
        ref: frame,
        srcDoc: doc,
        sandbox: times < 2 ? 'allow-scripts' : '',
        onLoad,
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
