import { Emitter } from './emitter';

/** An app-wide on/off flag that views follow with `useSyncExternalStore` (`subscribe` + `isShowing`). */
export interface AppFlag {
  show(): void;
  hide(): void;
  readonly isShowing: boolean;
  subscribe(listener: () => void): () => void;
}

export function createAppFlag(): AppFlag {
  let on = false;
  const changes = new Emitter();
  const set = (next: boolean) => {
    if (on === next) return;
    on = next;
    changes.emit();
  };
  return {
    show: () => set(true),
    hide: () => set(false),
    get isShowing() {
      return on;
    },
    subscribe: changes.subscribe,
  };
}
