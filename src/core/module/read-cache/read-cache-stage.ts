import { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig, isAxiosError } from 'axios';

import { connectionFailureOf } from '@/core/error/to-custom-exception';
import { OfflineNotice, OfflineNoticeSink } from '@/core/offline/offline-notice';

import { ReadCache } from './read-cache';
import { studentKeyOf } from './student-key';

// The student's own reads worth having without a connection: banners, course lists and courses,
// the account, my courses, lesson trees and lesson contents.
const KEPT_READS: readonly RegExp[] = [
  /^\/banner$/,
  /^\/series-combo$/,
  /^\/series-combo\/\d+$/,
  /^\/user\/detail$/,
  /^\/user\/my-courses$/,
  /^\/lesson$/,
  /^\/lesson\/\d+$/,
];

type Params = Record<string, unknown>;

/** First pages only, and no searches: later pages and typed keywords are not worth the room. */
function isFirstPage(params: Params): boolean {
  const { page, keyword } = params;
  return (page === undefined || String(page) === '1') && (keyword === undefined || keyword === '');
}

/** The text that names a kept read (address and sorted query), or null for any other request. */
export function keptReadOf(
  config: Pick<InternalAxiosRequestConfig, 'method' | 'url' | 'baseURL' | 'params'>,
): string | null {
  if ((config.method ?? 'get').toLowerCase() !== 'get') return null;
  const path = config.url ?? '';
  if (!KEPT_READS.some((pattern) => pattern.test(path))) return null;
  const params: Params =
    typeof config.params === 'object' && config.params !== null ? (config.params as Params) : {};
  if (!isFirstPage(params)) return null;
  const query = Object.keys(params)
    .filter((name) => params[name] !== undefined && params[name] !== null)
    .sort()
    .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(String(params[name]))}`)
    .join('&');
  return `${config.baseURL ?? ''}${path}?${query}`;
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

function studentOf(config: InternalAxiosRequestConfig): string | null {
  return studentKeyOf(config.headers?.get?.('Authorization'));
}

/**
 * Keeps the answers to the student's own reads and, when a later read of the same thing gets no
 * answer at all (no connection, time-out), answers with the kept one and raises the offline
 * notice. Anything the service itself answered, failures included, passes unchanged: the cache
 * only ever stands in for silence.
 */
export function installReadCache(
  client: AxiosInstance,
  cache: ReadCache,
  notice: OfflineNoticeSink = OfflineNotice,
): void {
  const generations = new WeakMap<object, number>();
  client.interceptors.request.use((config) => {
    generations.set(config, cache.generation);
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      notice.hide();
      const request = keptReadOf(response.config);
      const student = studentOf(response.config);
      const data: unknown = response.data;
      if (request !== null && student !== null && typeof data === 'object' && data !== null) {
        void cache.keep(
          student,
          request,
          withoutPrivateMembers(data),
          generations.get(response.config) ?? -1,
        );
      }
      return response;
    },
    async (error: unknown) => {
      if (!isAxiosError(error) || error.config === undefined) throw error;
      if (error.response !== undefined) notice.hide();
      if (error.response !== undefined || connectionFailureOf(error) === null) throw error;
      const request = keptReadOf(error.config);
      const student = studentOf(error.config);
      if (request === null || student === null) throw error;
      const kept = await cache.find(student, request);
      if (kept === undefined) throw error;
      notice.show();
      const answer: AxiosResponse = {
        data: kept,
        status: 200,
        statusText: 'OK',
        headers: {},
        config: error.config,
        request: error.request,
      };
      return answer;
    },
  );
}
