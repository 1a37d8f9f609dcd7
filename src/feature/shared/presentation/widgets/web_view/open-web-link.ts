import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { AppDialog } from '@/feature/shared/presentation/dialog/app-dialog';

import { decideWebLink, parseIntentLink, type WebLinkRequest } from './web-link-decision';

export const LINK_FAILED_MESSAGE = 'Không mở được liên kết này';

async function opened(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * An app link: the handling app, else for an intent link its fallback page (handed back to be
 * loaded in the web view) or its store page; the failure notice when none of them opens.
 */
async function openAppLink(url: string, loadHere: (url: string) => void): Promise<void> {
  const intent = /^intent:/i.test(url) ? parseIntentLink(url) : null;
  if (intent === null) {
    if (!(await opened(url))) AppDialog.show(LINK_FAILED_MESSAGE);
    return;
  }
  if (intent.appUrl !== null && (await opened(intent.appUrl))) return;
  if (intent.fallbackUrl !== null) return loadHere(intent.fallbackUrl);
  if (intent.packageName !== null && (await opened(`market://details?id=${intent.packageName}`))) return;
  AppDialog.show(LINK_FAILED_MESSAGE);
}

async function openInAppBrowser(url: string): Promise<void> {
  try {
    await openBrowserAsync(url);
  } catch {
    AppDialog.show(LINK_FAILED_MESSAGE);
  }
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
      void openAppLink(request.url, loadHere);
      return false;
    case 'refused':
      return false;
  }
}
