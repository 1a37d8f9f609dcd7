/*
 * Renders the checkout page with a stubbed web view and drives it as the native side would, by
 * calling the props the stub last received. Fake timers move the clock in exact steps, so a delay
 * is checked one millisecond before it ends and again when it ends. What the widget does in return
 * is read from the stub's list of injected scripts, its current props and its mount count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { webViewStub } from '../../test-support/native-stubs';
import { PurchaseWidget } from './purchase-widget';

// Jest lifts this call above the imports, so the factory loads the stubs itself instead of using
// the imported name.
jest.mock('react-native-webview', () =>
  jest.requireActual('../../test-support/native-stubs').webViewModuleStub(),
);

const URL = 'http://localhost:8080/payments/lms/tieng-nhat-n5';
/**
 * Holds both kinds of quote, a backslash, a line break and a closing script tag: each could end a
 * string or a script early if pasted in raw.
 */
const PASSWORD = `pa"ss'\\\n</script>`;

/**
 * Read again at each use, so that a test calls the handlers of the latest render and not those of
 * an earlier one.
 */
function props() {
  if (webViewStub.props === null) throw new Error('no web view');
  return webViewStub.props;
}

function pageEvent(url: string) {
  act(() => {
    props().onNavigationStateChange?.({ url });
    props().onLoadEnd?.({ nativeEvent: { url } });
  });
}

/**
 * The envelope travels as JSON text because a web view message carries only a string.
 */
