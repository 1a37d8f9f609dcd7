import type { InternalAxiosRequestConfig } from 'axios';

import type { BaseException } from '@/core/error/exceptions';
import { isConnectionFailure } from '@/core/error/failures';
import type { OfflineNoticeSink } from '@/core/offline/offline-notice';

import { ReadCache } from './read-cache';
import { studentKeyOf } from './student-key';

/** What of a sent request names its answer: the address, the query and the token it went with. */
export type SentRead = Pick<InternalAxiosRequestConfig, 'url' | 'baseURL' | 'params' | 'headers'>;

type Params = Record<string, unknown>;

/** The text that names a read: its address and its query, sorted, so the order of the query does not matter. */
export function readNameOf(config: Pick<SentRead, 'url' | 'baseURL' | 'params'>): string {
  const params: Params =
    typeof config.params === 'object' && config.params !== null ? (config.params as Params) : {};
  const query = Object.keys(params)
    .filter((name) => params[name] !== undefined && params[name] !== null)
    .sort()
    .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(String(params[name]))}`)
    .join('&');
  return `${config.baseURL ?? ''}${config.url ?? ''}?${query}`;
}

// Members never written to the device, whatever answer carries them (the account record has the e-mail).
const PRIVATE_MEMBER = /e-?mail|password|token|secret/i;

/** A copy of an answer with every private member emptied (null, which the records accept as absent). */
export function withoutPrivateMembers(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutPrivateMembers);
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    copy[key] = PRIVATE_MEMBER.test(key) ? null : withoutPrivateMembers(member);
  }
  return copy;
}

const studentOf = (sent: SentRead) => studentKeyOf(sent.headers?.get?.('Authorization'));

/**
 * The reads a repository asked to keep: their answers are kept per student and, when a later read
 * of the same thing gets no answer at all (no connection, time-out), the kept one stands in and
 * the offline notice goes up. Anything the service itself answered, failures included, is never
 * hidden: the keep only ever stands in for silence, and any answer takes the notice down.
 */
export class KeptReads {
  constructor(
    private readonly cache: ReadCache,
    private readonly notice: OfflineNoticeSink,
  ) {}

  /** Taken before a request is sent: an answer to a request sent before an erasing is not kept. */
  get generation(): number {
    return this.cache.generation;
  }

  /** The service answered `sent`; `keep` when its repository asked for the answer to be kept. */
  answered(sent: SentRead, data: unknown, keep: boolean, generation: number): void {
    this.notice.hide();
    const student = studentOf(sent);
    if (!keep || student === null || typeof data !== 'object' || data === null) return;
    void this.cache.keep(student, readNameOf(sent), withoutPrivateMembers(data), generation);
  }

  /**
   * The kept answer that stands in for a failed read, or undefined when the failure is the service
   * speaking, the read is not kept, or nothing was kept for this student.
   */
  async standIn(failure: BaseException, sent: SentRead | undefined, keep: boolean): Promise<unknown> {
    if (failure.statusCode !== null) this.notice.hide();
    if (!keep || sent === undefined || !isConnectionFailure(failure)) return undefined;
    const student = studentOf(sent);
    if (student === null) return undefined;
    const kept = await this.cache.find(student, readNameOf(sent));
    if (kept !== undefined) this.notice.show();
    return kept;
  }
}
