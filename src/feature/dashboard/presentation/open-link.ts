import { Linking } from 'react-native';

import { BaseException } from '@/core/error/exceptions';

// Banner links go to the browser or a handling app; script and file addresses never do.
const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
const ADDRESS = /^([a-z][a-z0-9+.-]*):(\S+)$/i;

/** Hands a banner link to the platform; "Could not launch …" when it cannot be opened. */
export async function openLink(link: string): Promise<void> {
  const match = ADDRESS.exec(link.trim());
  if (match === null) throw new Error(`Not an address: ${link}`);
  const scheme = match[1].toLowerCase();
  const rest = match[2];
  const webWithoutHost = (scheme === 'http' || scheme === 'https') && !/^\/\/[^/?#]+/.test(rest);
  if (webWithoutHost) throw new Error(`Not an address: ${link}`);
  const couldNotLaunch = new BaseException(`Could not launch ${link}`);
  if (!OPENABLE_SCHEMES.has(scheme)) throw couldNotLaunch;
  try {
    await Linking.openURL(link.trim());
  } catch {
    throw couldNotLaunch;
  }
}
