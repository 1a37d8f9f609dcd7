import { createElement, forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';

import { CheckoutWebViewHandle, CheckoutWebViewProps } from './checkout-web-view-types';
import { isSameOrigin } from './origin';

const CLOSE_TIMEOUT_MS = 1500;

type FrameWindow = Window & Record<string, unknown> & { eval: (script: string) => unknown };

/**
 * The checkout page's web view in the browser: an iframe. The service serves the app and the checkout
 * page from one origin, so the frame's document can be scripted; a frame that navigated to another
 * origin cannot be reached at all, and is never scripted or listened to.
 */
export const CheckoutWebView = forwardRef<CheckoutWebViewHandle, CheckoutWebViewProps>(
  function CheckoutWebView(
    { initialUrl, allowedOrigin, channelName, onChannelMessage, onPageFinished, onProgress, style },
    ref,
  ) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const historyAtOpen = useRef(window.history.length);
    const latestMessage = useRef(onChannelMessage);
    latestMessage.current = onChannelMessage;

    /** The frame's window while it shows a page of the allowed origin, else null. */
    const ownWindow = useCallback((): FrameWindow | null => {
      const win = frame.current?.contentWindow ?? null;
      if (win === null) return null;
      try {
        return isSameOrigin(win.location.href, allowedOrigin) ? (win as unknown as FrameWindow) : null;
      } catch {
        // Another origin: the browser refuses access.
        return null;
      }
    }, [allowedOrigin]);

    useImperativeHandle(
      ref,
      () => ({
        loadUrl(url: string) {
          onProgress(0);
          const win = ownWindow();
          // Replacing keeps the frame's loads out of the browser history the app's router uses.
          if (win !== null) win.location.replace(url);
          else if (frame.current !== null) frame.current.src = url;
        },
        prepareToClose() {
          // Pages the frame went through (a form post, a redirect) sit in the tab's history; step back
          // over them while the frame still exists, or the router's next "back" would land on one.
          const extra = window.history.length - historyAtOpen.current;
          const target = frame.current;
          if (extra <= 0 || target === null) return Promise.resolve();
          return new Promise<void>((resolve) => {
            const done = () => {
              clearTimeout(timer);
              target.removeEventListener('load', done);
              resolve();
            };
            const timer = setTimeout(done, CLOSE_TIMEOUT_MS);
            target.addEventListener('load', done);
            window.history.go(-extra);
          });
        },
        runJavaScript(script: string) {
          const win = ownWindow();
          if (win === null) return;
          try {
            win.eval(script);
          } catch {
            // Page errors are the page's own business.
          }
        },
        runJavaScriptReturningResult(script: string) {
          const win = ownWindow();
          if (win === null) return Promise.resolve(null);
          try {
            return Promise.resolve(win.eval(script));
          } catch {
            return Promise.resolve(null);
          }
        },
      }),
      [ownWindow, onProgress],
    );

    const onLoad = () => {
      const win = ownWindow();
      if (win !== null) {
        win[channelName] = {
          postMessage: (message: unknown) => {
            // Checked again at send time: the page may have changed since it loaded.
            if (ownWindow() === win) latestMessage.current(String(message));
          },
        };
      }
      let url = initialUrl;
      try {
        url = frame.current?.contentWindow?.location.href ?? initialUrl;
      } catch {
        url = frame.current?.src ?? initialUrl;
      }
      onProgress(100);
      onPageFinished(url);
    };

    useEffect(() => {
      onProgress(0);
      // Only the first address; later loads go through loadUrl.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    return (
      <View style={[styles.box, style]}>
        {createElement('iframe', {
          ref: frame,
          src: initialUrl,
          title: 'Thanh toán',
          onLoad,
          style: {
            border: 'none',
            width: '100%',
            height: '100%',
            display: 'block',
            backgroundColor: AppColors.surface,
          },
        })}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
