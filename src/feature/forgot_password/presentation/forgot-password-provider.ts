import { BaseProvider } from '@/core/base/base-provider';
import { ValidationException } from '@/core/error/exceptions';
import { fieldMessage } from '@/feature/login/presentation/field-errors';
import { TextEditingController } from '@/feature/login/presentation/text-editing-controller';

import { ForgotPasswordUseCase } from '../domain/forgot-password-use-case';
import { MessageResponse } from '../domain/message-response';

type ForgotPassword = Pick<ForgotPasswordUseCase, 'call'>;

export class ForgotPasswordProvider extends BaseProvider {
  emailValidationMessage: string | null = null;
  isSendEnable = false;
  textEditingControllerEmail = new TextEditingController();
  private inFlight = false;

  constructor(private readonly forgotPasswordUseCase: ForgotPassword) {
    super();
  }

  /** Each visit starts with an empty field; the message and the button stay as left. */
  installController(): void {
    this.textEditingControllerEmail = new TextEditingController();
  }

  validateEmail(text: string): void {
    this.emailValidationMessage = text.length === 0 ? 'Vui lòng nhập email' : null;
    this.isSendEnable = text.length > 0;
    this.notifyListeners();
  }

  /** Sends the address exactly as typed. */
  async forgotPassword(email: string, onSuccess: (response: MessageResponse) => void): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    try {
      this.setLoadingState();
      const response = await this.forgotPasswordUseCase.call({ email });
      onSuccess(response);
      this.setIdleState();
    } catch (thrown) {
      if (thrown instanceof ValidationException) {
        const message = fieldMessage(thrown.errors, 'email');
        if (message !== null) {
          this.emailValidationMessage = message;
          this.isSendEnable = false;
          this.notifyListeners();
        }
        this.setIdleState();
      } else {
        this.setErrorState(thrown);
      }
    } finally {
      this.inFlight = false;
    }
  }
}
