import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';

import { NetworkModule } from '@/core/module/network-module';
import { NetworkService } from '@/core/module/network-service';

type Reply = { status: number; body: unknown };

/** A tiny stand-in of the lesson endpoints on 127.0.0.1, recording every request path. */
export class LessonService {
  readonly requests: string[] = [];
  private server: Server | null = null;
  private replies = new Map<string, Reply>();
  private hold: Promise<void> | null = null;

  /** Answer for a path ("/api/lesson" or "/api/lesson/7"); query strings are ignored for matching. */
  reply(path: string, body: unknown, status = 200): void {
    this.replies.set(path, { status, body });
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

  count(prefix: string): number {
    return this.requests.filter((url) => url.split('?')[0] === prefix).length;
  }

  async start(): Promise<NetworkService> {
    this.server = createServer(async (request, response) => {
      const url = request.url ?? '';
      this.requests.push(url);
      if (this.hold !== null) await this.hold;
      const reply = this.replies.get(url.split('?')[0]) ?? { status: 404, body: { error: 'Không tìm thấy' } };
      response.writeHead(reply.status, { 'Content-Type': 'application/json' });
      response.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    const store = { getMap: async () => ({ access_token: 'token-1' }) };
    const client = NetworkModule.create(store, { baseUrl: `http://127.0.0.1:${port}`, logging: false });
    return new NetworkService(client);
  }

  stop(): Promise<void> {
    return new Promise((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}

/** A node of the wire tree with the members every node needs. */
export function wireNode(
  id: number,
  type: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return { id, title: `Bài ${id}`, type, parent_id: null, is_locked: false, children: [], ...extra };
}
