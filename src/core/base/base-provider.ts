import { toCustomException } from '@/core/error/to-custom-exception';

import { AsyncValue, asyncValueEquals } from './async-value';
import { Emitter } from './emitter';
import { AnswerTicket, LatestAnswers } from './latest-answers';

/** A change-notifying state holder with a screen state; subclasses add data and operations. */
export abstract class BaseProvider {
  private readonly changes = new Emitter();
  private currentState: AsyncValue = AsyncValue.idle;
  private mayGiveUp = true;
  /** Only the latest answer counts: a request takes a ticket, its answer is kept while it counts. */
  protected readonly answers = new LatestAnswers();

  get state(): AsyncValue {
    return this.currentState;
  }

  set state(value: AsyncValue) {
    if (asyncValueEquals(value, this.currentState)) return;
    if (value.kind !== 'loading') this.mayGiveUp = true;
    this.currentState = value;
    this.notifyListeners();
  }

  setIdleState(): void {
    this.state = AsyncValue.idle;
  }

  /** `cancellable` false: work that ends on the device whatever the service does offers no "Hủy". */
  setLoadingState(cancellable = true): void {
    this.mayGiveUp = cancellable;
    this.state = AsyncValue.loading;
  }

  /** Whether the present wait may be given up. */
  get canCancelLoading(): boolean {
    return this.mayGiveUp;
  }

  setErrorState(thrown: unknown): void {
    this.state = AsyncValue.error(toCustomException(thrown));
  }

  /** Work on its way that stops counting when the student gives up waiting or signs out. */
  ticket(): AnswerTicket {
    return this.answers.follow();
  }

  /**
   * The student gave up waiting: no answer on its way counts any more and the page stays as it
   * was before the request. False when the page never got what it shows, so it should close.
   */
  cancelLoading(): boolean {
    this.answers.dropAll();
    this.setIdleState();
    return this.showsContent;
  }

  /** Whether the page has what it is there to show; a page without it closes on a cancel. */
  protected get showsContent(): boolean {
    return true;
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
    this.answers.forgetStudent();
    this.currentState = AsyncValue.idle;
    this.notifyListeners();
  }

  /** Subscription in the shape `useSyncExternalStore` expects. */
  readonly subscribe = this.changes.subscribe;

  protected notifyListeners(): void {
    this.changes.emit();
  }
}
