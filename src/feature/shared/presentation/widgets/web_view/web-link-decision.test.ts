/*
 * Checks the link rules in two layers: the pure functions that classify an address or take an
 * intent link apart, then `followWebLink` acting on the decision. The second layer runs against
 * mocked browser, dialog and `Linking` calls, so a test can see which of them was reached.
 * `followWebLink` answers at once while apps and the browser open in the background, so tests wait
 * on `settled()` before looking at those effects.
 */
import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { AppDialog } from '@/feature/shared/presentation/dialog/app-dialog';

import { followWebLink, LINK_FAILED_MESSAGE } from './open-web-link';
import { decideWebLink, fallbackPlace, parseIntentLink, type WebLinkDecision } from './web-link-decision';

// Jest hoists these mocks above the imports, so `open-web-link` receives them too. The browser
// call resolves by default, since a rejection would bring up the failure notice.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
jest.mock('@/feature/shared/presentation/dialog/app-dialog', () => ({ AppDialog: { show: jest.fn() } }));

const CHECKOUT = 'https://school.example';
const CHAT = 'https://chat.example';
/**
 * Has a scheme and a package but no fallback page, so a failed open leads on to the store address.
 */
const MOMO = 'intent://pay?id=7#Intent;scheme=momo;package=com.mservice.momotransfer;end';

describe('web-view links', () => {
  // [address, page origin, asked for a new window, where other sites' windows go, decision]
  test.each<[string, string, boolean, 'this-web-view' | 'in-app-browser', WebLinkDecision]>([
    ['https://school.example/payments/lms/n5', CHECKOUT, false, 'this-web-view', 'this-web-view'],
    ['https://pay.gateway.example/redirect?x=1', CHECKOUT, false, 'this-web-view', 'this-web-view'],
    ['https://school.example/receipt', CHECKOUT, true, 'this-web-view', 'this-web-view'],
    ['https://pay.gateway.example/window', CHECKOUT, true, 'this-web-view', 'this-web-view'],
    ['https://chat.example/c/other', CHAT, true, 'in-app-browser', 'this-web-view'],
    ['https://school.example/news', CHAT, true, 'in-app-browser', 'in-app-browser'],
    [MOMO, CHECKOUT, false, 'this-web-view', 'linking'],
    ['zalopay://app/pay?order=1', CHECKOUT, false, 'this-web-view', 'linking'],
    ['vietcombank://transfer', CHECKOUT, true, 'this-web-view', 'linking'],
    ['tel:0901234567', CHAT, false, 'in-app-browser', 'linking'],
    ['javascript:alert(1)', CHECKOUT, false, 'this-web-view', 'refused'],
    ['file:///data/data/vn.tavelo.academy/secret', CHAT, false, 'in-app-browser', 'refused'],
    ['data:text/html,<b>x</b>', CHAT, true, 'in-app-browser', 'refused'],
    ['https:///no-host', CHECKOUT, false, 'this-web-view', 'refused'],
    ['intent://x#Intent;scheme=Data;end', CHECKOUT, false, 'this-web-view', 'refused'],
    ['intent://x#Intent;scheme=blob;end', CHAT, true, 'in-app-browser', 'refused'],
    ['intent://x#Intent;scheme=vbscript;end', CHECKOUT, false, 'this-web-view', 'refused'],
    ['not an address', CHECKOUT, false, 'this-web-view', 'refused'],
  ])('%s from %s (new window %s) → %s', (url, pageOrigin, newWindow, otherSiteWindows, decision) => {
    // For web addresses the origin matters only with a new window: the gateway redirect stays in
    // the view, while school.example opened from CHAT takes the `otherSiteWindows` value. The row
    // with `scheme=Data` is refused because the wrapped scheme is lower-cased before the lookup.
    expect(decideWebLink({ url, pageOrigin, newWindow, otherSiteWindows })).toBe(decision);
  });

  test('a frame inside the page may load pages but never start an app', () => {
    const frame = {
      pageOrigin: CHECKOUT,
      newWindow: false,
      subFrame: true,
      otherSiteWindows: 'this-web-view',
    } as const;
    // Web addresses are decided before the `subFrame` refusal is reached, so the frame loads. The
    // app link does reach it, although the page itself gets 'linking' for the same address.
    expect(decideWebLink({ ...frame, url: 'https://ads.example/frame' })).toBe('this-web-view');
    expect(decideWebLink({ ...frame, url: MOMO })).toBe('refused');
  });

  test.each([
    ['https://chat.example/web', CHAT, 'this-web-view'],
    ['https://CHAT.example/web', CHAT, 'this-web-view'],
    ['https://pay.gateway.example/web', CHECKOUT, 'in-app-browser'],
    ['https://school.example.evil.example/', CHECKOUT, 'in-app-browser'],
  ])("an intent's fallback %s from %s is shown in %s", (url, pageOrigin, place) => {
    expect(fallbackPlace(url, pageOrigin)).toBe(place);
  });

  test('intent links: the app address, the fallback page and the app to look for', () => {
    const fallback = encodeURIComponent('https://pay.gateway.example/web?id=7');
    expect(
      parseIntentLink(
        `intent://pay?id=7#Intent;scheme=momo;package=com.momo;S.browser_fallback_url=${fallback};end`,
      ),
    ).toEqual({
      appUrl: 'momo://pay?id=7',
      fallbackUrl: 'https://pay.gateway.example/web?id=7',
      packageName: 'com.momo',
    });
    // A well-formed link without usable fields still gives an object, with nulls: there is no
    // scheme to build on, and the decoded fallback is not http(s). A plain null means the address
    // did not have the intent form at all.
    expect(parseIntentLink('intent://x#Intent;S.browser_fallback_url=javascript%3Aalert(1);end')).toEqual({
      appUrl: null,
      fallbackUrl: null,
      packageName: null,
    });
    expect(parseIntentLink('https://school.example')).toBeNull();
  });
});

