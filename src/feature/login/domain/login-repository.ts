/*
 * Declares the sign-in contract that the use case depends on.
 */
import { LoginResponse } from './login-response';

export abstract class LoginRepository {
  abstract login(email: string, password: string): Promise<LoginResponse>;
}
