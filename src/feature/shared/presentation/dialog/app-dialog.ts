/**
 * The app's two dialogs. Views cannot be opened imperatively in React Native, so `AppDialog`
 * puts the request into a tiny store and `AppDialogHost`, mounted once at the root, draws it.
 * A request made while a dialog is open is dropped, never queued.
 */
import {
  appDialogStore,
  DEFAULT_BUTTON_TITLE,
  DEFAULT_SUCCESS_TITLE,
  openDialog,
  type ShowSuccessFailureOptions,
} from './app-dialog-store';

export { AppDialogHost } from './app-dialog-host';
export type { ShowSuccessFailureOptions } from './app-dialog-store';

export const AppDialog = {
  /** True while a dialog opened here is on screen. */
  get isDialogShowing(): boolean {
    return appDialogStore.isShowing();
  },

  /** One-action confirmation ("Xác nhận") with the message as its title. Returns at once. */
  show(message: string, resetState?: () => void): void {
    openDialog({ kind: 'alert', message }, resetState);
  },

  /**
   * Result card. With `onTap` the button only runs it; the caller closes the dialog with
   * `AppDialog.close()` when it wants to. Returns at once.
   */
  showSuccessFailure({
    message,
    buttonTitle,
    isFailure = false,
    onTap,
    resetState,
    title,
  }: ShowSuccessFailureOptions): void {
    openDialog(
      {
        kind: 'successFailure',
        message,
        title: title ?? DEFAULT_SUCCESS_TITLE,
        buttonTitle: buttonTitle ?? DEFAULT_BUTTON_TITLE,
        isFailure,
        onTap,
      },
      resetState,
    );
  },

  /** Closes the open dialog, if any, running its resetState. */
  close(): void {
    const open = appDialogStore.getSnapshot();
    if (open !== null) appDialogStore.close(open.id);
  },
};
