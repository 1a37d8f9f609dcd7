import { createContext, ReactNode, useContext, useMemo, useRef, useSyncExternalStore } from 'react';

import { BaseProvider } from './base-provider';
import type { ProviderClass, ProviderSource } from './lazy-providers';

// Providers are keyed by class so several kinds can sit above one subtree.
type Lookup = (type: ProviderClass<BaseProvider>) => BaseProvider | undefined;

const ProvidersContext = createContext<Lookup>(() => undefined);

/** The holders of a scope: made already, or made when first asked for. */
export type ScopeProviders = BaseProvider[] | ProviderSource;

/** Places state holders above a subtree; inner scopes add to (and may shadow) outer ones. */
export function ProviderScope({ providers, children }: { providers: ScopeProviders; children: ReactNode }) {
  const parent = useContext(ProvidersContext);
  const lookup = useMemo<Lookup>(() => {
    if (!Array.isArray(providers)) return (type) => providers.find(type) ?? parent(type);
    const map = new Map<ProviderClass<BaseProvider>, BaseProvider>();
    for (const provider of providers) map.set(provider.constructor as ProviderClass<BaseProvider>, provider);
    return (type) => map.get(type) ?? parent(type);
    // The holders are fixed for the life of a scope.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [parent]);
  return <ProvidersContext.Provider value={lookup}>{children}</ProvidersContext.Provider>;
}

/** The nearest state holder of a type, without subscribing to it. */
export function useProvider<T extends BaseProvider>(type: ProviderClass<T>): T {
  const provider = useContext(ProvidersContext)(type as ProviderClass<BaseProvider>);
  if (provider === undefined) throw new Error(`No ${type.name} above this view`);
  return provider as T;
}

const UNSET = Symbol('unset');

/** Redraws only when the selected value changes (compared with `equals`, default Object.is). */
export function useProviderSelector<T extends BaseProvider, S>(
  type: ProviderClass<T>,
  selector: (provider: T) => S,
  equals: (a: S, b: S) => boolean = Object.is,
): S {
  const provider = useProvider(type);
  const last = useRef<S | typeof UNSET>(UNSET);
  const getSnapshot = (): S => {
    const next = selector(provider);
    const prev = last.current;
    if (prev !== UNSET && equals(prev, next)) return prev;
    last.current = next;
    return next;
  };
  return useSyncExternalStore(provider.subscribe, getSnapshot, getSnapshot);
}
