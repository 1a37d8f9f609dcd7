import { BaseProvider } from '@/core/base/base-provider';
import { ValidationException } from '@/core/error/exceptions';
import { fieldMessage } from '@/feature/login/presentation/field-errors';
import { TextEditingController } from '@/feature/login/presentation/text-editing-controller';

import { RegisterUseCase } from '../domain/register-use-case';

type Register = Pick<RegisterUseCase, 'call'>;

export class RegisterProvider extends BaseProvider {
  // The texts belong to the provider, so they are still there on the next visit.
  readonly textEditingControllerName = new TextEditingController();
  readonly textEditingControllerEmail = new TextEditingController();
  readonly textEditingControllerPhone = new TextEditingController();
  nameValidationMessage: string | null = null;
  emailValidationMessage: string | null = null;
  phoneValidationMessage: string | null = null;
  isValidEmail = true;
  isValidName = true;
  isValidPhone = true;
  isConfirmRule = false;
  isRegisterEnable = false;
  private inFlight = false;

  constructor(private readonly registerUseCase: Register) {
    super();
  }

  validateFullName(text: string): void {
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
  async register(): Promise<boolean> {
    if (this.inFlight) return false;
    this.inFlight = true;
    try {
      this.resetValidation();
      this.setLoadingState();
      await this.registerUseCase.call({
        name: this.textEditingControllerName.text.trim(),
        email: this.textEditingControllerEmail.text.trim(),
        phone: this.textEditingControllerPhone.text.trim(),
      });
      this.setIdleState();
      return true;
    } catch (thrown) {
      if (thrown instanceof ValidationException) {
        this.showFieldErrors(thrown.errors);
        this.setIdleState();
      } else {
        this.setErrorState(thrown);
      }
      return false;
    } finally {
      this.inFlight = false;
    }
  }

  private showFieldErrors(errors: Readonly<Record<string, readonly string[]>>): void {
    const email = fieldMessage(errors, 'email');
    const name = fieldMessage(errors, 'name');
    const phone = fieldMessage(errors, 'phone');
    if (email !== null) {
      this.emailValidationMessage = email;
      this.isValidEmail = false;
    }
    if (name !== null) {
      this.nameValidationMessage = name;
      this.isValidName = false;
    }
    if (phone !== null) {
      this.phoneValidationMessage = phone;
      this.isValidPhone = false;
    }
    this.notifyListeners();
  }
}
