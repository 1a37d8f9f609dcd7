import { createServer, IncomingMessage, Server } from 'node:http';
import { AddressInfo } from 'node:net';

/** What a route answers: a status and a body (a text body goes out as it is). */
export interface FixtureReply {
  readonly status: number;
  readonly body: unknown;
}

/** A route's answer, fixed or worked out from the query and the request body. */
export type FixtureRoute = FixtureReply | ((query: URLSearchParams, body: string) => FixtureReply);

export const ok = (body: unknown): FixtureReply => ({ status: 200, body });

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    request.on('end', () => resolve(text));
  });
}

/**
 * A tiny stand-in of the school service on 127.0.0.1: routes are "METHOD /path" without the "/api"
 * prefix; anything else answers 404. Every request is recorded.
 */
export class FixtureService {
  readonly seen: string[] = [];
  private server: Server | null = null;
  url = '';

  constructor(private readonly routes: Record<string, FixtureRoute> = {}) {}

  on(route: string, reply: FixtureRoute): void {
    this.routes[route] = reply;
  }

  async start(): Promise<string> {
    this.server = createServer(async (request, response) => {
      const body = await readBody(request);
      const address = new URL(request.url ?? '/', 'http://127.0.0.1');
      const route = `${request.method} ${address.pathname.replace(/^\/api/, '')}`;
      this.seen.push(`${route}${address.search}`);
      const found = this.routes[route];
      const reply = found === undefined ? { status: 404, body: { error: 'Không tìm thấy' } } : typeof found === 'function' ? found(address.searchParams, body) : found;
      response.writeHead(reply.status, { 'Content-Type': 'application/json' });
      response.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    this.url = `http://127.0.0.1:${port}`;
    return this.url;
  }

  stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (server === null) return Promise.resolve();
    return new Promise((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  }
}
