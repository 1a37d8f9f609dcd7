/*
 * Checks the account repository through its use cases against a TestService that gives prepared
 * answers by method and path and records what it received. Service and repository are shared
 * variables rebuilt before each test, so a test registers its answer first, then makes the call,
 * then looks at the result, the recorded request or the stored sign-in data. The form tests work
 * on the multipart body directly, with the FormData class or the file-part module swapped to match
 * the phone or the browser.
 */
import { NoParams } from '@/core/base/base-use-case';
import { AppErrorType } from '@/core/error/app-error-type';
import { toCustomException } from '@/core/error/to-custom-exception';
import { TestService } from '@/core/testing/test-service';

import { AccountEntity } from '../../domain/entity/account-entity';
import { GetAccountInfoUseCase } from '../../domain/usecase/get-account-info-use-case';
import { LogOutUseCase } from '../../domain/usecase/log-out-use-case';
import { AccountInfoRepositoryImpl, getUpdateAccountFormData } from './account-info-repository-impl';
import { describeImagePart } from './image-file-part-name';

/**
 * A complete, valid answer that the tests vary one member at a time. username and reward_point are
 * checked on reading but do not reach the entity.
 */
const ACCOUNT = {
  id: 7,
  name: 'Nguyễn Văn An',
  username: 'an',
  email: 'hocvien@example.com',
  phone: '0912345678',
  image: 'media/avatars/an.png',
  address: '12 Lê Lợi',
  reward_point: 10,
};

let service: TestService;
let repository: AccountInfoRepositoryImpl;

beforeEach(async () => {
  service = new TestService();
  await service.start();
  // Built without a store, so there is no kept e-mail to fall back on unless a test passes one.
  repository = new AccountInfoRepositoryImpl(service.client);
});

afterEach(() => service.stop());

/**
 * Reads the repository variable at call time, so a test that assigns a new repository gets that
 * one.
 */
const readAccount = () => new GetAccountInfoUseCase(repository).call(NoParams.instance);

describe('the account record', () => {
  it('reads GET "/user/detail" with the sign-in header into an entity', async () => {
    service.on('GET /user/detail', { status: 200, body: ACCOUNT });
    const account = await readAccount();
    expect(account).toEqual(
      new AccountEntity(
        7,
        'Nguyễn Văn An',
        'hocvien@example.com',
        '0912345678',
        'media/avatars/an.png',
        '12 Lê Lợi',
      ),
    );
    // Routes are registered without the "/api" prefix, but the recorded address includes it.
    expect(service.received[0]).toMatchObject({
      method: 'GET',
      url: '/api/user/detail',
      authorization: 'Bearer tok-1',
    });
  });

  it('turns null and absent texts into empty texts', async () => {
    // Taking image out leaves it absent while name and phone are null, so one answer covers both
    // cases.
    const { image: _image, ...withoutImage } = ACCOUNT;
    service.on('GET /user/detail', { status: 200, body: { ...withoutImage, name: null, phone: null } });
    const account = await readAccount();
    expect([account.name, account.image, account.phone]).toEqual(['', '', '']);
  });

  it('shows the e-mail signed in with where the answer has none (a kept copy)', async () => {
    service.on('GET /user/detail', { status: 200, body: { ...ACCOUNT, email: null } });
    expect((await readAccount()).email).toBe('');
    // The service gives the same answer as before; only the store passed as second argument
    // changes the result.
    repository = new AccountInfoRepositoryImpl(service.client, service.store);
    expect((await readAccount()).email).toBe('hocvien@example.com');
  });

  it('gives equal entities for two reads of an unchanged account', async () => {
    service.on('GET /user/detail', { status: 200, body: ACCOUNT });
    // The awaits run one after the other, so these are two separate reads; the check below
    // confirms that they give distinct objects.
    const [first, second] = [await readAccount(), await readAccount()];
    expect(first).not.toBe(second);
    expect(first.equals(second)).toBe(true);
    // Only the name differs here, which shows that equals looks beyond the id.
    expect(
      first.equals(new AccountEntity(7, 'x', first.email, first.phone, first.image, first.address)),
    ).toBe(false);
  });

  it.each([
    ['"reward_point" as text', { ...ACCOUNT, reward_point: '10' }],
    ['"id" missing', { ...ACCOUNT, id: undefined }],
    ['"id" as text', { ...ACCOUNT, id: '7' }],
    ['"phone" as a number', { ...ACCOUNT, phone: 912345678 }],
    ['a list instead of an object', [ACCOUNT]],
    ['a text body', '"hello"'],
  ])('fails the read with %s ("Lỗi không xác định")', async (_case, body) => {
    // Each case is answered with status 200, so the failure comes from reading the body, not from
    // the status.
    service.on('GET /user/detail', { status: 200, body });
    // Turns a rejection into a value; if the read succeeded by mistake, the account would fail the
    // instanceOf check.
    const failure = await readAccount().catch((thrown: unknown) => thrown);
    expect(failure).toBeInstanceOf(Error);
    const shown = toCustomException(failure);
    expect([shown.messageText, shown.errorType]).toEqual([null, AppErrorType.unknown]);
  });
});

