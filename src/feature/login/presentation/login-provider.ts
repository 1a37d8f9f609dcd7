import { BaseProvider } from '@/core/base/base-provider';
import { ValidationException } from '@/core/error/exceptions';
import { AppRouter } from '@/core/route/app-router';
import { AppRoutes } from '@/core/route/app-routes';

import { LoginUseCase } from '../domain/login-use-case';

import { fieldMessage } from './field-errors';
import { TextEditingController } from './text-editing-controller';

type Login = Pick<LoginUseCase, 'call'>;

export class LoginProvider extends BaseProvider {
  textEditingControllerEmail = new TextEditingController();
  passwordTEC = new TextEditingController();
  emailValidationMessage: string | null = null;
  passwordValidationMessage: string | null = null;
  isValidEmail = true;
  isValidPassword = true;
  isLoginEnable = false;
  isVisibility = true;
  // One sign-in at a time: a second tap while the first is on its way is ignored.
  private inFlight = false;

  constructor(private readonly loginUseCase: Login) {
    super();
  }

  /** A visit starts with empty fields; messages and flags stay as the last visit left them. */
  installControllers(): void {
    this.textEditingControllerEmail = new TextEditingController();
    this.passwordTEC = new TextEditingController();
  }

  validateEmail(text: string): void {
    this.emailValidationMessage = text.length === 0 ? 'Vui lòng nhập email' : null;
    this.isValidEmail = text.length > 0;
    this.setLoginEnable();
  }

  validatePassword(text: string): void {
    this.passwordValidationMessage = text.length === 0 ? 'Vui lòng nhập mật khẩu' : null;
    this.isValidPassword = text.length > 0;
    this.setLoginEnable();
  }

  setLoginEnable(): void {
    this.isLoginEnable =
      this.isValidEmail &&
      this.isValidPassword &&
      this.textEditingControllerEmail.text.length > 0 &&
      this.passwordTEC.text.length > 0;
    this.notifyListeners();
  }

  resetValidation(): void {
    this.emailValidationMessage = null;
    this.passwordValidationMessage = null;
    this.isValidEmail = true;
    this.isValidPassword = true;
    this.setLoginEnable();
  }

  changeVisibility(): void {
    this.isVisibility = !this.isVisibility;
    this.notifyListeners();
  }

  get isSigningIn(): boolean {
    return this.inFlight;
  }

  async login(): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    try {
      this.resetValidation();
      this.setLoadingState();
      const email = this.textEditingControllerEmail.text.trim();
      const password = this.passwordTEC.text.trim();
      await this.loginUseCase.call({ email, password });
      AppRouter.go(AppRoutes.dashboard);
      this.setIdleState();
    } catch (thrown) {
      if (thrown instanceof ValidationException) {
        this.showFieldErrors(thrown.errors);
        this.setIdleState();
      } else {
        this.setErrorState(thrown);
      }
    } finally {
      this.inFlight = false;
    }
  }

  private showFieldErrors(errors: Readonly<Record<string, readonly string[]>>): void {
    const email = fieldMessage(errors, 'email');
    const password = fieldMessage(errors, 'password');
    if (email !== null) {
      this.emailValidationMessage = email;
      this.isValidEmail = false;
    }
    if (password !== null) {
      this.passwordValidationMessage = password;
      this.isValidPassword = false;
    }
    this.notifyListeners();
  }
}
