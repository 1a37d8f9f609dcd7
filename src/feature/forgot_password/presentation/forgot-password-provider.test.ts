/*
 * Checks the password recovery provider without a screen or a network: each test builds a provider
 * around a mocked use case, drives it through its public methods and reads back the message, the
 * button flag and the state kind. Success, validation failures and other failures are covered
 * separately because each leaves the provider in a different condition.
 */
import { ValidationException } from '@/core/error/exceptions';
import { MessageResponse } from '@/feature/shared/message/domain/message-response';

import { ForgotPasswordParams } from '../domain/forgot-password-use-case';
import { ForgotPasswordProvider } from './forgot-password-provider';

function setup(
  call: (p: ForgotPasswordParams) => Promise<MessageResponse> = async () => new MessageResponse('ok'),
) {
  // A plain object with call is enough, since the provider's constructor asks for that one method.
  const useCase = { call: jest.fn(call) };
  return { provider: new ForgotPasswordProvider(useCase), useCase };
}

describe('ForgotPasswordProvider', () => {
  test('the button is disabled at first, enabled after a character, disabled again when emptied', () => {
    const { provider } = setup();
    expect(provider.isSendEnable).toBe(false);
    provider.validateEmail('a');
    expect(provider.isSendEnable).toBe(true);
    provider.validateEmail('');
    expect(provider.isSendEnable).toBe(false);
    expect(provider.emailValidationMessage).toBe('Vui lòng nhập email');
  });

  test('sends the address as typed and hands the answer over', async () => {
    const { provider, useCase } = setup();
    const onSuccess = jest.fn();
    await provider.forgotPassword('hv@example.com ', onSuccess);
    // The trailing space is deliberate test data: trimming anywhere on the way to the use case
    // would fail here.
    expect(useCase.call).toHaveBeenCalledWith({ email: 'hv@example.com ' });
    expect(onSuccess).toHaveBeenCalledWith(new MessageResponse('ok'));
    expect(provider.state.kind).toBe('idle');
  });

  // Several messages for the email key are joined with a line break and disable the button. Errors
  // under other keys leave both the message and the button as validateEmail('a') set them.
  test.each<[string, Record<string, string[]>, string | null, boolean]>([
    ['an "email" list', { email: ['Không tồn tại', 'Sai'] }, 'Không tồn tại\nSai', false],
    ['lists for other keys only', { name: ['x'] }, null, true],
  ])('a validation failure with %s', async (_name, errors, message, enabled) => {
    const { provider } = setup(async () => {
      throw new ValidationException('validate errors', '422', errors);
    });
    provider.validateEmail('a');
    await provider.forgotPassword('a', jest.fn());
    expect(provider.emailValidationMessage).toBe(message);
    expect(provider.isSendEnable).toBe(enabled);
    expect(provider.state.kind).toBe('idle');
  });

  test('another failure is the failure state', async () => {
    const { provider } = setup(async () => {
      throw new Error('down');
    });
    const onSuccess = jest.fn();
    await provider.forgotPassword('a', onSuccess);
    // The failure does not reject the awaited promise; it shows up in the state instead.
    expect(onSuccess).not.toHaveBeenCalled();
    expect(provider.state.kind).toBe('error');
  });
});
