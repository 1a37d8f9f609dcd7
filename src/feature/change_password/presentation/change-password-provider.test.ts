/*
 * Runs ChangePasswordProvider on top of the use case and repository it is built with, against a
 * TestService that is started and stopped around each test. The first group checks the local rules
 * without sending anything. The others follow a change from the typed texts to the request body,
 * then back to the callbacks and field messages. They also read the stored password afterwards,
 * which may change only after a readable success.
 */
import { TestService } from '@/core/testing/test-service';

import { ChangePasswordRepositoryImpl } from '../data/repository/change-password-repository-impl';
import { ChangePasswordUseCase } from '../domain/usecase/change-password-use-case';
import { ChangePasswordProvider, PASSWORD_REQUIRED } from './change-password-provider';

let service: TestService;
let provider: ChangePasswordProvider;

// The service must be up first: the repository is built from its client and store. Building the
// provider here keeps flags and messages from leaking between tests.
beforeEach(async () => {
  service = new TestService();
  await service.start();
  provider = new ChangePasswordProvider(
    new ChangePasswordUseCase(new ChangePasswordRepositoryImpl(service.client, service.store)),
  );
  provider.installTextHolders();
});

// Handing the result of stop back to Jest lets it wait for the shutdown if that is asynchronous.
afterEach(() => service.stop());

/**
 * Goes through the change methods instead of setting texts directly, so the validators run and the
 * button flag is up to date.
 */
function fill(current: string, next: string, repeat: string): void {
  provider.changeCurrentPassword(current);
  provider.changeNewPassword(next);
  provider.changeConfirmNewPassword(repeat);
}

/**
 * New mocks for each call, so the recorded calls belong to this one change. A callback that is not
 * expected shows up as a recorded call.
 */
async function change() {
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  await provider.changePassword(onSuccess, onFailure);
  return { onSuccess, onFailure };
}

describe('the form rules', () => {
  // The edits are functions because Jest builds this table before beforeEach has created a
  // provider; calling them inside the test reaches the current one. The texts 'a', 'b' and 'c'
  // enable the button although the last two differ, since the local rule looks at emptiness only.
  it.each([
    ['nothing typed yet', () => undefined, false],
    [
      'two of three typed',
      () => (provider.changeCurrentPassword('a'), provider.changeNewPassword('b')),
      false,
    ],
    ['all three typed', () => fill('a', 'b', 'c'), true],
    ['one emptied again', () => (fill('a', 'b', 'c'), provider.changeNewPassword('')), false],
  ])('"Cập nhật" with %s', (_case, edit, enabled) => {
    edit();
    expect(provider.isUpdateButtonEnable).toBe(enabled);
  });

  // All three are filled first, so the other two messages are null because their fields passed,
  // and emptying the last one must not disturb them.
  it('shows "Vui lòng nhập mật khẩu" under an emptied field only', () => {
    fill('a', 'b', 'c');
    provider.changeConfirmNewPassword('');
    expect([
      provider.oldPasswordValidationMessage,
      provider.newPasswordValidationMessage,
      provider.confirmNewPasswordValidationMessage,
    ]).toEqual([null, null, PASSWORD_REQUIRED]);
  });

  // True means masked. Passing the current value, true, turns the new password's flag to false and
  // leaves its neighbours at true.
  it('starts masked and each eye toggles only its own field', () => {
    provider.changeVisibilityNewPassword(provider.isVisibilityNewPassword);
    expect([
      provider.isVisibilityCurrentPassword,
      provider.isVisibilityNewPassword,
      provider.isVisibilityConfirmNewPassword,
    ]).toEqual([true, false, true]);
  });
});

