import { sendAnswer, startTestServer } from '@/core/module/test-server';

/** What a route answers: a status and a body (a text body goes out as it is). */
export interface FixtureReply {
  readonly status: number;
  readonly body: unknown;
}

/** A route's answer, fixed or worked out from the query and the request body. */
export type FixtureRoute = FixtureReply | ((query: URLSearchParams, body: string) => FixtureReply);

export const ok = (body: unknown): FixtureReply => ({ status: 200, body });

const NOT_FOUND: FixtureReply = { status: 404, body: { error: 'Không tìm thấy' } };

/**
 * A tiny stand-in of the school service on 127.0.0.1: routes are "METHOD /path" without the "/api"
 * prefix; anything else answers 404. Every request is recorded.
 */
export class FixtureService {
  readonly seen: string[] = [];
  private close: (() => Promise<void>) | null = null;
  url = '';

  constructor(private readonly routes: Record<string, FixtureRoute> = {}) {}

  on(route: string, reply: FixtureRoute): void {
    this.routes[route] = reply;
  }

  async start(): Promise<string> {
    const server = await startTestServer((request, response, body) => {
      const address = new URL(request.url ?? '/', 'http://127.0.0.1');
      const route = `${request.method} ${address.pathname.replace(/^\/api/, '')}`;
      this.seen.push(`${route}${address.search}`);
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

  stop(): Promise<void> {
    const close = this.close;
    this.close = null;
    return close === null ? Promise.resolve() : close();
  }
}
