/**
 * Lets the use case register an account without knowing the network.
 */
export abstract class RegisterRepository {
  abstract register(email: string, name: string, phone: string): Promise<void>;
}
