/*
 * The contract through which the domain requests a password reset.
 */
import { MessageResponse } from '@/feature/shared/message/domain/message-response';

export abstract class ForgotPasswordRepository {
  abstract forgotPassword(email: string): Promise<MessageResponse>;
}