describe('sign-out', () => {
  const logOut = () => new LogOutUseCase(repository, service.session).call(NoParams.instance);

  it('forgets the sign-in record and the password once the service accepted; only the e-mail stays', async () => {
    service.on('POST /auth/logout', { status: 200, body: { message: 'Đăng xuất thành công' } });
    await expect(logOut()).resolves.toEqual({ message: 'Đăng xuất thành công' });
    expect(service.received[0]).toMatchObject({
      method: 'POST',
      url: '/api/auth/logout',
      authorization: 'Bearer tok-1',
    });
    expect([...service.credentials.values.keys()]).toEqual([]);
    // Compares the complete contents, so any entry left over besides the e-mail fails the test.
    expect([...service.keyValue.values]).toEqual([['email', 'hocvien@example.com']]);
  });

  it('keeps the student signed in when the service refuses', async () => {
    service.on('POST /auth/logout', { status: 500, body: { error: 'Lỗi máy chủ' } });
    await expect(logOut()).rejects.toMatchObject({ messageText: 'Lỗi máy chủ' });
    // The token must survive: the record may be cleared only after the service has accepted.
    expect(await service.store.getMap()).toEqual({ access_token: 'tok-1' });
  });

  it('keeps the student signed in when offline', async () => {
    // Only the network is replaced; the session is the shared one, so the checks below look at the
    // same store a sign-out would clear.
    const offline = new LogOutUseCase(
      new AccountInfoRepositoryImpl(service.offlineNetworkService()),
      service.session,
    );
    const failure = await offline.call(NoParams.instance).catch((thrown: unknown) => thrown);
    expect(toCustomException(failure).errorType).toBe(AppErrorType.noInternetConnection);
    expect(await service.store.getMap()).toEqual({ access_token: 'tok-1' });
    expect(await service.store.getUserPassword()).toBe('old-secret');
  });

  // The record is gone once the service accepted, so an unreadable answer must not strand the
  // signed-out student on the menu.
  it('counts an accepted sign-out with an unreadable answer as signed out', async () => {
    // A number where text is expected makes the answer unreadable although the status is 200.
    service.on('POST /auth/logout', { status: 200, body: { message: 42 } });
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(logOut()).resolves.toEqual({ message: '' });
    expect(await service.store.getMap()).toBeNull();
    error.mockRestore();
  });
});

describe('the update form', () => {
  // React Native's own FormData: on the phone a file part is a {uri, name, type} description.
  type Part = { fieldName: string; string?: string; uri?: string; name?: string; type?: string };
  // Kept so that it can be put back afterwards; the browser test further down needs this FormData
  // again for its real file part.
  const NodeFormData = global.FormData;
  beforeAll(() => {
    global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  });
  afterAll(() => {
    global.FormData = NodeFormData;
  });
  // getParts exists on React Native's FormData but not in the standard type, hence the cast.
  const partsOf = (form: FormData) => (form as unknown as { getParts(): Part[] }).getParts();

  it('holds the three texts as typed, in order, then the picked file named and typed from its path', async () => {
    const form = await getUpdateAccountFormData(
      ' 12 Lê Lợi ',
      { uri: 'file:///data/user/0/cache/ImagePicker/photo.Final.JPG' },
      '  An ',
      '0912345678',
    );
    // A text part shows its string, a file part its name. The name is the last path segment and
    // the type takes the extension after the last dot with its case kept: "photo.Final.JPG" gives
    // "image/JPG".
    expect(partsOf(form).map((p) => [p.fieldName, p.string ?? p.name, p.type ?? null])).toEqual([
      ['name', '  An ', null],
      ['phone', '0912345678', null],
      ['address', ' 12 Lê Lợi ', null],
      ['image', 'photo.Final.JPG', 'image/JPG'],
    ]);
    expect(partsOf(form)[3].uri).toBe('file:///data/user/0/cache/ImagePicker/photo.Final.JPG');
  });

  it('leaves the file part out when no picture was picked', async () => {
    const form = await getUpdateAccountFormData('a', null, 'n', 'p');
    expect(partsOf(form).map((p) => p.fieldName)).toEqual(['name', 'phone', 'address']);
  });

  // The second pick has no file name, so the last segment of its address, "1b2c", serves; that has
  // no extension, so the MIME type decides.
  it.each([
    [{ uri: 'blob:http://localhost/1b2c', fileName: 'me.png', mimeType: 'image/png' }, 'me.png', 'image/png'],
    [{ uri: 'blob:http://localhost/1b2c', mimeType: 'image/webp' }, '1b2c', 'image/webp'],
  ])('names a browser pick %j as %s (%s)', (image, name, type) => {
    expect(describeImagePart(image)).toEqual({ name, type });
  });
});

describe('the update request (browser file part)', () => {
  beforeAll(() => {
    // doMock is not hoisted, so it affects only modules loaded after this point.
    jest.doMock('./image-file-part', () => jest.requireActual('./image-file-part.web'));
  });

  it('posts one multipart body with the texts and a real file part, and reads the message', async () => {
    // Drops the copy of the repository module loaded by the import at the top; the next require
    // builds a new one that picks up the browser file part.
    jest.resetModules();
    const { AccountInfoRepositoryImpl: WebRepository } = jest.requireActual<
      typeof import('./account-info-repository-impl')
    >('./account-info-repository-impl');
    const web = new WebRepository(service.client);
    service.on('POST /user', { status: 200, body: { message: null } });
    const file = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]);
    // The arguments run address, picture, name, phone, which is not the order of the parts in the
    // form.
    const answer = await web.updateAccountInfo(
      'Hà Nội',
      { uri: 'blob:x', fileName: 'me.png', file },
      'An',
      '0912345678',
    );
    expect(answer).toEqual({ message: '' });
    const [request] = service.received;
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toContain('name="name"\r\n\r\nAn\r\n');
    expect(request.body).toContain('name="address"\r\n\r\nHà Nội\r\n');
    // The address "blob:x" has no extension and the Blob was given no type, so "image/png" follows
    // from the file name.
    expect(request.body).toMatch(/name="image"; filename="me.png"\r\nContent-Type: image\/png/);
  });
});
