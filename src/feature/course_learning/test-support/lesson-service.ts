import { NetworkModule } from '@/core/module/network-module';
import { NetworkService } from '@/core/module/network-service';
import { sendAnswer, startTestServer } from '@/core/module/test-server';

type Reply = { status: number; body: unknown };

/** A tiny stand-in of the lesson endpoints on 127.0.0.1, recording every request path. */
export class LessonService {
  readonly requests: string[] = [];
  private server: Awaited<ReturnType<typeof startTestServer>> | null = null;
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
    this.server = await startTestServer(async (request, response) => {
      const url = request.url ?? '';
      this.requests.push(url);
      if (this.hold !== null) await this.hold;
      const reply = this.replies.get(url.split('?')[0]) ?? { status: 404, body: { error: 'Không tìm thấy' } };
      sendAnswer(response, reply.status, reply.body);
    });
    const store = { getMap: async () => ({ access_token: 'token-1' }) };
    const client = NetworkModule.create(store, { baseUrl: this.server.baseUrl, logging: false });
    return new NetworkService(client);
  }

  async stop(): Promise<void> {
    await this.server?.close();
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
