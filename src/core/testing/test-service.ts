import { NetworkModule } from '@/core/module/network-module';
import { NetworkService } from '@/core/module/network-service';
import { SignInStore } from '@/core/module/local-storage-module';
import { MemoryBackend } from '@/core/module/storage/key-value-backend';
import { StudentSession } from '@/core/session/student-session';
import { sendAnswer, startTestServer } from '@/core/module/test-server';

/** What the tiny service answers: a status and a body (text bodies are sent as they are). */
export interface Reply {
  status: number;
  body: unknown;
}

export interface SeenRequest {
  method: string;
  url: string;
  contentType: string;
  authorization: string | undefined;
  body: string;
}

function memoryBackend(initial: Record<string, string>): MemoryBackend {
  const backend = new MemoryBackend();
  for (const [key, value] of Object.entries(initial)) backend.values.set(key, value);
  return backend;
}

/** A real HTTP server on 127.0.0.1 with the app's real client, stages and failure conversion. */
export class TestService {
  readonly seen: SeenRequest[] = [];
  private replies = new Map<string, Reply>();
  private server: Awaited<ReturnType<typeof startTestServer>> | null = null;
  readonly credentials = memoryBackend({
    appToken: JSON.stringify({ access_token: 'tok-1' }),
    password: 'old-secret',
  });
  readonly keyValue = memoryBackend({ email: 'hocvien@example.com' });
  readonly store = new SignInStore(this.keyValue, this.credentials);
  /** The student session with this store in it, as the app registers it. */
  readonly session = new StudentSession();
  networkService!: NetworkService;
  url = '';

  /** Answer for "METHOD /path" (the path without "/api" and the query). */
  constructor() {
    this.session.register('sign-in', () => this.store.forgetStudent());
  }

  on(route: string, reply: Reply): void {
    this.replies.set(route, reply);
  }

  async start(): Promise<void> {
    this.server = await startTestServer((request, response, body) => {
      const path = (request.url ?? '').replace(/^\/api/, '').split('?')[0];
      this.seen.push({
        method: request.method ?? '',
        url: request.url ?? '',
        contentType: request.headers['content-type'] ?? '',
        authorization: request.headers.authorization,
        body,
      });
      const reply = this.replies.get(`${request.method} ${path}`) ?? {
        status: 404,
        body: { error: 'no route' },
      };
      sendAnswer(response, reply.status, reply.body);
    });
    this.url = this.server.baseUrl;
    this.networkService = new NetworkService(
      NetworkModule.create(this.store, { baseUrl: this.url, logging: false }),
    );
  }

  /** A client of a port where nothing listens: the device is "offline". */
  offlineNetworkService(): NetworkService {
    return new NetworkService(
      NetworkModule.create(this.store, { baseUrl: 'http://127.0.0.1:9', logging: false }),
    );
  }

  async stop(): Promise<void> {
    await this.server?.close();
  }
}
