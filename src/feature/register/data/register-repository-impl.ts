import { NetworkService } from '@/core/module/network-service';

import { RegisterRepository } from '../domain/register-repository';

export class RegisterRepositoryImpl extends RegisterRepository {
  constructor(private readonly networkService: NetworkService) {
    super();
  }

  async register(email: string, name: string, phone: string): Promise<void> {
    // The answer of a successful registration carries nothing the app uses.
    await this.networkService.post('/auth/register', { name, email, phone });
  }
}
