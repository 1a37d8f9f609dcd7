/*
 * Holds the state of the password change form and runs the request. Each edit stores the text,
 * validates that one field, recomputes the button flag from all three fields and then notifies
 * listeners. A change passes the texts to the use case and reports through one of two callbacks,
 * while errors tied to a field land in the same messages the local checks use. The provider
 * outlives a visit to the screen, so resetting is explicit.
 */
import { AsyncValue, getError } from '@/core/base/async-value';
import { BaseProvider } from '@/core/base/base-provider';
import { BaseException, ValidationException } from '@/core/error/exceptions';
import { isConnectionFailure } from '@/core/error/failures';
import { Log } from '@/core/log/log';

import { ChangePasswordResponse, ChangePasswordUseCase } from '../domain/usecase/change-password-use-case';

export const PASSWORD_REQUIRED = 'Vui lòng nhập mật khẩu';

/**
 * The keys double as field names on the screen. The provider replaces the whole object on each
 * edit instead of mutating it.
 */
export interface PasswordTexts {
  currentPassword: string;
  newPassword: string;
  confirmNewPassword: string;
}

const emptyTexts = (): PasswordTexts => ({ currentPassword: '', newPassword: '', confirmNewPassword: '' });

/** Password change: three masked fields, "filled" rules and the request. */
export class ChangePasswordProvider extends BaseProvider {
  texts: PasswordTexts = emptyTexts();
  /**
   * Derived from the three isValid flags by setUpdateButtonEnable; changing one of those flags
   * alone does not update it.
   */
  isUpdateButtonEnable = false;
  isValidNewPassword = false;
  isValidCurrentPassword = false;
  isValidConfirmNewPassword = false;
  /**
   * True means the text is masked, whatever the name suggests. All three start masked.
   */
  isVisibilityCurrentPassword = true;
  isVisibilityNewPassword = true;
  isVisibilityConfirmNewPassword = true;
  /**
   * Null means no error. Holds either the local "required" text or, for the two new-password
   * fields, what the service answered.
   */
  oldPasswordValidationMessage: string | null = null;
  newPasswordValidationMessage: string | null = null;
  confirmNewPasswordValidationMessage: string | null = null;

  constructor(private readonly changePasswordUseCase: ChangePasswordUseCase) {
    super();
  }

  /** Fresh, empty fields for a new visit; flags, masking and messages stay. */
  installTextHolders(): void {
    this.texts = emptyTexts();
  }

  /**
   * The text is stored before validating because validation ends by notifying listeners, who must
   * already find the new text.
   */
  changeCurrentPassword(text: string): void {
    this.texts = { ...this.texts, currentPassword: text };
    this.validatePassword(text);
  }

  changeNewPassword(text: string): void {
    this.texts = { ...this.texts, newPassword: text };
    this.validateNewPassword(text);
  }

  changeConfirmNewPassword(text: string): void {
    this.texts = { ...this.texts, confirmNewPassword: text };
    this.validateConfirmNewPassword(text);
  }

  /**
   * Only the empty string fails: a single space passes, as nothing is trimmed.
   */
  validatePassword(text: string): void {
    this.isValidCurrentPassword = text !== '';
    this.oldPasswordValidationMessage = this.isValidCurrentPassword ? null : PASSWORD_REQUIRED;
    this.setUpdateButtonEnable();
  }

  /**
   * Passing here also removes an error the service had put under the field, so it disappears with
   * the next typed character. Equality with the repetition is not compared locally.
   */
  validateNewPassword(text: string): void {
    this.isValidNewPassword = text !== '';
    this.newPasswordValidationMessage = this.isValidNewPassword ? null : PASSWORD_REQUIRED;
    this.setUpdateButtonEnable();
  }

  validateConfirmNewPassword(text: string): void {
    this.isValidConfirmNewPassword = text !== '';
    this.confirmNewPasswordValidationMessage = this.isValidConfirmNewPassword ? null : PASSWORD_REQUIRED;
    this.setUpdateButtonEnable();
  }

  /**
   * Needs all three flags: after 'a', 'b' and '' it yields false. Its notification is the only one
   * an edit sends, so it must come after the message is set.
   */
  setUpdateButtonEnable(): void {
    this.isUpdateButtonEnable =
      this.isValidNewPassword && this.isValidConfirmNewPassword && this.isValidCurrentPassword;
    this.notifyListeners();
  }

  /** `shown` is the masking the field was drawn with; the flag becomes its opposite. */
  changeVisibilityCurrentPassword(shown: boolean): void {
    this.isVisibilityCurrentPassword = !shown;
    this.notifyListeners();
  }

  changeVisibilityNewPassword(shown: boolean): void {
    this.isVisibilityNewPassword = !shown;
    this.notifyListeners();
  }

  changeVisibilityConfirmNewPassword(shown: boolean): void {
    this.isVisibilityConfirmNewPassword = !shown;
    this.notifyListeners();
  }

  clearTextEditingControllers(): void {
    this.texts = emptyTexts();
    this.notifyListeners();
  }

  /**
   * The promise settles after the callbacks have run. The typed texts survive both success and
   * failure; emptying them is left to the caller.
   */
  async changePassword(
    onSuccess: (response: ChangePasswordResponse) => void,
    onFailure: (message: string) => void,
  ): Promise<void> {
    try {
      onSuccess(await this.changePasswordUseCase.call({ ...this.texts }));
    } catch (thrown) {
      // Field errors are applied before onFailure, so the messages are in place when the caller
      // reacts. A validation failure does both: it marks the fields and still reports its general
      // message.
      if (thrown instanceof ValidationException) this.applyFieldErrors(thrown);
      if (thrown instanceof BaseException && thrown.messageText !== null) onFailure(thrown.messageText);
      // Without an answer the student cannot tell whether the password changed: say so.
      else if (isConnectionFailure(thrown)) onFailure(getError(AsyncValue.error(thrown)).message);
      // An unreadable answer: nothing to show, only to log.
      else Log.e(thrown);
    } finally {
      // Publishes field messages set in the catch block, which does not notify by itself.
      this.notifyListeners();
    }
  }

  /**
   * Joins several messages into lines, so ['Quá ngắn', 'Quá dễ'] becomes two lines under one
   * field. Lists for other keys are not shown. The button flag is left alone here; at the next
   * edit a marked field keeps it false until that field itself is edited.
   */
  private applyFieldErrors({ errors }: ValidationException): void {
    if (errors.new_password !== undefined) {
      this.newPasswordValidationMessage = errors.new_password.join('\n');
      this.isValidNewPassword = false;
    }
    if (errors.new_password_confirmation !== undefined) {
      this.confirmNewPasswordValidationMessage = errors.new_password_confirmation.join('\n');
      this.isValidConfirmNewPassword = false;
    }
  }

  /**
   * Returns every field declared here to its initial value, so no typed password stays in memory
   * for the next student. A field added to this class needs its reset here too.
   */
  override forgetStudent(): void {
    this.texts = emptyTexts();
    this.isUpdateButtonEnable = false;
    this.isValidNewPassword = false;
    this.isValidCurrentPassword = false;
    this.isValidConfirmNewPassword = false;
    this.isVisibilityCurrentPassword = true;
    this.isVisibilityNewPassword = true;
    this.isVisibilityConfirmNewPassword = true;
    this.oldPasswordValidationMessage = null;
    this.newPasswordValidationMessage = null;
    this.confirmNewPasswordValidationMessage = null;
    super.forgetStudent();
  }
}
