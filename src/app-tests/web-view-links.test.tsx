/*
 * Renders the chat and checkout web views in turn, hands each one navigation requests the way
 * Android would, and checks where every address ends up. `navigate` sends the event through the
 * library's messaging module and reads the yes or no back from the stubbed native module. What the
 * view does besides answering shows in the mocked `Linking` and in-app browser and in the failure
 * text drawn by the dialog host. The mocks are shared by all cases, so they are cleared and set up
 * again before each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { CheckoutWebView } from '@/feature/course_learning/presentation/checkout/checkout-web-view';
import { AppDialog, AppDialogHost } from '@/feature/shared/presentation/dialog/app-dialog';
import { AppWebView } from '@/feature/shared/presentation/widgets/web_view/app-web-view';
import { LINK_FAILED_MESSAGE } from '@/feature/shared/presentation/widgets/web_view/open-web-link';

// The library's own Android view runs, with its address list; only its native module is stubbed.
jest.unmock('react-native-webview');
// `__esModule` lets the default import of this module resolve to the object under `default`, so
// the mock that the library calls is the same one the test reads its answers from.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn() },
}));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

const SCHOOL = 'https://school.example';
const CHAT = 'https://chat.example';
// Apps installed on the phone. Android answers "can open" only for schemes in the manifest's
// list, yet an installed bank app outside it still opens.
const INSTALLED = ['momo:', 'vcbdigibank:', 'tel:', 'mailto:', 'market:'];
/**
 * The two lists differ on purpose: `vcbdigibank:` is installed but not listed, `zalopay:` is
 * listed but not installed. Only `momo:` and `market:` are in both.
 */
const LISTED = ['momo:', 'zalopay:', 'market:'];

/**
 * Encoding turns the address's own `:`, `/` and `;` into percent codes, so it cannot end the
 * intent's `;`-separated field early.
 */
const fallback = (url: string) => `S.browser_fallback_url=${encodeURIComponent(url)}`;

/**
 * A field left out is a claim too: `{}` means the page does not load, nothing goes to Linking, no
 * browser opens and no failure text appears.
 */
type Outcome = {
  /** The web view loads the address itself. */
  loads?: boolean;
  /** Addresses handed to Linking, in order. */
  linked?: string[];
  /** Address shown by the in-app browser. */
  browser?: string;
  /** The failure text is shown. */
  fails?: boolean;
};

/**
 * The second column is the site from which the table builds its own-page addresses; the third is a
 * function, so each test renders a fresh element.
 */
const views: [string, string, () => ReactElement][] = [
  ['chat', CHAT, () => <AppWebView uri={`${CHAT}/c/1`} />],
  [
    'checkout',
    SCHOOL,
    () => (
      <CheckoutWebView
        initialUrl={`${SCHOOL}/payments/lms/n5`}
        allowedOrigin={SCHOOL}
        channelName="LoginChannel"
        onChannelMessage={() => undefined}
        onPageFinished={() => undefined}
        onProgress={() => undefined}
      />
    ),
  ],
];

const lockAnswer = RNCWebViewModule.shouldStartLoadWithLockIdentifier as jest.Mock;
const openURL = Linking.openURL as jest.Mock;
/**
 * Keeps growing across tests, so a lock number belongs to one request only.
 */
let nextLock = 1;

/** Asks the view as Android's web view client does: the blocking call with a lock, no isTopFrame. */
function navigate(url: string, frame: { isTopFrame?: boolean } = {}): boolean {
  // `find` throws unless exactly one node matches, so a test must have a single web view rendered
  // before it calls `navigate`.
  const host = screen.UNSAFE_root.find((node: { type: unknown }) => node.type === 'RNCWebView');
  const lockIdentifier = nextLock++;
  const messaging = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as {
    onShouldStartLoadWithRequest: (event: object) => void;
  };
  act(() => {
    // `frame` is spread last and is empty by default, so `isTopFrame` is absent from the event
    // rather than undefined.
    messaging.onShouldStartLoadWithRequest({
      nativeEvent: { url, lockIdentifier, loading: false, title: '', canGoBack: false, ...frame },
      messagingModuleName: host.props.messagingModuleName,
    });
  });
  // The native side waits only 250 ms and then loads anyway: the answer must come at once.
  const answer = lockAnswer.mock.calls.find(([, lock]) => lock === lockIdentifier);
  // The mock was called with the answer first and the lock second. The calls are read right after
  // a synchronous `act`, so a view that decided only after a promise would end up here.
  if (answer === undefined) throw new Error(`no answer for ${url}`);
  return answer[0] as boolean;
}

