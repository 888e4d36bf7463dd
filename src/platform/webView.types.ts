import { getRandomBytes } from 'expo-crypto';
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
 * A fresh secret for one view: the link catcher signs its messages with it,
 * so that a link message the page's own scripts post opens nothing.
 */
export function newPageKey(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Catches every click on a link before the page follows it, so the view stays
 * on its own document, and hands the address to the app only for the reader's
 * own tap: the browser marks such an event `isTrusted`, which a script can
 * neither set nor fake (a scripted `click()` or `dispatchEvent` is never
 * trusted). The catcher must be the first script of the document: it keeps the
 * browser's own functions and the message bridge as they are before any script
 * of the page runs, so a page that replaces them later changes nothing here, and
 * it removes its own element, so the key it signs with is not in the page for a
 * later script to read. Links within the page ("#…") still scroll it.
 */
export function linkCatcherScript(key: string): string {
  const signed = JSON.stringify(`${LINK_MESSAGE_PREFIX}${key}:`);
  return (
    '(function(){var s=document.currentScript;if(s&&s.parentNode)s.parentNode.removeChild(s);' +
    'var bridge=window.ReactNativeWebView,post=bridge&&bridge.postMessage,apply=Reflect.apply,' +
    'closest=Element.prototype.closest,attr=Element.prototype.getAttribute,' +
    'cancel=Event.prototype.preventDefault,' +
    'target=Object.getOwnPropertyDescriptor(Event.prototype,"target").get,' +
    'hrefs=[Object.getOwnPropertyDescriptor(HTMLAnchorElement.prototype,"href").get,' +
    'Object.getOwnPropertyDescriptor(HTMLAreaElement.prototype,"href").get];' +
    'function address(n){for(var i=0;i<hrefs.length;i++){try{return apply(hrefs[i],n,[]);}catch(e){}}return "";}' +
    'window.addEventListener("click",function(e){var n=null;' +
    'try{n=apply(closest,apply(target,e,[]),["a[href],area[href]"]);}catch(x){}' +
    'if(!n)return;var h=apply(attr,n,["href"]);if(h!==null&&h[0]==="#")return;' +
    'apply(cancel,e,[]);' +
    `if(e.isTrusted===true&&typeof post==="function")apply(post,bridge,[${signed}+address(n)]);` +
    '},true);})();'
  );
}

// Only web pages go to the system browser; any other scheme a page links to is dropped.
export { isWebAddress };

/** The document with the scripts put before its closing body tag, or at its end without one. */
export function withPageScripts(html: string, scripts: readonly string[]): string {
  const tags = scriptTags(scripts);
  const bodyEnd = html.search(/<\/body>/i);
  if (bodyEnd < 0) return html + tags;
  return html.slice(0, bodyEnd) + tags + html.slice(bodyEnd);
}

/**
 * The document with the scripts put first of all, after its doctype, so they
 * run before anything of the page.
 */
export function withLeadingScripts(html: string, scripts: readonly string[]): string {
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype === null ? 0 : doctype[0].length;
  return html.slice(0, at) + scriptTags(scripts) + html.slice(at);
}

function scriptTags(scripts: readonly string[]): string {
  return scripts
    .filter((script) => script !== '')
    .map((script) => `<script>${script.replace(/<\/script/gi, '<\\/script')}</script>`)
    .join('');
}

/**
 * Splits what the page posts: a link the catcher signed with the view's key
 * (opened by the adapter when it is a web address), or a message for the
 * caller. A link message without the key is the page's own doing and is
 * dropped.
 */
export function routePageMessage(
  data: string,
  key: string,
  openLink: (url: string) => void,
  onMessage: ((data: string) => void) | undefined,
): void {
  if (data.startsWith(LINK_MESSAGE_PREFIX)) {
    const signed = `${LINK_MESSAGE_PREFIX}${key}:`;
    const url = data.slice(signed.length);
    if (key !== '' && data.startsWith(signed) && isWebAddress(url)) openLink(url);
    return;
  }
  onMessage?.(data);
}
