import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { isAxiosError } from '../is-axios-error';
import { SignInEnd } from './sign-in-end';

type Sent = Pick<InternalAxiosRequestConfig, 'method' | 'url' | 'headers'>;

const routeOf = (config: Sent) => `${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`;

const SIGN_IN = 'POST /auth/login';
const SIGN_OUT = 'POST /auth/logout';
// They carry a password the student typed, so a 401 may mean a wrong password: their screens
// handle it themselves.
const OWN_REFUSAL = new Set([SIGN_IN, 'PATCH /auth/change-password']);

/** The token a request was sent with; empty when it was sent without one. */
export function tokenOf(config: Pick<Sent, 'headers'>): string {
  const authorization: unknown = config.headers?.get?.('Authorization');
  if (typeof authorization !== 'string' || !authorization.startsWith('Bearer ')) return '';
  return authorization.slice('Bearer '.length);
}

// Never settles: the caller of an answer for an ended sign-in hears nothing more, so no failure
// dialog stacks over the sign-in screen. Its holder was put back to its first state by the end.
const dropped = () => new Promise<never>(() => undefined);

/**
 * A 401 to a request sent with the stored token means the service has ended that sign-in (it
 * expired, or the password was changed or reset elsewhere): it is ended on the device, once, and
 * whatever else arrives for it afterwards is dropped. The sign-out's own 401 is a sign-out.
 */
export function installSignInEnd(client: AxiosInstance, signInEnd: SignInEnd): void {
  const generations = new WeakMap<object, number>();
  client.interceptors.request.use((config) => {
    generations.set(config, signInEnd.generation);
    return config;
  });
  // A sign-in form's answer starts a new sign-in, whatever token it was sent with.
  const isLate = (config: InternalAxiosRequestConfig, token: string) =>
    routeOf(config) !== SIGN_IN && signInEnd.hasEnded(token, generations.get(config) ?? signInEnd.generation);

  client.interceptors.response.use(
    (response) => {
      const token = tokenOf(response.config);
      if (isLate(response.config, token)) return dropped();
      if (routeOf(response.config) === SIGN_OUT) signInEnd.signedOut(token);
      return response;
    },
    (error: unknown) => {
      if (!isAxiosError(error) || error.config === undefined) throw error;
      const { config } = error;
      const token = tokenOf(config);
      if (isLate(config, token)) return dropped();
      // The status alone decides, whatever the body; the sign-out's caller reads it the same way.
      if (error.response?.status !== 401 || OWN_REFUSAL.has(routeOf(config))) throw error;
      if (routeOf(config) === SIGN_OUT) {
        signInEnd.signedOut(token);
        throw error;
      }
      signInEnd.refused(token, generations.get(config) ?? signInEnd.generation);
      return dropped();
    },
  );
}