beforeEach(() => {
  lockAnswer.mockClear();
  // True for `momo:` and `market:` alone. Code that trusted this answer would never try
  // `vcbdigibank:`, which `openURL` below does open.
  (Linking.canOpenURL as jest.Mock).mockImplementation(async (url: string) =>
    LISTED.some((scheme) => url.startsWith(scheme) && INSTALLED.includes(scheme)),
  );
  (openBrowserAsync as jest.Mock).mockClear();
  // `mockReset` drops the implementation as well as the calls; the next statement puts it back.
  openURL.mockReset();
  openURL.mockImplementation(async (url: string) => {
    if (!INSTALLED.some((scheme) => url.startsWith(scheme))) throw new Error('No Activity found');
    return true;
  });
});

// Closes a failure dialog left by one case, so its text cannot show up in the next.
afterEach(() => AppDialog.close());

describe.each(views)('the %s web view on Android', (_name, site, view) => {
  test.each<[string, string, Outcome]>([
    ['its own page', `${site}/next`, { loads: true }],
    ['a payment gateway', 'https://pay.gateway.example/redirect', { loads: true }],
    ['about:blank', 'about:blank', { loads: true }],
    [
      'an intent for an installed app',
      'intent://pay?id=7#Intent;scheme=momo;package=com.momo;end',
      { linked: ['momo://pay?id=7'] },
    ],
    [
      'an intent without its app, with a fallback on another site',
      `intent://pay#Intent;scheme=zalopay;${fallback('https://pay.gateway.example/web')};end`,
      { linked: ['zalopay://pay'], browser: 'https://pay.gateway.example/web' },
    ],
    [
      'an intent without its app or a fallback',
      'intent://pay#Intent;scheme=zalopay;package=vn.zalo pay&x=1;end',
      { linked: ['zalopay://pay', 'market://details?id=vn.zalo%20pay%26x%3D1'] },
    ],
    ['an intent that does not parse', 'intent:pay#Intent;scheme=momo', { fails: true }],
    [
      'a bank app outside the manifest list',
      'vcbdigibank://transfer?to=1',
      { linked: ['vcbdigibank://transfer?to=1'] },
    ],
    ['a bank app not installed', 'bidv://pay', { linked: ['bidv://pay'], fails: true }],
    ['the dialer', 'tel:0901234567', { linked: ['tel:0901234567'] }],
    ['mail', 'mailto:hotro@school.example', { linked: ['mailto:hotro@school.example'] }],
    ['javascript:', 'javascript:alert(1)', {}],
    ['an intent wrapping javascript', 'intent://alert(1)#Intent;scheme=JAVASCRIPT;end', {}],
    ['an intent wrapping file', 'intent:///sdcard/a#Intent;scheme=file;end', {}],
    ['an intent wrapping content', 'intent://contacts/people#Intent;scheme=content;end', {}],
    ['view-source:', `view-source:${site}/`, {}],
    ['chrome:', 'chrome://settings', {}],
    ['filesystem:', `filesystem:${site}/temporary/a`, {}],
  ])('%s', async (_case, url, outcome) => {
    render(
      <>
        {view()}
        <AppDialogHost />
      </>,
    );
    // Checked before anything is awaited: opening an app may take time, the answer to the web view
    // may not.
    expect(navigate(url)).toBe(outcome.loads ?? false);
    if (outcome.fails) expect(await screen.findByText(LINK_FAILED_MESSAGE)).toBeOnTheScreen();
    const expected = outcome.linked ?? [];
    // Compares the whole list, so an extra, missing or reordered attempt fails. An empty list
    // matches at once.
    await waitFor(() => expect(openURL.mock.calls.map(([called]) => called)).toEqual(expected));
    if (outcome.browser !== undefined) {
      await waitFor(() => expect(openBrowserAsync).toHaveBeenCalledWith(outcome.browser));
    } else {
      expect(openBrowserAsync).not.toHaveBeenCalled();
    }
    if (!outcome.fails) expect(screen.queryByText(LINK_FAILED_MESSAGE)).toBeNull();
  });

  test('a frame the platform names as one may load a page but never start an app', () => {
    render(view());
    expect(navigate('https://ads.example/frame', { isTopFrame: false })).toBe(true);
    // `momo:` is installed and opens from the intent row above, so the refusal here comes from the
    // frame and not from a missing app.
    expect(navigate('momo://pay', { isTopFrame: false })).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});
