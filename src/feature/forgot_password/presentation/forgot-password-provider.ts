/*
 * Holds the state of the password recovery form: the field's controller, its message and whether
 * sending is enabled. Typing updates the message and flag together, and sending goes through a
 * FormSubmission that runs the request and hands validation errors back for display under the
 * field. Listeners are notified after both values are set, so they do not see a half-made change.
 */
import { BaseProvider } from '@/core/base/base-provider';
import { MessageResponse } from '@/feature/shared/message/domain/message-response';
import { showFieldMessages } from '@/feature/shared/presentation/form/field-errors';
import { FormSubmission } from '@/feature/shared/presentation/form/form-submission';
import { TextEditingController } from '@/feature/shared/presentation/text-editing-controller';

import { ForgotPasswordUseCase } from '../domain/forgot-password-use-case';

/**
 * Narrowed to call, so any object with that method can stand in for the use case.
 */
type ForgotPassword = Pick<ForgotPasswordUseCase, 'call'>;

export class ForgotPasswordProvider extends BaseProvider {
  emailValidationMessage: string | null = null;
  isSendEnable = false;
  textEditingControllerEmail = new TextEditingController();
  private readonly submission = new FormSubmission(this);

  constructor(private readonly forgotPasswordUseCase: ForgotPassword) {
    super();
  }

  /** Each visit starts with an empty field; the message and the button stay as left. */
  installController(): void {
    this.textEditingControllerEmail = new TextEditingController();
  }

  validateEmail(text: string): void {
    // Tests for emptiness alone: '' gives the message and a disabled button, while 'a' or a single
    // space clears the message and enables it.
    this.emailValidationMessage = text.length === 0 ? 'Vui lòng nhập email' : null;
    this.isSendEnable = text.length > 0;
    this.notifyListeners();
  }

  /** Sends the address exactly as typed. */
  async forgotPassword(email: string, onSuccess: (response: MessageResponse) => void): Promise<void> {
    await this.submission.run(
      async (answer) => {
        this.setLoadingState();
        const response = await this.forgotPasswordUseCase.call({ email });
        // Read after the await, so an answer that no longer counts does not reach onSuccess.
        if (answer.counts) onSuccess(response);
      },
      (errors) =>
        showFieldMessages(errors, {
          email: (message) => {
            this.emailValidationMessage = message;
            // The button stays disabled until validateEmail runs again with some text.
            this.isSendEnable = false;
            this.notifyListeners();
          },
        }),
    );
  }

  override forgetStudent(): void {
    this.installController();
    this.emailValidationMessage = null;
    this.isSendEnable = false;
    super.forgetStudent();
  }
}
