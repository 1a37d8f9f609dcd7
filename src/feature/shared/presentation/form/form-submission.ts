import type { BaseProvider } from '@/core/base/base-provider';
import { ValidationException } from '@/core/error/exceptions';

import type { FieldErrors } from './field-errors';

type StateHolder = Pick<BaseProvider, 'setIdleState' | 'setErrorState'>;

/**
 * Sends a form once at a time: a second tap while the first is on its way is ignored. Refused fields
 * get the service's messages and the page stays usable; any other failure becomes the failure state.
 */
export class FormSubmission {
  private inFlight = false;

  constructor(private readonly holder: StateHolder) {}

  get isRunning(): boolean {
    return this.inFlight;
  }

  /** True once `send` finished; false when it failed or another submission was still on its way. */
  async run(send: () => Promise<void>, showFieldErrors: (errors: FieldErrors) => void): Promise<boolean> {
    if (this.inFlight) return false;
    this.inFlight = true;
    try {
      await send();
      this.holder.setIdleState();
      return true;
    } catch (thrown) {
      if (thrown instanceof ValidationException) {
        showFieldErrors(thrown.errors);
        this.holder.setIdleState();
      } else {
        this.holder.setErrorState(thrown);
      }
      return false;
    } finally {
      this.inFlight = false;
    }
  }
}
