import type { AnswerTicket } from '@/core/base/latest-answers';

import { LoginResponse } from './login-response';

export abstract class LoginRepository {
  /** Stores the sign-in unless `answer` stopped counting by the time the service answered. */
  abstract login(email: string, password: string, answer?: AnswerTicket): Promise<LoginResponse>;
}