describe('the change', () => {
  it('sends the three texts as typed and keeps the checkout sign-in password current', async () => {
    service.on('PATCH /auth/change-password', { status: 200, body: { message: 'Đổi mật khẩu thành công' } });
    // The leading and trailing spaces are deliberate test data: trimming anywhere on the way to
    // the service or the store would fail the checks below.
    fill(' old-secret', 'new-secret ', 'new-secret ');
    const { onSuccess } = await change();
    expect(onSuccess).toHaveBeenCalledWith({ message: 'Đổi mật khẩu thành công' });
    expect(JSON.parse(service.received[0].body)).toEqual({
      current_password: ' old-secret',
      new_password: 'new-secret ',
      new_password_confirmation: 'new-secret ',
    });
    // The comparison above ignores the order of keys, so the order in which the members are
    // written is checked separately.
    expect(Object.keys(JSON.parse(service.received[0].body))).toEqual([
      'current_password',
      'new_password',
      'new_password_confirmation',
    ]);
    // The checkout page signs in with the stored password; the old one would now be refused.
    expect(await service.store.getUserPassword()).toBe('new-secret ');
    provider.clearTextEditingControllers();
    // Clearing replaces the texts without running the validators, so the button flag keeps the
    // value it had.
    expect(provider.texts).toEqual({ currentPassword: '', newPassword: '', confirmNewPassword: '' });
    expect(provider.isUpdateButtonEnable).toBe(true);
  });

  it('puts the new-password lists under their fields, not the current one, and keeps the stored password', async () => {
    service.on('PATCH /auth/change-password', {
      status: 422,
      body: {
        error: {
          current_password: ['Mật khẩu hiện tại không đúng'],
          new_password: ['Quá ngắn', 'Quá dễ'],
          new_password_confirmation: ['Không khớp'],
        },
      },
    });
    // All three fields are filled, so the null expected for the old password below shows that its
    // list from the answer was not applied.
    fill('wrong', 'x', 'y');
    const { onSuccess, onFailure } = await change();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure.mock.calls).toEqual([['validate errors']]);
    expect([
      provider.oldPasswordValidationMessage,
      provider.newPasswordValidationMessage,
      provider.confirmNewPasswordValidationMessage,
    ]).toEqual([null, 'Quá ngắn\nQuá dễ', 'Không khớp']);
    expect(await service.store.getUserPassword()).toBe('old-secret');
  });

  // The third column lists the expected onFailure calls. It is empty for the unreadable answer,
  // which reaches neither callback.
  it.each([
    [
      'a service failure',
      { status: 400, body: { error: 'Mật khẩu hiện tại không đúng' } },
      [['Mật khẩu hiện tại không đúng']],
    ],
    ['an answer without a text "message"', { status: 200, body: { message: null } }, []],
  ])('after %s', async (_case, reply, failures) => {
    service.on('PATCH /auth/change-password', reply);
    fill('a', 'b', 'b');
    // Silences console.error during the change and restores it before the assertions, so a failing
    // expectation cannot leave it mocked for later tests.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { onSuccess, onFailure } = await change();
    error.mockRestore();
    expect([onSuccess.mock.calls, onFailure.mock.calls]).toEqual([[], failures]);
    expect(await service.store.getUserPassword()).toBe('old-secret');
    expect(provider.texts.newPassword).toBe('b');
  });
});

describe('without an answer', () => {
  it('says the service could not be reached and keeps the typed texts and the stored password', async () => {
    // Replaces the provider from beforeEach with one whose network service is offline. It shares
    // the same store, so the check of the stored password still means something.
    provider = new ChangePasswordProvider(
      new ChangePasswordUseCase(
        new ChangePasswordRepositoryImpl(service.offlineNetworkService(), service.store),
      ),
    );
    provider.installTextHolders();
    fill('a', 'b', 'b');
    const { onSuccess, onFailure } = await change();
    expect([onSuccess.mock.calls, onFailure.mock.calls]).toEqual([[], [['Không có kết nối internet']]]);
    expect(provider.texts.newPassword).toBe('b');
    expect(await service.store.getUserPassword()).toBe('old-secret');
  });
});