describe('following a link', () => {
  const openURL = Linking.openURL as jest.Mock;
  const loadHere = jest.fn();
  const request = (url: string, newWindow = false) =>
    followWebLink({ url, pageOrigin: CHAT, newWindow, otherSiteWindows: 'in-app-browser' }, loadHere);
  // The immediate callback runs after the pending promise callbacks, so the chain of awaits over
  // the mocks has finished by then.
  const settled = () => new Promise((resolve) => setImmediate(resolve));

  beforeEach(() => {
    // A reset also drops a rejection set by an earlier test, which would otherwise make the next
    // app link fail. The browser mock is only cleared, to keep its resolving implementation.
    openURL.mockReset();
    loadHere.mockReset();
    (AppDialog.show as jest.Mock).mockReset();
    (openBrowserAsync as jest.Mock).mockClear();
  });

  test('the page navigating itself goes on; a new window of its site loads here instead', () => {
    expect(request('https://chat.example/next')).toBe(true);
    // `loadHere` is called before the answer returns, so no wait is needed here.
    expect(request('https://chat.example/popup', true)).toBe(false);
    expect(loadHere).toHaveBeenCalledWith('https://chat.example/popup');
  });

  test("another site's window opens in the in-app browser", async () => {
    expect(request('https://school.example/news', true)).toBe(false);
    await settled();
    expect(openBrowserAsync).toHaveBeenCalledWith('https://school.example/news');
  });

  test('an app link goes to the app; when no app opens it the student is told', async () => {
    openURL.mockResolvedValueOnce(true);
    expect(request('zalopay://app/pay')).toBe(false);
    await settled();
    expect(AppDialog.show).not.toHaveBeenCalled();

    // From here every open fails. A link that is not an intent has no second place to try, so the
    // notice follows directly.
    openURL.mockRejectedValue(new Error('No Activity found'));
    request('zalopay://app/pay');
    await settled();
    expect(AppDialog.show).toHaveBeenCalledWith(LINK_FAILED_MESSAGE);
  });

  test("an intent link without its app shows a fallback of the page's site here, else tries the store", async () => {
    openURL.mockRejectedValue(new Error('No Activity found'));
    const fallback = encodeURIComponent('https://chat.example/web');
    request(`intent://pay#Intent;scheme=momo;S.browser_fallback_url=${fallback};end`);
    await settled();
    expect(loadHere).toHaveBeenCalledWith('https://chat.example/web');

    request(MOMO);
    await settled();
    // The first link stopped at its fallback page after one attempt; the second, having none, went
    // on to the store. A fallback therefore rules out the store, and three calls are expected
    // rather than four.
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      'momo://pay',
      'momo://pay?id=7',
      'market://details?id=com.mservice.momotransfer',
    ]);
    expect(AppDialog.show).toHaveBeenCalledWith(LINK_FAILED_MESSAGE);
  });
});
