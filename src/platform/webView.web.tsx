import { createElement, useEffect, useRef, useState } from 'react';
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

/**
 * Tells the app, signed with the view's key, when the document is going away:
 * a frame can always navigate itself (a script's `location` change, a meta
 * refresh), and only the document that leaves can say so. First of all the
 * scripts, it removes its own element, so the key is not in the page.
 */
function leaveSignalScript(key: string): string {
  return (
    '(function(){var s=document.currentScript;if(s&&s.parentNode)s.parentNode.removeChild(s);' +
    `var up=window.parent;window.addEventListener("pagehide",function(){up.postMessage({webViewLeft:${JSON.stringify(key)}},"*");},true);` +
    '})();'
  );
}

function openOutside(url: string): void {
  openUrl(url).catch(() => undefined);
}

/** The page put back in a fresh frame, once for each frame it left. */
const putBack =
  (key: string) =>
  (last: FrameState): FrameState =>
    last.key === key ? { ...last, key: newPageKey(), times: last.times + 1 } : last;

/**
 * The page in its frame: each frame's document is signed with a key of its
 * own, so a frame put back (or a new page) hears nothing of the one before.
 */
type FrameState = { source: string; key: string; times: number };

/**
 * The browser's web view: the page in a sandboxed frame (scripts on, no
 * access to the app's own origin, no pop-ups, no navigation of the app),
 * posting the same messages as on a phone.
 *
 * The page stays the document it was given: when it leaves (its signal, or a
 * second `load` of its frame for a page that silenced it), the document is put
 * back in a fresh frame. A page that leaves as it loads would leave again, so
 * the document put back a second time runs without scripts (and so without a
 * meta refresh) and stays.
 */
export function WebView({ html, scrollEnabled, script, onMessage, style, testID }: WebViewProps) {
  const source = withPageScripts(html, [script ?? '']);
  const [state, setState] = useState<FrameState>(() => ({ source, key: newPageKey(), times: 0 }));
  if (state.source !== source) setState({ source, key: newPageKey(), times: 0 });
  const { key, times } = state;
  const doc = withLeadingScripts(state.source, [
    leaveSignalScript(key),
    FRAME_PRELUDE,
    linkCatcherScript(key),
  ]);
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The frame whose first load has been seen.
  const loaded = useRef<EventTarget | null>(null);
  const latestOnMessage = useRef(onMessage);
  useEffect(() => {
    latestOnMessage.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      // The signal comes from the document as it goes, when the frame may show another already.
      if ((data as { webViewLeft?: unknown }).webViewLeft === key) setState(putBack(key));
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      const text = (data as { webViewMessage?: unknown }).webViewMessage;
      if (typeof text === 'string') {
        routePageMessage(text, key, openOutside, latestOnMessage.current);
      }
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [key]);

  const onLoad = (event: { currentTarget: EventTarget }) => {
    if (loaded.current === event.currentTarget) setState(putBack(key));
    else loaded.current = event.currentTarget;
  };

  return (
    <View testID={testID} style={[{ backgroundColor: 'transparent' }, style]}>
      {createElement('iframe', {
        key,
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
