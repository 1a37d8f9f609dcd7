import { toCustomException } from '@/core/error/to-custom-exception';

import { AsyncValue, asyncValueEquals } from './async-value';

type Listener = () => void;

/** A change-notifying state holder with a screen state; subclasses add data and operations. */
export abstract class BaseProvider {
  private listeners = new Set<Listener>();
  private currentState: AsyncValue = AsyncValue.idle;
  private signOuts = 0;

  get state(): AsyncValue {
    return this.currentState;
  }

  set state(value: AsyncValue) {
    if (asyncValueEquals(value, this.currentState)) return;
    this.currentState = value;
    this.notifyListeners();
  }

  setIdleState(): void {
    this.state = AsyncValue.idle;
  }

  setLoadingState(): void {
    this.state = AsyncValue.loading;
  }

  setErrorState(thrown: unknown): void {
    this.state = AsyncValue.error(toCustomException(thrown));
  }

  /** Back to idle without telling anyone: the failure dialog has already been seen. */
  resetState(): void {
    this.currentState = AsyncValue.idle;
  }

  /**
   * Back to the first state when the student signs out. Holders that keep data override this, drop
   * what they hold, then call it; views redraw at once, so no one sees the last student's data.
   */
  forgetStudent(): void {
    this.signOuts++;
    this.currentState = AsyncValue.idle;
    this.notifyListeners();
  }

  /**
   * Taken before a request and compared after it: when a sign-out came in between, the answer is the
   * last student's and must not be kept.
   */
  protected get studentMark(): number {
    return this.signOuts;
  }

  /** Subscription in the shape `useSyncExternalStore` expects. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
