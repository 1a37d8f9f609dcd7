import { MessageResponse } from './message-response';

export abstract class ForgotPasswordRepository {
  abstract forgotPassword(email: string): Promise<MessageResponse>;
}
