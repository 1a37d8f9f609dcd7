/*
 * Drives the sign-in screen as a user would, finding fields, button and links by their accessible
 * names. The provider is real and only its use case is faked, so typing passes through the
 * controllers and validation before the button changes. The router is replaced by a mock, and
 * opening a page is checked by the path it was given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProviderScope } from '@/core/base/provider-scope';
import { AppRouter } from '@/core/route/app-router';

import { LoginResponse } from '../domain/login-response';
import { LoginProvider } from './login-provider';
import { LoginScreen } from './login-screen';

jest.mock('@/core/route/app-router', () => ({
  AppRouter: { go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn(() => false) },
}));

/**
 * The caller builds the provider, so each test decides what the sign-in call does; the scope hands
 * that same instance to the screen and its fields.
 */
function renderScreen(provider: LoginProvider) {
  return render(
    <ProviderScope providers={[provider]}>
      <LoginScreen />
    </ProviderScope>,
  );
}

describe('LoginScreen', () => {
  test('fields under their names; the button follows both fields; the eye unmasks', async () => {
    const call = jest.fn(async () => new LoginResponse());
    renderScreen(new LoginProvider({ call }));
    const button = screen.getByRole('button', { name: 'Đăng Nhập' });
    expect(button).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Địa chỉ email'), 'hv@example.com');
    fireEvent.changeText(screen.getByLabelText('Mật khẩu'), 'pw');
    expect(screen.getByRole('button', { name: 'Đăng Nhập' })).toBeEnabled();
    expect(screen.getByLabelText('Mật khẩu').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Hiện mật khẩu' }));
    expect(screen.getByLabelText('Mật khẩu').props.secureTextEntry).toBe(false);
    // Clearing the field runs the password validation with '', which sets the message and switches
    // the button off in one step.
    fireEvent.changeText(screen.getByLabelText('Mật khẩu'), '');
    expect(screen.getByText('Vui lòng nhập mật khẩu')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Đăng Nhập' })).toBeDisabled();
  });

  test('two quick presses send one sign-in, then the dashboard opens', async () => {
    const call = jest.fn(async () => new LoginResponse());
    renderScreen(new LoginProvider({ call }));
    fireEvent.changeText(screen.getByLabelText('Địa chỉ email'), 'a');
    fireEvent.changeText(screen.getByLabelText('Mật khẩu'), 'b');
    // Both presses happen inside one act, before the first sign-in can settle, so the second meets
    // it still running. Awaiting the act lets the promise chain finish before the router is
    // checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Đăng Nhập' }));
      fireEvent.press(screen.getByRole('button', { name: 'Đăng Nhập' }));
    });
    expect(call).toHaveBeenCalledTimes(1);
    expect(AppRouter.go).toHaveBeenCalledWith('/dashboard');
  });

  test('the links lead to registration and recovery', () => {
    // No sign-in happens here, so the bare mock is never called. Registration is opened with go
    // and recovery with push, and the two are checked apart.
    renderScreen(new LoginProvider({ call: jest.fn() }));
    fireEvent.press(screen.getByRole('link', { name: 'Đăng Ký' }));
    expect(AppRouter.go).toHaveBeenCalledWith('/register');
    fireEvent.press(screen.getByText('Quên mật khẩu ?'));
    expect(AppRouter.push).toHaveBeenCalledWith('/forgot-password');
  });
});
