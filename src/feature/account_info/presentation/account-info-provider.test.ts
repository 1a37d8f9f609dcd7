/*
 * Tests the profile form's provider without any screen, using the real use cases and repository
 * over a local test service. The native picture picker and encoder are mocked, so each test
 * decides what the gallery returns. Before each test the account is loaded, which gives the form
 * the values that later edits are compared with. The groups then cover field rules and the update
 * button, a picture recovered after the app was closed, and the update request with its success,
 * refusal and offline paths.
 */
import * as ImagePicker from 'expo-image-picker';

import { TestService } from '@/core/testing/test-service';
import { AccountInfoRepositoryImpl } from '@/feature/shared/account/data/repository/account-info-repository-impl';
import { AccountUpdates } from '@/feature/shared/account/domain/account-updates';
import { GetAccountInfoUseCase } from '@/feature/shared/account/domain/usecase/get-account-info-use-case';

import { UpdateAccountInfoUseCase } from '../domain/usecase/update-account-info-use-case';
import { AccountInfoProvider, PHONE_REQUIRED, PICK_LOST } from './account-info-provider';

// By default no pick is pending; the recovery tests override this one answer.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  getPendingResultAsync: jest.fn(async () => null),
}));
// The picture is re-encoded once at its final size; the native encoder keeps the address here.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    // Saving hands back the address that came in, so a test can compare imageFile with the address
    // it picked.
    manipulate: (uri: string) => ({
      resize: () => undefined,
      renderAsync: async () => ({ saveAsync: async () => ({ uri }) }),
    }),
  },
}));

const ACCOUNT = {
  id: 7,
  name: 'An',
  email: 'an@example.com',
  phone: '0912345678',
  image: null,
  address: 'Huế',
};
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

let service: TestService;
let provider: AccountInfoProvider;

beforeEach(async () => {
  service = new TestService();
  await service.start();
  service.on('GET /user/detail', { status: 200, body: ACCOUNT });
  const repository = new AccountInfoRepositoryImpl(service.client);
  provider = new AccountInfoProvider(
    new GetAccountInfoUseCase(repository),
    new UpdateAccountInfoUseCase(repository),
    new AccountUpdates(),
  );
  // The text holders are installed before the load, so the loaded values have somewhere to go.
  provider.installTextHolders();
  await provider.getAccountInfo();
  // Clears the recorded calls and also the answer a previous test gave the gallery.
  launch.mockReset();
});

afterEach(() => service.stop());

describe('the form rules', () => {
  it('fills the fields from the account and starts disabled', () => {
    expect(provider.texts).toEqual({
      name: 'An',
      email: 'an@example.com',
      phone: '0912345678',
      address: 'Huế',
    });
    expect(provider.isUpdateEnable).toBe(false);
  });

  // A phone number is 10 or 11 plain digits and nothing else. Nine or twelve digits fail, as do a
  // plus sign, spaces and letters. The last row has ten digits in full-width form, which are
  // different characters and are refused too.
  it.each([
    ['0912345678', null],
    ['09123456789', null],
    ['091234567', PHONE_REQUIRED],
    ['091234567890', PHONE_REQUIRED],
    ['+84912345678', PHONE_REQUIRED],
    ['0912 345 678', PHONE_REQUIRED],
    ['091234567a', PHONE_REQUIRED],
    ['', PHONE_REQUIRED],
    ['０９１２３４５６７８', PHONE_REQUIRED],
  ])('phone %j → %s', (phone, message) => {
    provider.changePhone(phone);
    expect(provider.phoneValidationMessage).toBe(message);
    expect(provider.isValidPhone).toBe(message === null);
  });

  // Only an empty text is refused. Three spaces pass, so the check does not trim what was typed.
  it.each([
    ['name', '', 'Vui lòng nhập họ và tên'],
    ['address', '', 'Vui lòng nhập địa chỉ'],
    ['name', '   ', null],
  ] as const)('%s %j → %s', (field, text, message) => {
    if (field === 'name') provider.changeName(text);
    else provider.changeAddress(text);
    expect(field === 'name' ? provider.nameValidationMessage : provider.addressValidationMessage).toBe(
      message,
    );
  });

  // The button depends on two things: a difference from the loaded account and no invalid field.
  // Typing "AnX" and then "An" ends where it began and turns it off again, and a new name does not
  // help while the address is empty.
  it.each([
    ['a changed name', () => provider.changeName('An B'), true],
    [
      'a name typed back to the loaded one',
      () => (provider.changeName('AnX'), provider.changeName('An')),
      false,
    ],
    ['a changed but invalid phone', () => provider.changePhone('123'), false],
    [
      'a valid change next to an invalid field',
      () => (provider.changeAddress(''), provider.changeName('B')),
      false,
    ],
  ])('"Cập nhật" after %s', (_case, edit, enabled) => {
    edit();
    expect(provider.isUpdateEnable).toBe(enabled);
  });

  it('enables for a picked picture until a text is typed back to its loaded value', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///p/a.png', width: 10, height: 10 }],
    });
    await provider.uploadImage();
    // The gallery must be asked for images only, so a video cannot be picked as an avatar.
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
    expect([provider.imageFile?.uri, provider.isUpdateEnable]).toEqual(['file:///p/a.png', true]);
    provider.changeName('An');
    expect(provider.isUpdateEnable).toBe(false);
  });

  it('changes nothing when the gallery is cancelled', async () => {
    // A cancelled pick has no assets list at all, so the provider must not read the first entry
    // before checking for it.
    launch.mockResolvedValue({ canceled: true, assets: null });
    await provider.uploadImage();
    expect([provider.imageFile, provider.isUpdateEnable]).toEqual([null, false]);
  });
});

