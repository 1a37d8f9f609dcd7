import { createHmac, timingSafeEqual } from 'node:crypto';

/** Folders of lesson media: served only through a signed address. Covers and avatars stay public. */
export const lessonMediaFolders = ['videos', 'audio'] as const;

const lessonMediaPath = new RegExp(`^media/(?:${lessonMediaFolders.join('|')})/[A-Za-z0-9][A-Za-z0-9._-]*$`);

/** The address prefix of signed media: "signed/<expiry>/<signature>/media/…". */
export const signedPrefix = 'signed';

/**
 * Short-lived addresses of lesson media. The signature sits in the path, not the query, so an
 * address still ends in the file's own name and type, which video and audio players go by.
 * Expiries are rounded up to a step, so one lesson answers the same address for a while and
 * players and caches can reuse what they fetched.
 */
export class MediaLinks {
  constructor(
    private readonly key: Buffer,
    readonly ttlSeconds = 3600,
    readonly stepSeconds = 900,
    private readonly now: () => number = Date.now,
  ) {}

  private mac(expiry: number, path: string): string {
    return createHmac('sha256', this.key).update(`${expiry}\n${path}`).digest('base64url').slice(0, 32);
  }

  /** A stored path as the lesson answer gives it: lesson media signed, anything else as it is. */
  address(path: string): string {
    if (!lessonMediaPath.test(path)) return path;
    const seconds = Math.floor(this.now() / 1000) + this.ttlSeconds;
    const expiry = Math.ceil(seconds / this.stepSeconds) * this.stepSeconds;
    return `${signedPrefix}/${expiry}/${this.mac(expiry, path)}/${path}`;
  }

  /** Whether a signed address is good for the stored path right now. */
  check(expiryText: string, signature: string, path: string): boolean {
    if (!/^[0-9]{1,12}$/.test(expiryText) || !lessonMediaPath.test(path)) return false;
    const expiry = Number(expiryText);
    if (expiry * 1000 <= this.now()) return false;
    const expected = Buffer.from(this.mac(expiry, path));
    const given = Buffer.from(signature);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }
}
