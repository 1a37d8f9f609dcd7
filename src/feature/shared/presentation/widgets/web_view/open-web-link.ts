import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { AppDialog } from '@/feature/shared/presentation/dialog/app-dialog';

import { decideWebLink, fallbackPlace, parseIntentLink, type WebLinkRequest } from './web-link-decision';

export const LINK_FAILED_MESSAGE = 'Không mở được liên kết này';

/**
 * The web view's address list: every address. The library hands whatever its list leaves out to
 * its own `Linking` call before `followWebLink` sees it, so payment-app, dialer and mail links
 * would never reach the app's own rules.
 */
export const EVERY_ADDRESS = ['*'];

async function opened(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

async function openInAppBrowser(url: string): Promise<void> {
  try {
    await openBrowserAsync(url);
  } catch {
    AppDialog.show(LINK_FAILED_MESSAGE);
  }
}

/**
 * An app link: the handling app, else for an intent link its fallback page or its store page; the
 * failure notice when none of them opens. `Linking` cannot read an intent link itself, so one that
 * does not parse is not handed on.
 */
async function openAppLink(url: string, pageOrigin: string, loadHere: (url: string) => void): Promise<void> {
  if (!/^intent:/i.test(url)) {
    if (!(await opened(url))) AppDialog.show(LINK_FAILED_MESSAGE);
    return;
  }
  const intent = parseIntentLink(url);
  if (intent === null) return AppDialog.show(LINK_FAILED_MESSAGE);
  if (intent.appUrl !== null && (await opened(intent.appUrl))) return;
  if (intent.fallbackUrl !== null) {
    if (fallbackPlace(intent.fallbackUrl, pageOrigin) === 'this-web-view')
      return loadHere(intent.fallbackUrl);
    return openInAppBrowser(intent.fallbackUrl);
  }
  const store =
    intent.packageName === null ? null : `market://details?id=${encodeURIComponent(intent.packageName)}`;
  if (store !== null && (await opened(store))) return;
  AppDialog.show(LINK_FAILED_MESSAGE);
}

/**
 * Follows a link of the page as decided; true when the web view itself should load it now (the
 * page's own navigation), false when it was handled elsewhere or refused.
 */
export function followWebLink(request: WebLinkRequest, loadHere: (url: string) => void): boolean {
  const decision = decideWebLink(request);
  switch (decision) {
    case 'this-web-view':
      if (request.newWindow) loadHere(request.url);
      return !request.newWindow;
    case 'in-app-browser':
      void openInAppBrowser(request.url);
      return false;
    case 'linking':
      void openAppLink(request.url, request.pageOrigin, loadHere);
      return false;
    case 'refused':
      return false;
  }
}
