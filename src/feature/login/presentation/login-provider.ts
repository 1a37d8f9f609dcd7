/*
 * Holds the state of the sign-in form and runs the sign-in. Each edit is validated by its field's
 * method, which ends in setLoginEnable, the one place where the button is recomputed. login()
 * clears old messages, sends the trimmed texts and opens the dashboard if the answer still counts;
 * rejected fields come back through showFieldErrors. Text lives in the controllers, so they must
 * hold the new text before a validate method is called.
 */
import { BaseProvider } from '@/core/base/base-provider';
import { AppRouter } from '@/core/route/app-router';
import { AppRoutes } from '@/core/route/app-routes';
import { FieldErrors, showFieldMessages } from '@/feature/shared/presentation/form/field-errors';
import { FormSubmission } from '@/feature/shared/presentation/form/form-submission';
import { TextEditingController } from '@/feature/shared/presentation/text-editing-controller';

import { LoginUseCase } from '../domain/login-use-case';

type Login = Pick<LoginUseCase, 'call'>;

export class LoginProvider extends BaseProvider {
  textEditingControllerEmail = new TextEditingController();
  passwordTEC = new TextEditingController();
  emailValidationMessage: string | null = null;
  passwordValidationMessage: string | null = null;
  isValidEmail = true;
  isValidPassword = true;
  isLoginEnable = false;
  /**
   * True means the password is masked; changeVisibility flips it.
   */
  isVisibility = true;
  // One sign-in at a time: a second tap while the first is on its way is ignored.
  private readonly submission = new FormSubmission(this);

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

  /**
   * The flags start out true, so the length checks are what keep an untouched form off: true,
   * true, 0 and 0 give false.
   */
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
    return this.submission.isRunning;
  }

  async login(): Promise<void> {
    await this.submission.run(
      async (answer) => {
        // Drops messages and false flags left by an earlier rejection, so the same texts can be
        // sent again.
        this.resetValidation();
        this.setLoadingState();
        const email = this.textEditingControllerEmail.text.trim();
        const password = this.passwordTEC.text.trim();
        await this.loginUseCase.call({ email, password, answer });
        // Cancelling during the await makes counts false, and a late success then leaves the page
        // where it is.
        if (answer.counts) AppRouter.go(AppRoutes.dashboard);
      },
      (errors) => this.showFieldErrors(errors),
    );
  }

  /**
   * Leaves isLoginEnable alone. After a rejected email the button keeps its value, but a password
   * edit turns it off until the email is edited too.
   */
  private showFieldErrors(errors: FieldErrors): void {
    showFieldMessages(errors, {
      email: (message) => {
        this.emailValidationMessage = message;
        this.isValidEmail = false;
      },
      password: (message) => {
        this.passwordValidationMessage = message;
        this.isValidPassword = false;
      },
    });
    this.notifyListeners();
  }

  override forgetStudent(): void {
    this.installControllers();
    this.isVisibility = true;
    this.resetValidation(); // with empty fields the button is off again
    super.forgetStudent();
  }
}
