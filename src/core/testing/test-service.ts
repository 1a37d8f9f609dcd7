import { SignInStore } from '@/core/module/local-storage-module';
import { NetworkModule } from '@/core/module/network-module';
import { NetworkService } from '@/core/module/network-service';
import { StudentSession } from '@/core/session/student-session';

import { FixtureService } from './fixture-service';
import { MemoryBackend } from './memory-stores';

function memoryBackend(initial: Record<string, string>): MemoryBackend {
  const backend = new MemoryBackend();
  for (const [key, value] of Object.entries(initial)) backend.values.set(key, value);
  return backend;
}

/** The fixture service with a signed-in student: the store, the session and a client that uses them. */
export class TestService extends FixtureService {
  readonly credentials = memoryBackend({
    appToken: JSON.stringify({ access_token: 'tok-1' }),
    password: 'old-secret',
  });
  readonly keyValue = memoryBackend({ email: 'hocvien@example.com' });
  readonly store = new SignInStore(this.keyValue, this.credentials);
  /** The student session with this store in it, as the app registers it. */
  readonly session = new StudentSession();
  client!: NetworkService;

  constructor() {
    super();
    this.session.register('sign-in', () => this.store.forgetStudent());
  }

  async start(): Promise<string> {
    const url = await super.start();
    this.client = this.networkService(this.store);
    return url;
  }

  /** A client of a port where nothing listens: the device is "offline". */
  offlineNetworkService(): NetworkService {
    return new NetworkService(
      NetworkModule.create(this.store, { baseUrl: 'http://127.0.0.1:9', logging: false }),
    );
  }
}
