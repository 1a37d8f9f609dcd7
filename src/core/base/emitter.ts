type Listener<T> = (value: T) => void;

/**
 * The listeners of one kind of change. `subscribe` has the shape `useSyncExternalStore` expects;
 * a listener that leaves while the others are being told is still told this once.
 */
export class Emitter<T = void> {
  private readonly listeners = new Set<Listener<T>>();

  readonly subscribe = (listener: Listener<T>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  has(listener: Listener<T>): boolean {
    return this.listeners.has(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  clear(): void {
    this.listeners.clear();
  }
}
