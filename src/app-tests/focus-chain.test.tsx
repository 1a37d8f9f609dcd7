/*
 * Checks what the keyboard's action key does on the form pages: "next" moves the focus to the
 * following field, and "done" on the last one sends the form or just closes the keyboard. Each
 * test opens the app at a path, fires submitEditing on a field found by its label, then looks at
 * the shared focus mock or at spies on the providers and Keyboard.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';

import type { AppPath } from '@/core/route/app-routes';
import { closeApps, openApp } from '@/core/testing/app-harness';
import { schoolRoutes } from '@/core/testing/wire-fixtures';
import { ChangePasswordProvider } from '@/feature/change_password/presentation/change-password-provider';
import { LoginProvider } from '@/feature/login/presentation/login-provider';

// Native modules that cannot load under Node, and the page table without dynamic imports.

afterEach(closeApps);
// The spies sit on shared prototypes and on Keyboard, so they would otherwise leak into the next
// test.
afterEach(() => jest.restoreAllMocks());

type Host = { parent: { instance: unknown } | null };

// The test renderer's text inputs share one `focus` mock; the input it was called on is its `this`.
const focus = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
/**
 * Undefined as long as nothing was focused.
 */
const focusedLast = () => focus.mock.contexts.at(-1);
/**
 * A label finds the host element; its parent's instance is the object that focus is called on, so
 * the two can be compared by identity.
 */
const inputOf = (label: string) => (screen.getByLabelText(label) as unknown as Host).parent?.instance;

describe('keyboard actions', () => {
  test.each<[AppPath, string[]]>([
    ['/login', ['Địa chỉ email', 'Mật khẩu']],
    ['/register', ['Họ và Tên', 'Địa chỉ email', 'Số điện thoại']],
    ['/account-info', ['Họ và Tên', 'Số điện thoại', 'Địa chỉ']],
    ['/change-password', ['Mật khẩu cũ', 'Mật khẩu mới', 'Xác nhận mật khẩu']],
  ])('"next" on %s moves through the fields in screen order', async (path, labels) => {
    await openApp({ path, signedIn: path !== '/login' && path !== '/register', routes: schoolRoutes() });
    await screen.findByLabelText(labels[0]);
    // Stops one short of the end: three labels give the moves 0 to 1 and 1 to 2.
    for (let i = 0; i + 1 < labels.length; i++) {
      fireEvent(screen.getByLabelText(labels[i]), 'submitEditing');
      // Without this, a missing instance and a focus that never happened would both be undefined
      // and compare as equal.
      expect(inputOf(labels[i + 1])).toBeDefined();
      expect(focusedLast()).toBe(inputOf(labels[i + 1]));
    }
  });

  test('"done" sends the form when its button is enabled, else only closes the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // Replaced by a stub, so the test counts calls and no sign-in request is made.
    const login = jest.spyOn(LoginProvider.prototype, 'login').mockResolvedValue();
    await openApp({ path: '/login', signedIn: false, routes: schoolRoutes() });
    const password = await screen.findByLabelText('Mật khẩu');
    fireEvent(password, 'submitEditing');
    // With both fields empty the keyboard closes once and nothing is sent.
    expect([dismiss.mock.calls.length, login.mock.calls.length]).toEqual([1, 0]);

    fireEvent.changeText(screen.getByLabelText('Địa chỉ email'), 'hv@example.com');
    fireEvent.changeText(screen.getByLabelText('Mật khẩu'), 'pw');
    fireEvent(screen.getByLabelText('Mật khẩu'), 'submitEditing');
    // The dismiss count stays at 1: the second "done" sends and does not call dismiss again.
    expect([dismiss.mock.calls.length, login.mock.calls.length]).toEqual([1, 1]);
  });

  test('"done" on the password change sends once all three fields are filled', async () => {
    const change = jest.spyOn(ChangePasswordProvider.prototype, 'changePassword').mockResolvedValue();
    await openApp({ path: '/change-password', routes: schoolRoutes() });
    await screen.findByLabelText('Mật khẩu cũ');
    // Any text will do, since changePassword is stubbed and only the enabled state of the form
    // counts.
    for (const label of ['Mật khẩu cũ', 'Mật khẩu mới', 'Xác nhận mật khẩu'])
      fireEvent.changeText(screen.getByLabelText(label), 'x');
    fireEvent(screen.getByLabelText('Xác nhận mật khẩu'), 'submitEditing');
    expect(change).toHaveBeenCalledTimes(1);
  });
});
