const TAG = 'Tavelo App Logger';

/** One line of the developer log for failures the user does not see. */
export const Log = {
  e(message: unknown): void {
    console.error(`❌${TAG}: ${String(message)}`);
  },
};
