import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { EVERY_ADDRESS, followWebLink } from '@/feature/shared/presentation/widgets/web_view/open-web-link';

import { toJsStringLiteral } from './checkout-scripts';
import {
  BridgeMessage,
  CheckoutWebViewHandle,
  CheckoutWebViewProps,
  RESULT_TIMEOUT_MS,
} from './checkout-web-view-types';
import { isSameOrigin } from './origin';

/** Defines the named channel in every page as a shim over the web view's message bridge. */
function channelShim(channelName: string): string {
  const name = toJsStringLiteral(channelName);
  return `(function () {
  var post = function (envelope) { window.ReactNativeWebView.postMessage(JSON.stringify(envelope)); };
  window[${name}] = { postMessage: function (message) { post({ kind: 'channel', message: String(message) }); } };
  window.__checkoutAnswer = function (id, value) { post({ kind: 'result', id: id, value: value }); };
})();
true;`;
}

function parseBridgeMessage(data: string): BridgeMessage | null {
  try {
    const value: unknown = JSON.parse(data);
    if (typeof value !== 'object' || value === null) return null;
    const record = value as Record<string, unknown>;
    if (record.kind === 'channel' && typeof record.message === 'string') {
      return { kind: 'channel', message: record.message };
    }
    if (record.kind === 'result' && typeof record.id === 'number') {
      return { kind: 'result', id: record.id, value: record.value };
    }
    return null;
  } catch {
    return null;
  }
}

/** The checkout page's web view on Android (react-native-webview). */
export const CheckoutWebView = forwardRef<CheckoutWebViewHandle, CheckoutWebViewProps>(
  function CheckoutWebView(
    { initialUrl, allowedOrigin, channelName, onChannelMessage, onPageFinished, onProgress, style },
    ref,
  ) {
    const webView = useRef<WebView>(null);
    const currentUrl = useRef<string>(initialUrl);
    const pending = useRef(new Map<number, (value: unknown) => void>());
    const nextId = useRef(1);
    // A new key loads the address afresh. Only the first view of an opening is incognito (it clears
    // the web view's cookies, so the page starts signed out and is signed in as the current
    // student); the reloads after that keep the sign-in the page has just made.
    const [page, setPage] = useState({ uri: initialUrl, key: 0 });

    const onOwnOrigin = () => isSameOrigin(currentUrl.current, allowedOrigin);

    useImperativeHandle(
      ref,
      () => ({
        loadUrl(url: string) {
          currentUrl.current = url;
          setPage((previous) => ({ uri: url, key: previous.key + 1 }));
        },
        runJavaScript(script: string) {
          if (!onOwnOrigin()) return;
          webView.current?.injectJavaScript(`${script};\ntrue;`);
        },
        prepareToClose: () => Promise.resolve(),
        runJavaScriptReturningResult(script: string) {
          if (!onOwnOrigin() || webView.current === null) return Promise.resolve(null);
          const id = nextId.current++;
          return new Promise<unknown>((resolve) => {
            const timer = setTimeout(() => {
              pending.current.delete(id);
              resolve(null);
            }, RESULT_TIMEOUT_MS);
            pending.current.set(id, (value) => {
              clearTimeout(timer);
              resolve(value);
            });
            webView.current?.injectJavaScript(
              `(function () { var value = null; try { value = ${script}; } catch (e) { value = null; }
  if (window.__checkoutAnswer) window.__checkoutAnswer(${id}, value); })();
true;`,
            );
          });
        },
      }),
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [allowedOrigin],
    );

    const onMessage = useCallback(
      (event: WebViewMessageEvent) => {
        // Only the service's own pages may talk to the app.
        if (!isSameOrigin(event.nativeEvent.url, allowedOrigin)) return;
        const message = parseBridgeMessage(event.nativeEvent.data);
        if (message === null) return;
        if (message.kind === 'channel') {
          onChannelMessage(message.message);
        } else {
          const settle = pending.current.get(message.id);
          pending.current.delete(message.id);
          settle?.(message.value);
        }
      },
      [allowedOrigin, onChannelMessage],
    );

    // Payment pages opened in a new window stay in this view, with the checkout's cookies.
    const loadHere = (url: string) => {
      currentUrl.current = url;
      setPage((previous) => ({ uri: url, key: previous.key }));
    };
    const follow = (url: string, newWindow: boolean, subFrame = false) =>
      followWebLink(
        { url, pageOrigin: allowedOrigin, newWindow, subFrame, otherSiteWindows: 'this-web-view' },
        loadHere,
      );

    const onNavigation = (event: WebViewNavigation) => {
      currentUrl.current = event.url;
    };

    return (
      <WebView
        key={page.key}
        ref={webView}
        source={{ uri: page.uri }}
        style={style}
        incognito={page.key === 0}
        javaScriptEnabled
        domStorageEnabled
        sharedCookiesEnabled
        originWhitelist={EVERY_ADDRESS}
        injectedJavaScriptBeforeContentLoaded={channelShim(channelName)}
        onMessage={onMessage}
        // Android never says whether a request is the page's own: only an explicit false marks a frame.
        onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
          follow(request.url, false, request.isTopFrame === false)
        }
        onOpenWindow={(event) => {
          follow(event.nativeEvent.targetUrl, true);
        }}
        setSupportMultipleWindows
        onNavigationStateChange={onNavigation}
        onLoadStart={(event) => onNavigation(event.nativeEvent)}
        onLoadEnd={(event) => {
          currentUrl.current = event.nativeEvent.url;
          onPageFinished(event.nativeEvent.url);
        }}
        onLoadProgress={(event) => onProgress(Math.round(event.nativeEvent.progress * 100))}
      />
    );
  },
);
