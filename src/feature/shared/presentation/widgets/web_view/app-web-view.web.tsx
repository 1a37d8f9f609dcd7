import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { AppWebViewProps, originOf } from './app-web-view-types';

export type { AppWebViewChannel, AppWebViewHandle, AppWebViewProps } from './app-web-view-types';

type ScriptWindow = Window & { eval(code: string): unknown } & Record<string, unknown>;

/**
 * Browser build: the page is shown in an iframe. Scripts and the channel need the page on the
 * app's own origin (the school service serves both), and on the allowed origin.
 */
export function AppWebView({
  uri,
  allowedOrigin,
  onLoadProgress,
  onLoadEnd,
  onPageFinished,
  channel,
  style,
  ref,
  testID,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const firstLoadDone = useRef(false);
  const origin = (allowedOrigin ?? originOf(uri)).toLowerCase();

  // A script may only run in a page we can reach and that is on the allowed origin.
  const allowedWindow = (): ScriptWindow | null => {
    const win = frame.current?.contentWindow;
    if (win === null || win === undefined) return null;
    try {
      return originOf(win.location.href) === origin && origin !== ''
        ? (win as unknown as ScriptWindow)
        : null;
    } catch {
      return null; // another origin: the browser forbids access
    }
  };

  const currentUrl = (): string => {
    try {
      return frame.current?.contentWindow?.location.href ?? '';
    } catch {
      return '';
    }
  };

  useImperativeHandle(ref, () => ({
    injectJavaScript(script: string) {
      const win = allowedWindow();
      if (win === null) return;
      try {
        win.eval(script);
      } catch (thrown) {
        console.warn('Injected script failed', thrown);
      }
    },
    currentUrl,
  }));

  useEffect(() => {
    firstLoadDone.current = false;
  }, [uri]);

  const handleLoad = () => {
    const win = allowedWindow();
    if (win !== null && channel !== undefined && win[channel.name] === undefined) {
      const deliver = channel.onMessage;
      win[channel.name] = { postMessage: (message: unknown) => deliver(String(message)) };
    }
    const url = currentUrl() || uri;
    onLoadProgress?.(100);
    onPageFinished?.(url);
    if (!firstLoadDone.current) {
      firstLoadDone.current = true;
      onLoadEnd?.(url);
    }
  };

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title: 'web-view',
        onLoad: handleLoad,
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}
