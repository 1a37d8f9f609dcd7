import { Emitter } from '@/core/base/emitter';

/** The app-wide loading overlay's state: shown or not, and how the student gives up the wait. */
export interface LoadingOverlayState {
  /** Covers the app; `onCancel` is what "Hủy" does (without it no "Hủy" is offered). */
  show(onCancel?: () => void): void;
  hide(): void;
  /** "Hủy": the overlay goes and the request's owner drops its answer. */
  cancel(): void;
  readonly isShowing: boolean;
  readonly canCancel: boolean;
  subscribe(listener: () => void): () => void;
}

export function createLoadingOverlayState(): LoadingOverlayState {
  let on = false;
  let onCancel: (() => void) | null = null;
  const changes = new Emitter();
  const set = (next: boolean) => {
    if (on === next) return;
    on = next;
    changes.emit();
  };
  return {
    show(cancel) {
      onCancel = cancel ?? null;
      set(true);
    },
    hide() {
      onCancel = null;
      set(false);
    },
    cancel() {
      const run = onCancel;
      onCancel = null;
      set(false);
      run?.();
    },
    get isShowing() {
      return on;
    },
    get canCancel() {
      return onCancel !== null;
    },
    subscribe: changes.subscribe,
  };
}
