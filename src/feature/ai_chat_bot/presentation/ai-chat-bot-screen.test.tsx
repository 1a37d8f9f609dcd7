/*
 * Drives the chat screen through a fake web view. The fake records the props it was last given and
 * offers an injection spy through its ref; the tests call those props as the native side would,
 * then watch the cover, the injected script and the debug output. The clock is fake, so the
 * cover's delay passes only when a test advances it.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { WebView } from 'react-native-webview';

import { envValue } from '@/core/env/env';

import { AiChatBotScreen } from './ai-chat-bot-screen';
import { INJECT_ELEMENT_SCRIPT } from './inject-element-script';

type WebViewProps = ComponentProps<typeof WebView>;
type NativeEvent = { nativeEvent: Record<string, unknown> };

const mockInject = jest.fn();
/**
 * Overwritten on each render of the fake, so fire reaches the newest handlers.
 */
const mockProps: { current: WebViewProps | null } = { current: null };

// The platform web view cannot run under Node; this stand-in records what the screen asks of it.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView(props: WebViewProps & { ref?: React.Ref<unknown> }) {
    // Without this handle the ref would offer nothing to call, and mockInject would stay at zero
    // calls.
    React.useImperativeHandle(props.ref, () => ({ injectJavaScript: mockInject }));
    mockProps.current = props;
    return React.createElement(View, { testID: 'web-view' });
  }
  return { WebView };
});

/**
 * A handler that is not set is skipped silently, so a test has to check an effect and not just
 * that fire returned.
 */
const fire = (name: keyof WebViewProps, nativeEvent: Record<string, unknown>) =>
  act(() => (mockProps.current?.[name] as ((event: NativeEvent) => void) | undefined)?.({ nativeEvent }));

/**
 * A query, not a get: it gives null once the cover is gone instead of throwing.
 */
const cover = () => screen.queryByLabelText('Đang tải trang');

let debugLog: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  mockInject.mockReset();
  debugLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  debugLog.mockRestore();
  jest.useRealTimers();
});

test('loads the chat address under the "Tavelo Academy" bar', () => {
  render(<AiChatBotScreen />);
  expect(screen.getByRole('header', { name: 'Tavelo Academy' })).toBeOnTheScreen();
  expect(mockProps.current?.source).toEqual({ uri: envValue('CHAT_BOT_URL') });
  expect(mockProps.current?.javaScriptEnabled).toBe(true);
});

test('lifts the cover one second after the page first reports 100 %', () => {
  render(<AiChatBotScreen />);
  // 40 % starts no timer, so even five seconds later the cover is still there.
  fire('onLoadProgress', { progress: 0.4 });
  act(() => jest.advanceTimersByTime(5000));
  expect(cover()).toBeOnTheScreen();
  fire('onLoadProgress', { progress: 1 });
  // 999 ms is one short of COVER_DELAY_MS; the next millisecond lifts the cover.
  act(() => jest.advanceTimersByTime(999));
  expect(cover()).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(cover()).toBeNull();
});

test('leaving before the timer fires leaves the closed screen alone', () => {
  const error = jest.spyOn(console, 'error');
  const { unmount } = render(<AiChatBotScreen />);
  fire('onLoadProgress', { progress: 1 });
  unmount();
  act(() => jest.advanceTimersByTime(2000));
  expect(jest.getTimerCount()).toBe(0);
  expect(error).not.toHaveBeenCalled();
  error.mockRestore();
});

test('removes the header parts after the load and after every finished page, on the chat origin only', () => {
  render(<AiChatBotScreen />);
  const chat = envValue('CHAT_BOT_URL');
  fire('onLoadStart', { url: chat });
  fire('onLoadEnd', { url: chat });
  // The first finished page is also the end of the load request: the script runs for both.
  expect(mockInject).toHaveBeenCalledTimes(2);
  // Matched as a part, so text sent around the script does not matter.
  expect(mockInject).toHaveBeenCalledWith(expect.stringContaining(INJECT_ELEMENT_SCRIPT));
  // Same origin, later page: only the finished page injects now, so the count goes from 2 to 3.
  fire('onLoadStart', { url: `${chat}?again` });
  fire('onLoadEnd', { url: `${chat}?again` });
  expect(mockInject).toHaveBeenCalledTimes(3);
  // Another origin adds nothing, so the count stays at 3.
  fire('onLoadStart', { url: 'https://elsewhere.example/' });
  fire('onLoadEnd', { url: 'https://elsewhere.example/' });
  expect(mockInject).toHaveBeenCalledTimes(3);
  expect(debugLog).toHaveBeenCalledWith(`onPageFinished: ${chat}`);
});