function fromPage(url: string, envelope: unknown) {
  act(() => props().onMessage?.({ nativeEvent: { url, data: JSON.stringify(envelope) } }));
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Answers the pending login-button script the way the page shim would. */
async function answerLoginButton(url: string, value: boolean) {
  // The id ties the answer to the call that waits for it: a script with `__checkoutAnswer(7,` in
  // it gives 7.
  const script = webViewStub.injected.at(-1) ?? '';
  const id = Number(/__checkoutAnswer\((\d+),/.exec(script)?.[1]);
  fromPage(url, { kind: 'result', id, value });
  // The widget awaits the answer before it sets the fill timer, so pending promises must run
  // before the clock moves on.
  await act(async () => {
    await Promise.resolve();
  });
}

let onClose: jest.Mock;

beforeEach(() => {
  // Must come before the render, or timers set while mounting would run on the real clock.
  jest.useFakeTimers();
  webViewStub.reset();
  onClose = jest.fn();
  render(
    <PurchaseWidget slug="tieng-nhat-n5" email="hocvien@example.com" password={PASSWORD} onClose={onClose} />,
  );
});
afterEach(() => jest.useRealTimers());

test('opens the checkout address under a cover that lifts 1 s after the load reaches 100 %', () => {
  expect(props().source.uri).toBe(URL);
  // Every opening starts without a web session, whoever used the checkout before.
  expect(props().incognito).toBe(true);
  expect(props().injectedJavaScriptBeforeContentLoaded).toContain('"LoginChannel"');
  expect(screen.getByText(URL)).toBeOnTheScreen();
  expect(screen.getByTestId('checkout-cover')).toBeOnTheScreen();
  // The native event gives a fraction, so 1 reaches the widget as 100 %.
  act(() => props().onLoadProgress?.({ nativeEvent: { progress: 1 } }));
  advance(999);
  expect(screen.getByTestId('checkout-cover')).toBeOnTheScreen();
  advance(1);
  expect(screen.queryByTestId('checkout-cover')).toBeNull();
});

test('page finished → 500 ms → login button → 1 s → fill and hook; the hook message reloads after 3 s', async () => {
  pageEvent(URL);
  advance(499);
  expect(webViewStub.injected).toHaveLength(0);
  advance(1);
  expect(webViewStub.injected[0]).toContain("getElementById('btn_login')");

  await answerLoginButton(URL, true);
  advance(999);
  expect(webViewStub.injected).toHaveLength(1);
  advance(1);
  // Index 0 is the login-button script; the fill and the hook follow it in the order they were
  // run.
  const [fill, hook] = webViewStub.injected.slice(1);
  expect(fill).toContain(JSON.stringify('hocvien@example.com'));
  // JSON.stringify alone leaves this tag as it is, so the check fails if the password goes in as
  // plain JSON.
  expect(fill).not.toContain('</script>');
  expect(hook).toContain('Login button clicked');

  fromPage(URL, { kind: 'channel', message: 'Login button clicked' });
  expect(screen.getByTestId('checkout-cover')).toBeOnTheScreen();
  const mounts = webViewStub.mounts;
  advance(3000);
  expect(webViewStub.mounts).toBe(mounts + 1);
  expect(props().source.uri).toBe(URL);
  // The reload keeps the web sign-in the page has just made.
  expect(props().incognito).toBe(false);
  expect(screen.queryByTestId('checkout-cover')).toBeNull();
});

test('after the sign-in submit the cover stays until the checkout address reloads 3 s later', () => {
  // Lifts the first cover, so that the one seen later can only come from the channel message.
  act(() => props().onLoadProgress?.({ nativeEvent: { progress: 1 } }));
  advance(1000);
  fromPage(URL, { kind: 'channel', message: 'Login button clicked' });
  const mounts = webViewStub.mounts;
  // The page the form posts to finishes loading at once.
  pageEvent(`${URL}/login`);
  // Sets a cover timer that falls due after 1000 ms, well inside the 2999 ms below, and must not
  // lift the cover.
  act(() => props().onLoadProgress?.({ nativeEvent: { progress: 1 } }));
  advance(2999);
  expect(screen.getByTestId('checkout-cover')).toBeOnTheScreen();
  expect(webViewStub.mounts).toBe(mounts);
  advance(1);
  expect(webViewStub.mounts).toBe(mounts + 1);
  expect(screen.queryByTestId('checkout-cover')).toBeNull();
});

test('without a login button nothing is filled', async () => {
  pageEvent(URL);
  advance(500);
  await answerLoginButton(URL, false);
  // Far beyond the 1000 ms fill delay, so a fill that had been scheduled would show in the count.
  advance(5000);
  expect(webViewStub.injected).toHaveLength(1);
});

test('a page of another origin gets no credentials and cannot post on the channel', async () => {
  pageEvent(URL);
  act(() => props().onLoadProgress?.({ nativeEvent: { progress: 1 } }));
  advance(500);
  await answerLoginButton(URL, true);
  // The page moves elsewhere before the fill is due.
  act(() => props().onNavigationStateChange?.({ url: 'https://evil.example/login' }));
  advance(1000);
  expect(webViewStub.injected).toHaveLength(1);
  expect(screen.queryByTestId('checkout-cover')).toBeNull();
  // A message that was let through would put the cover back at once.
  fromPage('https://evil.example/login', { kind: 'channel', message: 'Login button clicked' });
  expect(screen.queryByTestId('checkout-cover')).toBeNull();

  pageEvent('https://evil.example/login');
  advance(500);
  expect(webViewStub.injected).toHaveLength(1);
});

test('refresh covers the page and loads the checkout address again', () => {
  act(() => props().onLoadProgress?.({ nativeEvent: { progress: 1 } }));
  advance(1000);
  const mounts = webViewStub.mounts;
  fireEvent.press(screen.getByRole('button', { name: 'Tải lại trang thanh toán' }));
  expect(screen.getByTestId('checkout-cover')).toBeOnTheScreen();
  expect(webViewStub.mounts).toBe(mounts + 1);
});

// The flag both decides whether the page reports its load and is the value onClose must receive.
test.each([
  ['before the page finished loading', false],
  ['after the page was reached', true],
])('closing %s tells whether a purchase was possible', async (_case, reached) => {
  if (reached) pageEvent(URL);
  fireEvent.press(screen.getByRole('button', { name: 'Đóng trang thanh toán' }));
  // onClose is called when a promise settles, so it has not run yet right after the press.
  await act(async () => {
    await Promise.resolve();
  });
  expect(onClose).toHaveBeenCalledWith(reached);
});
