/*
 * Tests reading and updating the account through the API, and what an avatar upload leaves on
 * disk. One signed-in service serves the whole run, so name, address and picture carry over from
 * test to test. Tests that depend on an earlier value therefore read it first or reset it in the
 * database. Updates go out as multipart forms built by one helper, and the results are read back
 * from the account detail, the served file and the data folder.
 */
import assert from 'node:assert/strict';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { assertFailure, assertShape, call, fieldErrors, type Service, startSignedIn } from './support.js';

let service: Service;
let token: string;
before(async () => {
  ({ service, token } = await startSignedIn());
});
after(() => service.close());

/**
 * The smallest input the upload tests work with. The same bytes are compared with what the service
 * serves, so an upload that re-encoded or cut the picture would fail.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Builds the multipart body of an account update. Without a file no image part is sent at all,
 * which is how the test that keeps the old picture asks for no change.
 */
function form(
  fields: Record<string, string>,
  file?: { name: string; type: string; data: Buffer; field?: string },
): FormData {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  if (file) data.append(file.field ?? 'image', new Blob([file.data], { type: file.type }), file.name);
  return data;
}

const good = { name: 'Nguyễn Văn An', phone: '0912345678', address: 'Đà Nẵng' };

describe('account', () => {
  test('detail has the members the account record reads', async () => {
    const answer = await call(service, 'GET', '/api/user/detail', { token });
    assert.equal(answer.status, 200);
    assertShape(
      answer.body,
      {
        id: 'integer',
        name: 'string|null',
        username: 'string|null',
        email: 'string|null',
        phone: 'string|null',
        image: 'string|null',
        address: 'string|null',
        reward_point: 'integer|null',
      },
      'account',
    );
  });

  test('an update with an avatar stores it under a generated name and serves it at the stored path', async () => {
    const answer = await call(service, 'POST', '/api/user', {
      token,
      body: form({ ...good, address: 'Huế' }, { name: '../../evil.png', type: 'image/png', data: png }),
    });
    assert.equal(answer.status, 200, answer.text);
    assertShape(answer.body, { message: 'string|null' }, 'update');
    const account = (await call(service, 'GET', '/api/user/detail', { token })).body as {
      image: string;
      address: string;
    };
    assert.equal(account.address, 'Huế');
    // The pattern leaves room for 36 hex digits and dashes plus the extension, so neither the
    // "../" nor the "evil" of the sent file name can be part of the stored path.
    assert.match(account.image, /^media\/uploads\/[0-9a-f-]{36}\.png$/);
    const file = await fetch(`${service.url}/${account.image}`);
    assert.equal(file.status, 200);
    assert.deepEqual(Buffer.from(await file.arrayBuffer()), png);
    // One entry in the folder, equal to the last segment of the account's path, also shows that no
    // temporary file stays behind.
    assert.deepEqual(readdirSync(join(service.dataDir, 'uploads')), [account.image.split('/').pop()]);
  });

  test('parallel avatar uploads leave only the file in use; uploads are served sandboxed and kept private', async () => {
    const answers = await Promise.all(
      Array.from({ length: 6 }, () =>
        call(service, 'POST', '/api/user', {
          token,
          body: form(good, { name: 'a.png', type: 'image/png', data: png }),
        }),
      ),
    );
    assert.ok(answers.every((a) => a.status === 200));
    const account = (await call(service, 'GET', '/api/user/detail', { token })).body as { image: string };
    const uploads = join(service.dataDir, 'uploads');
    // Six uploads race for one account. Whichever is recorded last wins, and the five files that
    // lost must be gone once all the answers are in.
    assert.deepEqual(readdirSync(uploads), [account.image.split('/').pop()]);
    const file = await fetch(`${service.url}/${account.image}`);
    assert.match(file.headers.get('content-security-policy') ?? '', /^sandbox/);
    assert.equal(file.headers.get('x-content-type-options'), 'nosniff');
    // Masking with 0o777 drops the file-type bits, so a regular file with mode 0o100600 gives
    // "600".
    const mode = (path: string) => (statSync(path).mode & 0o777).toString(8);
    assert.equal(mode(join(uploads, readdirSync(uploads)[0] ?? '')), '600');
    assert.equal(mode(uploads), '700');
    assert.equal(mode(service.dataDir), '700');
    for (const name of ['school.sqlite', 'school.sqlite-wal', 'jwt.key'])
      assert.equal(mode(join(service.dataDir, name)), '600', name);
  });

  test('an update without avatar keeps the picture', async () => {
    const before = (await call(service, 'GET', '/api/user/detail', { token })).body as { image: string };
    assert.equal((await call(service, 'POST', '/api/user', { token, body: form(good) })).status, 200);
    const now = (await call(service, 'GET', '/api/user/detail', { token })).body as { image: string };
    assert.equal(now.image, before.image);
  });

  test('a student who never gave an address changes only the picture; an empty address stays not given', async () => {
    // The database is reached directly because the cases need an account whose address is NULL at
    // the start.
    const db = service.built.db;
    const detail = async () =>
      (await call(service, 'GET', '/api/user/detail', { token })).body as { address: unknown; image: string };
    // [address sent, address kept]
    const cases: [string, string | null][] = [
      ['', null],
      ['   ', null],
      ['Cần Thơ', 'Cần Thơ'],
    ];
    for (const [sent, kept] of cases) {
      // Reset before each case, so that the address kept by one case cannot pass for the result of
      // the next.
      db.prepare('UPDATE users SET address = NULL WHERE email = ?').run('hocvien@example.com');
      const before = (await detail()).image;
      const answer = await call(service, 'POST', '/api/user', {
        token,
        body: form({ ...good, address: sent }, { name: 'a.png', type: 'image/png', data: png }),
      });
      assert.equal(answer.status, 200, `${JSON.stringify(sent)}: ${answer.text}`);
      const now = await detail();
      assert.equal(now.address, kept, JSON.stringify(sent));
      // The form with an empty address must still be accepted as a whole: the picture changes
      // although the address stays null.
      assert.notEqual(now.image, before, 'the new picture is kept');
    }
  });

  // Each entry holds a test name, a form with one fault, and the field that must carry the error.
  // The oversized image starts with the genuine picture and adds 3 * 1024 * 1024 = 3,145,728 zero
  // bytes, so its size is what differs from an accepted upload.
  const refused: [string, FormData, string][] = [
    [
      'a text file posing as an image',
      form(good, { name: 'a.png', type: 'image/png', data: Buffer.from('hello') }),
      'image',
    ],
    ['an image with a non-image type', form(good, { name: 'a.png', type: 'text/html', data: png }), 'image'],
    [
      'an image over the size limit',
      form(good, {
        name: 'a.png',
        type: 'image/png',
        data: Buffer.concat([png, Buffer.alloc(3 * 1024 * 1024)]),
      }),
      'image',
    ],
    ['a phone of nine digits', form({ ...good, phone: '091234567' }), 'phone'],
    ['a blank name', form({ ...good, name: '   ' }), 'name'],
    ['no address', form({ name: good.name, phone: good.phone }), 'address'],
  ];
  for (const [name, body, field] of refused) {
    test(`refuses ${name}`, async () => {
      const answer = await call(service, 'POST', '/api/user', { token, body });
      assertFailure(answer, 422, name);
      // The status alone would also pass if another field were refused, so the fault must be
      // listed under the expected field.
      assert.ok(fieldErrors(answer)[field], answer.text);
    });
  }

  test('a JSON body instead of a form is refused with 415', async () => {
    assertFailure(await call(service, 'POST', '/api/user', { token, json: good }), 415, 'json');
  });
});
