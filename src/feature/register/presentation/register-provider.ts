/*
 * Holds the register form's texts, messages, terms tick and button flag, and sends the form. Each
 * edit goes through a validator, which sets that field's message and valid flag and then
 * recomputes the button flag and notifies listeners. Sending clears old errors, sets the loading
 * state and calls the use case with trimmed texts; field errors that come back are written into
 * the same messages and flags the validators use.
 */
import { BaseProvider } from '@/core/base/base-provider';
import { FieldErrors, showFieldMessages } from '@/feature/shared/presentation/form/field-errors';
import { FormSubmission } from '@/feature/shared/presentation/form/form-submission';
import { TextEditingController } from '@/feature/shared/presentation/text-editing-controller';

import { RegisterUseCase } from '../domain/register-use-case';

/**
 * Only the call method is needed, so a test can pass a plain object.
 */
type Register = Pick<RegisterUseCase, 'call'>;

export class RegisterProvider extends BaseProvider {
  // The texts belong to the provider, so they are still there on the next visit.
  readonly textEditingControllerName = new TextEditingController();
  readonly textEditingControllerEmail = new TextEditingController();
  readonly textEditingControllerPhone = new TextEditingController();
  nameValidationMessage: string | null = null;
  emailValidationMessage: string | null = null;
  phoneValidationMessage: string | null = null;
  /**
   * The valid flags start as true so that an untouched form shows no error; the length checks in
   * setRegisterEnable keep the button off meanwhile.
   */
  isValidEmail = true;
  isValidName = true;
  isValidPhone = true;
  isConfirmRule = false;
  isRegisterEnable = false;
  private readonly submission = new FormSubmission(this);

  constructor(private readonly registerUseCase: Register) {
    super();
  }

  validateFullName(text: string): void {
    // Only an empty text is refused here, and the length counts spaces.
    this.nameValidationMessage = text.length === 0 ? 'Vui lòng nhập họ và tên' : null;
    this.isValidName = text.length > 0;
    this.setRegisterEnable();
  }

  validateEmail(text: string): void {
    this.emailValidationMessage = text.length === 0 ? 'Vui lòng nhập email' : null;
    this.isValidEmail = text.length > 0;
    this.setRegisterEnable();
  }

  validatePhoneNumber(text: string): void {
    this.phoneValidationMessage = text.length === 0 ? 'Vui lòng nhập số điện thoại' : null;
    this.isValidPhone = text.length > 0;
    this.setRegisterEnable();
  }

  confirmRuleCreateAccount(value: boolean | null | undefined): void {
    this.isConfirmRule = value ?? false;
    this.setRegisterEnable();
  }

  /**
   * Must run after the controller has its new text, since it reads the controllers and not the
   * validator's argument. It notifies listeners even when the flag stays the same, because the
   * callers have changed messages or the tick.
   */
  setRegisterEnable(): void {
    this.isRegisterEnable =
      this.isValidEmail &&
      this.isValidName &&
      this.isValidPhone &&
      this.isConfirmRule &&
      this.textEditingControllerName.text.length > 0 &&
      this.textEditingControllerEmail.text.length > 0 &&
      this.textEditingControllerPhone.text.length > 0;
    this.notifyListeners();
  }

  resetValidation(): void {
    this.nameValidationMessage = null;
    this.emailValidationMessage = null;
    this.phoneValidationMessage = null;
    this.isValidEmail = true;
    this.isValidName = true;
    this.isValidPhone = true;
    this.setRegisterEnable();
  }

  /** True when the account was created. */
  register(): Promise<boolean> {
    // Whether the button is enabled is not checked here; callers do that.
    return this.submission.run(
      async () => {
        // Clears what an earlier attempt left, so an error the server no longer reports does not
        // stay under its field.
        this.resetValidation();
        this.setLoadingState();
        await this.registerUseCase.call({
          name: this.textEditingControllerName.text.trim(),
          email: this.textEditingControllerEmail.text.trim(),
          phone: this.textEditingControllerPhone.text.trim(),
        });
      },
      (errors) => this.showFieldErrors(errors),
    );
  }

  private showFieldErrors(errors: FieldErrors): void {
    // Marking a field invalid lasts until that field is edited or the validation is reset.
    showFieldMessages(errors, {
      email: (message) => {
        this.emailValidationMessage = message;
        this.isValidEmail = false;
      },
      name: (message) => {
        this.nameValidationMessage = message;
        this.isValidName = false;
      },
      phone: (message) => {
        this.phoneValidationMessage = message;
        this.isValidPhone = false;
      },
    });
    // The callbacks above only set fields, so one notification covers them all.
    this.notifyListeners();
  }

  override forgetStudent(): void {
    // The texts and the tick go first, because resetValidation computes the button flag from them.
    this.textEditingControllerName.text = '';
    this.textEditingControllerEmail.text = '';
    this.textEditingControllerPhone.text = '';
    this.isConfirmRule = false;
    this.resetValidation(); // with empty texts the button is off again
    super.forgetStudent();
  }
}
