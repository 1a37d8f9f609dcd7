import { Image } from 'expo-image';
import { useSyncExternalStore } from 'react';

import { Emitter } from '@/core/base/emitter';
import { toImageUrl } from '@/core/extensions/string-extension';

// A new picture may be stored under the old address: bump a revision so views fetch it anew.
const revisions = new Map<string, number>();
const evictions = new Emitter();
let revisionCount = 0;
const getRevisionCount = () => revisionCount;

/** Address of an avatar path, with the revision that defeats stale cached copies. */
export function avatarAddress(path: string): string {
  const url = toImageUrl(path);
  if (url === '') return '';
  const revision = revisions.get(url) ?? 0;
  return revision === 0 ? url : `${url}${url.includes('?') ? '&' : '?'}v=${revision}`;
}

/** Drops the cached copy of the avatar at `path`'s address. */
export function evictAvatar(path: string): void {
  const url = toImageUrl(path);
  if (url !== '') {
    revisions.set(url, (revisions.get(url) ?? 0) + 1);
    revisionCount++;
    evictions.emit();
  }
  // The revision covers this run; the loader has no per-address eviction, so the disk copy (which
  // would come back on the next launch under the plain address) goes with the whole disk cache.
  Image.clearDiskCache().catch(() => false);
}

/** `avatarAddress` that follows evictions, so every avatar on screen fetches a new picture at once. */
export function useAvatarAddress(path: string | null): string | null {
  useSyncExternalStore(evictions.subscribe, getRevisionCount, getRevisionCount);
  return path === null ? null : avatarAddress(path);
}
