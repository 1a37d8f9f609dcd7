/*
 * Checks the register form's provider without any screen: first the rules that turn the button on,
 * then what happens when the form is sent. Each test builds its own provider over a mocked use
 * case, fills the three fields through the type helper and reads the provider's public fields. The
 * mock's promise decides whether the sending succeeds, fails with field errors or fails otherwise.
 */
import { ValidationException } from '@/core/error/exceptions';

import { RegisterParams } from '../domain/register-use-case';
import { RegisterProvider } from './register-provider';

/**
 * The default call resolves, so only tests about failures pass their own. A plain object is enough
 * because the provider asks for nothing but the call method.
 */
function setup(call: (p: RegisterParams) => Promise<void> = async () => undefined) {
  const useCase = { call: jest.fn(call) };
  const provider = new RegisterProvider(useCase);
  // Does what the screen's field does on each change: the controller gets the text first, then the
  // validator runs, because the enabled flag is computed from the controllers' texts.
  const type = (name: string, email: string, phone: string) => {
    provider.textEditingControllerName.text = name;
    provider.validateFullName(name);
    provider.textEditingControllerEmail.text = email;
    provider.validateEmail(email);
    provider.textEditingControllerPhone.text = phone;
    provider.validatePhoneNumber(phone);
  };
  return { provider, useCase, type };
}

describe('RegisterProvider form rules', () => {
  // The first two rows differ only in the tick; the next three empty one field at a time, to show
  // that each condition alone keeps the button off.
  test.each<[string, string, string, boolean, boolean]>([
    ['An', 'a@b.c', '09', true, true],
    ['An', 'a@b.c', '09', false, false],
    ['', 'a@b.c', '09', true, false],
    ['An', '', '09', true, false],
    ['An', 'a@b.c', '', true, false],
    ['  ', 'x', 'letters', true, true], // spaces fill a field; the phone has no format check here
  ])('name %j email %j phone %j ticked %s → enabled %s', (name, email, phone, ticked, enabled) => {
    const { provider, type } = setup();
    type(name, email, phone);
    provider.confirmRuleCreateAccount(ticked);
    expect(provider.isRegisterEnable).toBe(enabled);
  });

  test.each<[string, 'name' | 'email' | 'phone', string]>([
    ['validateFullName', 'name', 'Vui lòng nhập họ và tên'],
    ['validateEmail', 'email', 'Vui lòng nhập email'],
    ['validatePhoneNumber', 'phone', 'Vui lòng nhập số điện thoại'],
  ])('%s of an empty text shows its message', (_op, field, message) => {
    const { provider, type } = setup();
    // Only the field under test is empty; the others get a letter.
    type(field === 'name' ? '' : 'x', field === 'email' ? '' : 'x', field === 'phone' ? '' : 'x');
    const messages = {
      name: provider.nameValidationMessage,
      email: provider.emailValidationMessage,
      phone: provider.phoneValidationMessage,
    };
    expect(messages[field]).toBe(message);
  });

  test('unticking disables again; an absent value counts as unticked', () => {
    const { provider, type } = setup();
    type('a', 'b', 'c');
    provider.confirmRuleCreateAccount(true);
    expect(provider.isRegisterEnable).toBe(true);
    // Passes undefined to cover the fallback to false, not only a plain false.
    provider.confirmRuleCreateAccount(undefined);
    expect(provider.isConfirmRule).toBe(false);
    expect(provider.isRegisterEnable).toBe(false);
  });
});

describe('RegisterProvider.register', () => {
  test('sends trimmed texts and keeps them for the next visit', async () => {
    const { provider, useCase, type } = setup();
    type(' Nguyễn An ', ' an@example.com', '0912345678 ');
    provider.confirmRuleCreateAccount(true);
    await expect(provider.register()).resolves.toBe(true);
    expect(useCase.call).toHaveBeenCalledWith({
      name: 'Nguyễn An',
      email: 'an@example.com',
      phone: '0912345678',
    });
    // Trimming touches the values sent, not the controllers: the spaces around the name are still
    // there, and so is the tick.
    expect(provider.textEditingControllerName.text).toBe(' Nguyễn An ');
    expect(provider.isConfirmRule).toBe(true);
  });

  test('field lists for e-mail and phone go under those fields only; no dialog state', async () => {
    const { provider, type } = setup(async () => {
      // The third argument maps a field to its list of messages; two messages for one field end up
      // on separate lines.
      throw new ValidationException('validate errors', '422', { email: ['Đã dùng'], phone: ['Sai', 'Ngắn'] });
    });
    type('a', 'b', 'c');
    provider.confirmRuleCreateAccount(true);
    await expect(provider.register()).resolves.toBe(false);
    expect(provider.emailValidationMessage).toBe('Đã dùng');
    expect(provider.phoneValidationMessage).toBe('Sai\nNgắn');
    expect(provider.nameValidationMessage).toBeNull();
    // The flag was computed when register cleared the old errors, with all texts filled and the
    // box ticked; showing the field errors does not compute it again.
    expect(provider.isRegisterEnable).toBe(true);
    expect(provider.state.kind).toBe('idle');
  });

  test('another failure is the failure state and returns false', async () => {
    const { provider, type } = setup(async () => {
      throw new Error('down');
    });
    // The box is left unticked on purpose of the case: register itself does not look at the
    // enabled flag, so the call is still made.
    type('a', 'b', 'c');
    await expect(provider.register()).resolves.toBe(false);
    expect(provider.state.kind).toBe('error');
  });
});
