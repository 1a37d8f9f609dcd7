import type { SignInStore } from '@/core/module/local-storage-module';
import { NetworkModule } from '@/core/module/network-module';
import { NetworkService } from '@/core/module/network-service';

import { sendAnswer, startTestServer } from './test-server';

/** What a route answers: a status and a body (a text body goes out as it is). */
export interface FixtureReply {
  readonly status: number;
  readonly body: unknown;
}

/** A route's answer, fixed or worked out from the query and the request body. */
export type FixtureRoute = FixtureReply | ((query: URLSearchParams, body: string) => FixtureReply);

/** One request as it reached the service. */
export interface SeenRequest {
  method: string;
  url: string;
  contentType: string;
  authorization: string | undefined;
  body: string;
}

export const ok = (body: unknown): FixtureReply => ({ status: 200, body });

const NOT_FOUND: FixtureReply = { status: 404, body: { error: 'Không tìm thấy' } };
type TokenSource = Pick<SignInStore, 'getMap'>;
const SIGNED_IN: TokenSource = { getMap: async () => ({ access_token: 'token-1' }) };

/**
 * The tiny stand-in of the school service on 127.0.0.1 for every test: routes are "METHOD /path"
 * without the "/api" prefix and the query; anything else answers 404. Every request is recorded,
 * as "METHOD /path?query" in `seen` and in full in `received`.
 */
export class FixtureService {
  readonly seen: string[] = [];
  readonly received: SeenRequest[] = [];
  private close: (() => Promise<void>) | null = null;
  private hold: Promise<void> | null = null;
  url = '';

  constructor(private readonly routes: Record<string, FixtureRoute> = {}) {}

  on(route: string, reply: FixtureRoute): void {
    this.routes[route] = reply;
  }

  /** How many requests reached a route ("METHOD /path"), whatever their query. */
  count(route: string): number {
    return this.seen.filter((request) => request.split('?')[0] === route).length;
  }

  /** Holds every answer until the returned release is called. */
  holdAnswers(): () => void {
    let release = () => {};
    this.hold = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.hold = null;
      release();
    };
  }

  async start(): Promise<string> {
    const server = await startTestServer(async (request, response, body) => {
      const address = new URL(request.url ?? '/', 'http://127.0.0.1');
      const route = `${request.method} ${address.pathname.replace(/^\/api/, '')}`;
      this.seen.push(`${route}${address.search}`);
      this.received.push({
        method: request.method ?? '',
        url: request.url ?? '',
        contentType: request.headers['content-type'] ?? '',
        authorization: request.headers.authorization,
        body,
      });
      if (this.hold !== null) await this.hold;
      const found = this.routes[route];
      const reply =
        found === undefined
          ? NOT_FOUND
          : typeof found === 'function'
            ? found(address.searchParams, body)
            : found;
      sendAnswer(response, reply.status, reply.body);
    });
    this.close = server.close;
    this.url = server.baseUrl;
    return this.url;
  }

  /** The app's real client, stages and failure conversion, talking to this service. */
  networkService(store: TokenSource = SIGNED_IN): NetworkService {
    return new NetworkService(NetworkModule.create(store, { baseUrl: this.url, logging: false }));
  }

  stop(): Promise<void> {
    const close = this.close;
    this.close = null;
    return close === null ? Promise.resolve() : close();
  }
}
