import { Linking } from 'react-native';

import { BaseException } from '@/core/error/exceptions';

// Links from the school's content (banners, course descriptions) go to the browser or a handling
// app; script and file addresses never do.
const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
const ADDRESS = /^([a-z][a-z0-9+.-]*):(\S+)$/i;

type LinkCheck = 'openable' | 'not-an-address' | 'blocked';

function checkLink(link: string): LinkCheck {
  const match = ADDRESS.exec(link.trim());
  if (match === null) return 'not-an-address';
  const scheme = match[1].toLowerCase();
  const webWithoutHost = (scheme === 'http' || scheme === 'https') && !/^\/\/[^/?#]+/.test(match[2]);
  if (webWithoutHost) return 'not-an-address';
  return OPENABLE_SCHEMES.has(scheme) ? 'openable' : 'blocked';
}

/** Whether `openLink` would hand this link to the platform. */
export function canOpenLink(link: string): boolean {
  return checkLink(link) === 'openable';
}

/** Hands a link to the platform; "Could not launch …" when it cannot be opened. */
export async function openLink(link: string): Promise<void> {
  const check = checkLink(link);
  if (check === 'not-an-address') throw new Error(`Not an address: ${link}`);
  const couldNotLaunch = new BaseException(`Could not launch ${link}`);
  if (check === 'blocked') throw couldNotLaunch;
  try {
    await Linking.openURL(link.trim());
  } catch {
    throw couldNotLaunch;
  }
}
