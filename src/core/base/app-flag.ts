/** An app-wide on/off flag that views follow with `useSyncExternalStore` (`subscribe` + `isShowing`). */
export interface AppFlag {
  show(): void;
  hide(): void;
  readonly isShowing: boolean;
  subscribe(listener: () => void): () => void;
}

export function createAppFlag(): AppFlag {
  let on = false;
  const listeners = new Set<() => void>();
  const set = (next: boolean) => {
    if (on === next) return;
    on = next;
    // Loops over a copy, so a listener that subscribes or unsubscribes while being called does not
    // change who is told in this round.
    for (const listener of [...listeners]) listener();
  };
  return {
    show: () => set(true),
    hide: () => set(false),
    // A getter, so that readers see the current value rather than the one at creation.
    get isShowing() {
      return on;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
