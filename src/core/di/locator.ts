/** A token names what is registered: a class (abstract classes serve as interfaces) or a named token. */
export type Token<T> = (abstract new (...args: never[]) => T) | InjectionToken<T>;

export class InjectionToken<T> {
  // Carries the type only; never read.
  protected readonly phantom?: T;
  constructor(readonly name: string) {}
}

type Entry =
  | { kind: 'ready'; instance: unknown }
  | { kind: 'once'; build: () => unknown; instance?: unknown; built: boolean }
  | { kind: 'factory'; build: () => unknown };

function nameOf(token: Token<unknown>): string {
  return token instanceof InjectionToken ? token.name : token.name;
}

/** A small service locator with the four kinds of registration the app uses. */
export class Locator {
  private entries = new Map<Token<unknown>, Entry>();

  /**
   * One instance for the life of the process. It is built on its first request, so start-up runs
   * only the modules of what the first pages use; it may only use what is registered before it.
   */
  registerSingleton<T>(token: Token<T>, build: () => T): void {
    this.put(token, { kind: 'once', build, built: false });
  }

  /** Built on first request, then kept. */
  registerLazySingleton<T>(token: Token<T>, build: () => T): void {
    this.put(token, { kind: 'once', build, built: false });
  }

  /** A new instance on every request. */
  registerFactory<T>(token: Token<T>, build: () => T): void {
    this.put(token, { kind: 'factory', build });
  }

  /** Awaited before the next registration. */
  async registerSingletonAsync<T>(token: Token<T>, build: () => Promise<T>): Promise<void> {
    const instance = await build();
    this.put(token, { kind: 'ready', instance });
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (entry === undefined) throw new Error(`${nameOf(token)} is not registered`);
    switch (entry.kind) {
      case 'ready':
        return entry.instance as T;
      case 'once':
        if (!entry.built) {
          entry.instance = entry.build();
          entry.built = true;
        }
        return entry.instance as T;
      case 'factory':
        return entry.build() as T;
    }
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  reset(): void {
    this.entries.clear();
  }

  private put(token: Token<unknown>, entry: Entry): void {
    if (this.entries.has(token)) throw new Error(`${nameOf(token)} is already registered`);
    this.entries.set(token, entry);
  }
}

/** The process-wide locator. */
export const getIt = new Locator();
