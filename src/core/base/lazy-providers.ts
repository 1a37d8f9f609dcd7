import type { BaseProvider } from './base-provider';

export type ProviderClass<T extends BaseProvider> = abstract new (...args: never[]) => T;

/** Where a scope finds its state holders. */
export interface ProviderSource {
  find(type: ProviderClass<BaseProvider>): BaseProvider | undefined;
}

/**
 * State holders made when a view first asks for one, then kept: the start-up builds only those of
 * the first pages, and with them only the modules those use.
 */
export class LazyProviders implements ProviderSource {
  private readonly made = new Map<ProviderClass<BaseProvider>, BaseProvider>();

  /** `entries` in their listed order; each is made at most once. */
  constructor(private readonly entries: ReadonlyMap<ProviderClass<BaseProvider>, () => BaseProvider>) {}

  find(type: ProviderClass<BaseProvider>): BaseProvider | undefined {
    const kept = this.made.get(type);
    if (kept !== undefined) return kept;
    const make = this.entries.get(type);
    if (make === undefined) return undefined;
    const provider = make();
    this.made.set(type, provider);
    return provider;
  }

  /** Every one, made now if not yet, in the listed order. */
  all(): BaseProvider[] {
    return [...this.entries.keys()].map((type) => this.find(type) as BaseProvider);
  }
}