describe('a picture picked while Android had closed the app', () => {
  const pending = ImagePicker.getPendingResultAsync as jest.Mock;
  // mockReset also removes the default answer, so "nothing pending" has to be put back for the
  // tests that follow.
  afterEach(() => pending.mockReset().mockResolvedValue(null));

  it.each([
    [
      'is waiting on the profile, with "Cập nhật" on',
      { canceled: false, assets: [{ uri: 'file:///p/k.png', width: 9, height: 9 }] },
      'file:///p/k.png',
      [],
    ],
    ['that could not be read is reported', { code: 'ERR_PICK', message: 'gone' }, undefined, [[PICK_LOST]]],
  ])('%s', async (_case, result, uri, lost) => {
    // The result is given out once and later calls get null. The provider therefore has to keep
    // what takePendingImage received until recoverPendingImage uses it.
    pending.mockResolvedValueOnce(result).mockResolvedValue(null);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // True in both cases: a pick that failed also has to open the profile, because that is where
    // the loss is reported.
    expect(await provider.takePendingImage()).toBe(true);
    // The profile opens: the account loads, then the picture is put in place.
    await provider.getAccountInfo();
    const onLost = jest.fn();
    await provider.recoverPendingImage(onLost);
    error.mockRestore();
    // A readable picture is set and enables the button, with no report. An unreadable one leaves
    // no picture and the button off, and calls onLost once with PICK_LOST.
    expect([provider.imageFile?.uri, provider.isUpdateEnable, onLost.mock.calls]).toEqual([
      uri,
      uri !== undefined,
      lost,
    ]);
  });

  it('opens nothing when there is none', async () => {
    expect(await provider.takePendingImage()).toBe(false);
  });
});

describe('the update', () => {
  // Runs one update with fresh callbacks, so the calls seen belong to that update alone.
  const run = async () => {
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    await provider.updateAccountInfo(onSuccess, onFailure);
    return { onSuccess, onFailure };
  };

  it('reports the message and discards the picked picture', async () => {
    service.on('POST /user', { status: 200, body: { message: 'Cập nhật thông tin thành công' } });
    // Set directly, without the gallery, since only the sending matters here.
    provider.imageFile = { uri: 'file:///p/a.png' };
    const { onSuccess, onFailure } = await run();
    expect(onSuccess).toHaveBeenCalledWith({ message: 'Cập nhật thông tin thành công' });
    expect(onFailure).not.toHaveBeenCalled();
    expect(provider.imageFile).toBeNull();
  });

  // A 422 answer carries lists of messages by field. The phone list goes under its own field,
  // while the image list is joined with line breaks and sent to onFailure. The general "validate
  // errors" follows as a second call, so the order of the two is part of the check. The refused
  // picture is dropped.
  it('puts field lists under the fields and shows the "image" list first', async () => {
    service.on('POST /user', {
      status: 422,
      body: { error: { phone: ['Số điện thoại phải gồm 10 hoặc 11 chữ số'], image: ['Ảnh sai', 'Quá lớn'] } },
    });
    provider.imageFile = { uri: 'file:///p/a.txt' };
    const { onFailure } = await run();
    expect(provider.phoneValidationMessage).toBe('Số điện thoại phải gồm 10 hoặc 11 chữ số');
    expect(provider.isValidPhone).toBe(false);
    expect(onFailure.mock.calls).toEqual([['Ảnh sai\nQuá lớn'], ['validate errors']]);
    expect(provider.imageFile).toBeNull();
  });

  it('shows the service text of a refused update, and the connection text when offline', async () => {
    service.on('POST /user', { status: 500, body: { error: 'Máy chủ bận' } });
    expect((await run()).onFailure.mock.calls).toEqual([['Máy chủ bận']]);

    // This provider is new and has loaded nothing, so the result shows that an update can report
    // the missing connection without an earlier load.
    const repository = new AccountInfoRepositoryImpl(service.offlineNetworkService());
    provider = new AccountInfoProvider(
      new GetAccountInfoUseCase(repository),
      new UpdateAccountInfoUseCase(repository),
      new AccountUpdates(),
    );
    const offline = await run();
    expect([offline.onSuccess.mock.calls, offline.onFailure.mock.calls]).toEqual([
      [],
      [['Không có kết nối internet']],
    ]);
  });

  it('sends one update at a time and says so while it runs', async () => {
    service.on('POST /user', { status: 200, body: { message: 'Cập nhật thông tin thành công' } });
    const release = service.holdAnswers();
    const first = run();
    // Started before the first update has an answer, since answers are held back until release.
    const second = run();
    // Checked with no wait in between, so the flag must be set as soon as the update is called and
    // not after the request starts.
    expect(provider.isSaving).toBe(true);
    release();
    // Both promises must settle: the update that was not sent may not leave its caller waiting.
    // One request is counted, and the flag is off again.
    await Promise.all([first, second]);
    expect([service.count('POST /user'), provider.isSaving]).toEqual([1, false]);
  });
});
