/*
 * Renders a native web view whose scripts and messages are tied to one origin. The address last
 * reported by a load event sits in a ref, and `injectJavaScript` compares its origin with the
 * allowed one before running anything. Links pass through `followWebLink`, whose boolean tells the
 * web view whether to load the request itself. An address that must be shown here instead comes
 * back through `loadHere`, which swaps the source.
 */
import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { AppWebViewProps, channelShim, originOf } from './app-web-view-types';
import { EVERY_ADDRESS, followWebLink } from './open-web-link';

export type { AppWebViewChannel, AppWebViewHandle, AppWebViewProps } from './app-web-view-types';

/** A platform web view with JavaScript, one named channel and origin-checked scripts. */
export function AppWebView({
  uri,
  allowedOrigin,
  onLoadProgress,
  onLoadEnd,
  onPageFinished,
  onHttpError,
  onWebResourceError,
  channel,
  style,
  ref,
  testID,
}: AppWebViewProps) {
  const webView = useRef<WebView>(null);
  // A ref rather than state: load events update it without a render, and the handle, rebuilt only
  // when `origin` changes, still reads the latest address.
  const current = useRef('');
  const firstLoadDone = useRef(false);
  const origin = (allowedOrigin ?? originOf(uri)).toLowerCase();
  // When `uri` has no origin, both `origin` and the starting address give "". Without the first
  // test those two would match and a script would pass before any load.
  const onAllowedPage = () => origin !== '' && originOf(current.current) === origin;

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script: string) {
        if (onAllowedPage()) webView.current?.injectJavaScript(`${script};true;`);
      },
      currentUrl: () => current.current,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [origin],
  );

  // A new window of the page's own site is shown here instead of leaving the app.
  const [opened, setOpened] = useState<{ from: string; uri: string } | null>(null);
  // An opened address counts only while `uri` is the one it was opened from. After A opens B the
  // source is B; when the parent then passes C, the source is C with no state to reset.
  const shownUri = opened !== null && opened.from === uri ? opened.uri : uri;
  const source = useMemo(() => ({ uri: shownUri }), [shownUri]);
  const loadHere = (url: string) => {
    current.current = url;
    setOpened({ from: uri, uri: url });
  };
  const follow = (url: string, newWindow: boolean, subFrame = false) =>
    followWebLink(
      { url, pageOrigin: originOf(uri), newWindow, subFrame, otherSiteWindows: 'in-app-browser' },
      loadHere,
    );
  const shim =
    channel === undefined ? undefined : channelShim(channel.name, 'window.ReactNativeWebView.postMessage');

  const handleMessage = (event: WebViewMessageEvent) => {
    // Only the allowed site may talk to the app.
    if (channel === undefined || originOf(event.nativeEvent.url) !== origin) return;
    channel.onMessage(event.nativeEvent.data);
  };

  return (
    <WebView
      ref={webView}
      testID={testID}
      source={source}
      style={style}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={EVERY_ADDRESS}
      injectedJavaScriptBeforeContentLoaded={shim}
      onMessage={handleMessage}
      // Android never says whether a request is the page's own: only an explicit false marks a frame.
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
        follow(request.url, false, request.isTopFrame === false)
      }
      onOpenWindow={(event) => {
        follow(event.nativeEvent.targetUrl, true);
      }}
      setSupportMultipleWindows
      onLoadStart={(event) => {
        current.current = event.nativeEvent.url;
      }}
      onLoadProgress={(event) => onLoadProgress?.(Math.round(event.nativeEvent.progress * 100))}
      onLoadEnd={(event) => {
        const { url } = event.nativeEvent;
        current.current = url;
        onPageFinished?.(url);
        // `onPageFinished` runs at each load end, `onLoadEnd` just at the first one in this
        // component's life.
        if (!firstLoadDone.current) {
          firstLoadDone.current = true;
          onLoadEnd?.(url);
        }
      }}
      onHttpError={(event) => {
        const { statusCode, description, url } = event.nativeEvent;
        onHttpError?.(`HttpError(${statusCode}, ${description}, ${url})`);
      }}
      onError={(event) => {
        const { code, description, url } = event.nativeEvent;
        onWebResourceError?.(`WebResourceError(${code}, ${description}, ${url})`);
      }}
    />
  );
}
