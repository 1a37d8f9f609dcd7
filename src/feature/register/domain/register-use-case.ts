/*
 * Passes the named fields of a registration on to the repository.
 */
import { BaseUseCase } from '@/core/base/base-use-case';

import { RegisterRepository } from './register-repository';

export interface RegisterParams {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
}

export class RegisterUseCase implements BaseUseCase<RegisterParams, void> {
  constructor(private readonly repository: RegisterRepository) {}

  call(params: RegisterParams): Promise<void> {
    // The repository takes email before name; as all three are strings, a swap would still
    // compile.
    return this.repository.register(params.email, params.name, params.phone);
  }
}
