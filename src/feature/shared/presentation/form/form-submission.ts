import type { BaseProvider } from '@/core/base/base-provider';
import type { AnswerTicket } from '@/core/base/latest-answers';
import { ValidationException } from '@/core/error/exceptions';

import type { FieldErrors } from './field-errors';

type StateHolder = Pick<BaseProvider, 'setIdleState' | 'setErrorState' | 'ticket'>;

/**
 * Sends a form once at a time: a second tap while the first is on its way is ignored. Refused fields
 * get the service's messages and the page stays usable; any other failure becomes the failure state.
 */
export class FormSubmission {
  private inFlight: AnswerTicket | null = null;

  constructor(private readonly holder: StateHolder) {}

  get isRunning(): boolean {
    return this.inFlight?.counts === true;
  }

  /**
   * True once `send` finished; false when it failed, was given up ("Hủy": the form is free again
   * at once and its answer is dropped) or another submission was still on its way. `send` gets the
   * ticket to look at before it moves on from its answer.
   */
  async run(
    send: (answer: AnswerTicket) => Promise<void>,
    showFieldErrors: (errors: FieldErrors) => void,
  ): Promise<boolean> {
    if (this.inFlight?.counts === true) return false;
    const answer = this.holder.ticket();
    this.inFlight = answer;
    try {
      await send(answer);
      if (!answer.counts) return false;
      this.holder.setIdleState();
      return true;
    } catch (thrown) {
      if (!answer.counts) return false;
      if (thrown instanceof ValidationException) {
        showFieldErrors(thrown.errors);
        this.holder.setIdleState();
      } else {
        this.holder.setErrorState(thrown);
      }
      return false;
    } finally {
      if (this.inFlight === answer) this.inFlight = null;
    }
  }
}
