import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen can do with the page it shows. */
export interface AppWebViewHandle {
  /**
   * Runs a script in the current page, only while that page is on `allowedOrigin`. Values put
   * into the script must be escaped by the caller (JSON.stringify).
   */
  injectJavaScript(script: string): void;
  /** The address of the page shown now ("" before the first load). */
  currentUrl(): string;
}

/** A named bridge the page calls as `window[name].postMessage(text)`. */
export interface AppWebViewChannel {
  readonly name: string;
  readonly onMessage: (message: string) => void;
}

export interface AppWebViewProps {
  uri: string;
  /**
   * The only origin ("https://host:port") whose pages get scripts and whose messages are
   * delivered. Defaults to the origin of `uri`.
   */
  allowedOrigin?: string;
  /** Load progress of the current page, an integer percentage. */
  onLoadProgress?: (percentage: number) => void;
  /** The first load request (of `uri`) has completed, successfully or not. */
  onLoadEnd?: (url: string) => void;
  /** A page has finished loading: the first one and every later navigation or reload. */
  onPageFinished?: (url: string) => void;
  /** The page answered with an HTTP failure status. */
  onHttpError?: (description: string) => void;
  /** The page could not be fetched at all. */
  onWebResourceError?: (description: string) => void;
  channel?: AppWebViewChannel;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<AppWebViewHandle>;
  testID?: string;
}

/** "scheme://host[:port]" of an address, or "" when it has none. */
export function originOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url);
  return match === null ? '' : match[1].toLowerCase();
}

/** The page-side bridge object: `window[name].postMessage(text)` forwards to `send(text)`. */
export function channelShim(name: string, sendExpression: string): string {
  const key = JSON.stringify(name);
  return (
    `(function(){if(window[${key}])return;` +
    `window[${key}]={postMessage:function(m){${sendExpression}(String(m));}};})();true;`
  );
}
