import axios, { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { envValue, parseEnv } from '@/core/env/env';
import { ENV_FILE_TEXT } from '@/gen/env-file';

import { SignInStore } from './local-storage-module';
import { maskBody, maskHeaders } from './log-mask';
import { SignInEnd } from './sign-in-end/sign-in-end';
import { installSignInEnd } from './sign-in-end/sign-in-end-stage';

/** A dead connection must not keep the touch-blocking overlay up: every request gives up after this. */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * The time limit of this build: the browser journeys package "REQUEST_TIMEOUT_MS" to see time-outs
 * in seconds rather than half a minute; any other build, or a value that is not a positive whole
 * number, keeps the default.
 */
export function requestTimeoutMs(envText: string | null = ENV_FILE_TEXT): number {
  const raw = envText === null ? undefined : parseEnv(envText).get('REQUEST_TIMEOUT_MS');
  if (raw === undefined || !/^[1-9]\d*$/.test(raw)) return REQUEST_TIMEOUT_MS;
  return Number(raw);
}

export interface NetworkModuleOptions {
  baseUrl?: string;
  /** Milliseconds before a request gives up; the build's limit when absent. */
  timeoutMs?: number;
  /** Development builds print traffic; release builds and tests print nothing. */
  logging?: boolean;
  log?: (line: string) => void;
  /** Ends the sign-in on the device when the service refuses its token; none when absent. */
  signInEnd?: SignInEnd;
}

type TokenSource = Pick<SignInStore, 'getMap'>;

/** Reads the token one request at a time, so no request sees a half-written sign-in. */
function signInHeaderStage(store: TokenSource) {
  let queue: Promise<unknown> = Promise.resolve();
  return (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const turn = queue.then(async () => {
      // An unreadable record must not lock the student out: without a token the service answers
      // for itself, and signing in again replaces the record.
      const record = await store.getMap().catch(() => null);
      const token = record?.access_token;
      config.headers.set('Authorization', `Bearer ${typeof token === 'string' ? token : ''}`);
      return config;
    });
    queue = turn.catch(() => undefined);
    return turn;
  };
}

function loggingStage(client: AxiosInstance, log: (line: string) => void): void {
  client.interceptors.request.use((config) => {
    log(
      `→ ${config.method?.toUpperCase()} ${config.baseURL ?? ''}${config.url ?? ''} ` +
        `params=${JSON.stringify(config.params ?? {})} timeout=${config.timeout} ` +
        `headers=${JSON.stringify(maskHeaders(config.headers.toJSON()))} body=${JSON.stringify(maskBody(config.data))}`,
    );
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      log(
        `← ${response.status} ${response.config.url ?? ''} headers=${JSON.stringify(
          maskHeaders(response.headers as Record<string, unknown>),
        )} body=${JSON.stringify(maskBody(response.data))}`,
      );
      return response;
    },
    (error: unknown) => {
      const e = error as { message?: string; code?: string; response?: { status?: number; data?: unknown } };
      log(
        `✖ ${e.code ?? ''} ${e.message ?? String(error)} status=${e.response?.status ?? ''} body=${JSON.stringify(
          maskBody(e.response?.data),
        )}`,
      );
      return Promise.reject(error);
    },
  );
}

/** Builds the one HTTP client of the app. */
export const NetworkModule = {
  create(store: TokenSource, options: NetworkModuleOptions = {}): AxiosInstance {
    const client = axios.create({
      baseURL: `${options.baseUrl ?? envValue('API_URL')}/api`,
      timeout: options.timeoutMs ?? requestTimeoutMs(),
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    });
    // Axios runs request stages last-registered first: register logging before the header stage
    // so the header is set first and the log sees (masked) what is sent.
    if (options.logging ?? (typeof __DEV__ !== 'undefined' && __DEV__)) {
      loggingStage(client, options.log ?? ((line) => console.log(line)));
    }
    client.interceptors.request.use(signInHeaderStage(store));
    if (options.signInEnd) installSignInEnd(client, options.signInEnd);
    return client;
  },
};
