import { Emitter } from '@/core/base/emitter';

/**
 * The one open dialog of `AppDialog`, held outside the view tree so that any code can open it
 * and `AppDialogHost` can draw it. Holds the process-wide "a dialog is showing" flag.
 */

export type AlertDialogRequest = {
  readonly kind: 'alert';
  readonly message: string;
};

export type SuccessFailureDialogRequest = {
  readonly kind: 'successFailure';
  readonly message: string;
  readonly title: string;
  readonly buttonTitle: string;
  readonly isFailure: boolean;
  readonly onTap?: () => void;
};

export type OpenDialog = (AlertDialogRequest | SuccessFailureDialogRequest) & {
  /** Distinguishes one opening from the next, so a late close cannot end a newer dialog. */
  readonly id: number;
};

export type ShowSuccessFailureOptions = {
  message: string;
  buttonTitle?: string;
  isFailure?: boolean;
  onTap?: () => void;
  resetState?: () => void;
  title?: string;
};

export const DEFAULT_SUCCESS_TITLE = 'Thành công';
export const DEFAULT_BUTTON_TITLE = 'Xong';
export const CONFIRM_TITLE = 'Xác nhận';

let isDialogShowing = false;
let current: OpenDialog | null = null;
let pendingReset: (() => void) | undefined;
let nextId = 1;
const changes = new Emitter();

export function openDialog(
  request: AlertDialogRequest | SuccessFailureDialogRequest,
  resetState?: () => void,
): void {
  if (isDialogShowing) return;
  isDialogShowing = true;
  pendingReset = resetState;
  current = { ...request, id: nextId++ };
  changes.emit();
}

/** Store read by the host; not meant for screens. */
export const appDialogStore = {
  /** True from opening until the reset of the closed dialog has run. */
  isShowing(): boolean {
    return isDialogShowing;
  },
  subscribe: changes.subscribe,
  getSnapshot(): OpenDialog | null {
    return current;
  },
  /** Closes the dialog with this id; a stale id (already closed) does nothing. */
  close(id: number): void {
    if (current === null || current.id !== id) return;
    const reset = pendingReset;
    current = null;
    pendingReset = undefined;
    changes.emit();
    try {
      reset?.();
    } finally {
      // The flag outlives the reset, so a dialog opened by the reset itself is dropped like any other.
      isDialogShowing = false;
    }
  },
};
