/*
 * Checks the sign-in provider without drawing a screen: the form rules run against typed text, and
 * login() runs against a fake use case. Navigation is stubbed for each test, so reaching the
 * dashboard shows up as a recorded call. Tests that need a sign-in still in flight hold its
 * promise open and release it by hand, which lets them tap again or cancel in between.
 */
import { AppErrorType } from '@/core/error/app-error-type';
import { ValidationException } from '@/core/error/exceptions';
import { AppRouter } from '@/core/route/app-router';

import { LoginResponse } from '../domain/login-response';
import { LoginParams } from '../domain/login-use-case';
import { LoginProvider } from './login-provider';

/**
 * The default call succeeds at once; a test passes its own to fail or to stay pending. The type
 * helper keeps the order the screen uses, controller text first and validation second, because
 * validation recomputes the button from the controllers and not from its argument.
 */
function setup(call: (p: LoginParams) => Promise<LoginResponse> = async () => new LoginResponse()) {
  const useCase = { call: jest.fn(call) };
  const provider = new LoginProvider(useCase);
  provider.installControllers();
  const type = (email: string, password: string) => {
    provider.textEditingControllerEmail.text = email;
    provider.validateEmail(email);
    provider.passwordTEC.text = password;
    provider.validatePassword(password);
  };
  return { provider, useCase, type };
}

let go: jest.SpyInstance;
beforeEach(() => {
  go = jest.spyOn(AppRouter, 'go').mockImplementation(() => undefined);
});
afterEach(() => go.mockRestore());

describe('LoginProvider form rules', () => {
  test('a fresh provider has the button disabled and the password masked', () => {
    const { provider } = setup();
    expect(provider.isLoginEnable).toBe(false);
    expect(provider.isVisibility).toBe(true);
  });

  // Columns are email, password, button enabled, email message, password message. For '' and 'b',
  // validating the email clears its flag and sets its message, and validating the password then
  // recomputes the button, which stays off because of that flag.
  test.each<[string, string, boolean, string | null, string | null]>([
    ['a', 'b', true, null, null],
    ['', 'b', false, 'Vui lòng nhập email', null],
    ['a', '', false, null, 'Vui lòng nhập mật khẩu'],
    ['   ', ' ', true, null, null], // raw length counts: spaces fill a field
    ['not-an-email', 'x', true, null, null], // no format check
  ])('email %j, password %j → enabled %s', (email, password, enabled, emailMessage, passwordMessage) => {
    const { provider, type } = setup();
    type(email, password);
    expect(provider.isLoginEnable).toBe(enabled);
    expect(provider.emailValidationMessage).toBe(emailMessage);
    expect(provider.passwordValidationMessage).toBe(passwordMessage);
  });

  test('the eye flips the masking', () => {
    const { provider } = setup();
    provider.changeVisibility();
    expect(provider.isVisibility).toBe(false);
    provider.changeVisibility();
    expect(provider.isVisibility).toBe(true);
  });

  test('a new visit gets empty fields but keeps the messages', () => {
    const { provider, type } = setup();
    // An empty email leaves a message behind; installControllers then swaps only the two
    // controllers, so the message is still there to check.
    type('', 'x');
    provider.installControllers();
    expect(provider.textEditingControllerEmail.text).toBe('');
    expect(provider.passwordTEC.text).toBe('');
    expect(provider.emailValidationMessage).toBe('Vui lòng nhập email');
  });
});

describe('LoginProvider.login', () => {
  test('sends trimmed texts and goes to the dashboard', async () => {
    const { provider, useCase, type } = setup();
    // The outer spaces stay in the controllers and are cut only when login() builds its request: '
    // pw  ' is sent as 'pw'.
    type('  hv@example.com ', ' pw  ');
    await provider.login();
    expect(useCase.call).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'hv@example.com', password: 'pw' }),
    );
    expect(go).toHaveBeenCalledWith('/dashboard');
    expect(provider.state.kind).toBe('idle');
  });

  test('a second tap while signing in sends nothing more', async () => {
    // The real resolver is put into release when the fake use case is called. login() therefore
    // has to reach the use case before it first yields; otherwise release() would still be the
    // empty function and the awaits below would never finish.
    let release: () => void = () => undefined;
    const { provider, useCase, type } = setup(
      () => new Promise<LoginResponse>((resolve) => (release = () => resolve(new LoginResponse()))),
    );
    type('a', 'b');
    const first = provider.login();
    const second = provider.login();
    release();
    await Promise.all([first, second]);
    expect(useCase.call).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledTimes(1);
  });

  test('"Hủy" tells the sign-in on its way that it is no longer wanted, and the page stays', async () => {
    let release: () => void = () => undefined;
    const { provider, useCase, type } = setup(
      () => new Promise<LoginResponse>((resolve) => (release = () => resolve(new LoginResponse()))),
    );
    type('a', 'b');
    const signingIn = provider.login();
    expect(provider.cancelLoading()).toBe(true);
    release();
    await signingIn;
    // The use case was handed the same answer object that login() checks, so the cancellation can
    // be read from the recorded argument.
    expect(useCase.call.mock.calls[0][0].answer?.counts).toBe(false);
    expect(go).not.toHaveBeenCalled();
    expect(provider.isSigningIn).toBe(false);
  });

  test('field lists go under their fields, one per line; the button is not recomputed', async () => {
    const { provider, type } = setup(async () => {
      throw new ValidationException('validate errors', '422', { email: ['Sai', 'Đã dùng'], other: ['x'] });
    });
    // Both texts are non-empty, so the reset at the start of login() leaves the button on, and the
    // rejected email does not switch it off. The password edit at the end recomputes it, and the
    // email flag, still false, then turns it off.
    type('a', 'b');
    await provider.login();
    expect(provider.emailValidationMessage).toBe('Sai\nĐã dùng');
    expect(provider.isValidEmail).toBe(false);
    expect(provider.passwordValidationMessage).toBeNull();
    expect(provider.isLoginEnable).toBe(true);
    expect(provider.state.kind).toBe('idle');
    expect(go).not.toHaveBeenCalled();
    // After an edit the button needs both flags again.
    provider.validatePassword('b');
    expect(provider.isLoginEnable).toBe(false);
  });

  test('any other failure becomes the failure state; the texts stay', async () => {
    const { provider, type } = setup(async () => {
      // An error that carries no field lists ends in the provider's error state, with the unknown
      // type, and not under a field.
      throw new TypeError('boom');
    });
    type('a', 'b');
    await provider.login();
    expect(provider.state).toMatchObject({ kind: 'error', error: { errorType: AppErrorType.unknown } });
    expect(provider.textEditingControllerEmail.text).toBe('a');
    expect(go).not.toHaveBeenCalled();
  });
});
