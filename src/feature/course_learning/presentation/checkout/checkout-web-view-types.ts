import type { StyleProp, ViewStyle } from 'react-native';

/** What the checkout page asks of its web view. */
export interface CheckoutWebViewHandle {
  /** Loads an address (again, when it is the one shown). */
  loadUrl(url: string): void;
  /** Runs a script when the page shown is on the allowed origin; otherwise does nothing. */
  runJavaScript(script: string): void;
  /** Runs a script and yields its value; null when the page is elsewhere or gives no answer. */
  runJavaScriptReturningResult(script: string): Promise<unknown>;
  /** Called before the page closes; resolves when the view may go. */
  prepareToClose(): Promise<void>;
}

export interface CheckoutWebViewProps {
  initialUrl: string;
  /** Scripts run and channel messages are accepted only while the page is on this origin. */
  allowedOrigin: string;
  /** Name of the page-side object whose postMessage reaches `onChannelMessage`. */
  channelName: string;
  onChannelMessage: (message: string) => void;
  onPageFinished: (url: string) => void;
  /** Loading progress, 0 to 100. */
  onProgress: (progress: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** Envelope of messages from the page: the named channel, or the answer of a script. */
export type BridgeMessage =
  { kind: 'channel'; message: string } | { kind: 'result'; id: number; value: unknown };

export const RESULT_TIMEOUT_MS = 5000;
