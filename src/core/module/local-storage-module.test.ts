import { MemoryBackend } from '@/core/testing/memory-stores';

import { SignInStore } from './local-storage-module';

function stores() {
  const keyValue = new MemoryBackend();
  const credentials = new MemoryBackend();
  return { keyValue, credentials, store: new SignInStore(keyValue, credentials) };
}

test('the record and the password live in the credential store, the e-mail in the key-value store', async () => {
  const { keyValue, credentials, store } = stores();
  await store.setMap({ access_token: 't', token_type: 'bearer', expires_in: 1 });
  await store.setUserEmail('a@b.c');
  await store.setPassword('p');
  expect([...credentials.values.keys()].sort()).toEqual(['appToken', 'password']);
  expect([...keyValue.values.keys()]).toEqual(['email']);
  await expect(store.getMap()).resolves.toEqual({ access_token: 't', token_type: 'bearer', expires_in: 1 });
});

test('sign-out removes only the record', async () => {
  const { store } = stores();
  await store.setMap({ access_token: 't' });
  await store.setUserEmail('a@b.c');
  await store.setPassword('p');
  await store.removeSignInRecord();
  await expect(store.getMap()).resolves.toBeNull();
  await expect(store.getUserEmail()).resolves.toBe('a@b.c');
  await expect(store.getUserPassword()).resolves.toBe('p');
});

test('values left in the key-value store move to the credential store once', async () => {
  const { keyValue, credentials, store } = stores();
  await keyValue.setItem('appToken', '{"access_token":"old"}');
  await keyValue.setItem('password', 'legacy');
  await expect(store.getMap()).resolves.toEqual({ access_token: 'old' });
  await expect(store.getUserPassword()).resolves.toBe('legacy');
  expect(keyValue.values.has('appToken') || keyValue.values.has('password')).toBe(false);
  expect(credentials.values.get('password')).toBe('legacy');
});

test.each(['not json', '[1,2]', '"text"', 'null'])(
  'a stored record %p that is not a JSON object fails',
  async (text) => {
    const { credentials, store } = stores();
    await credentials.setItem('appToken', text);
    await expect(store.getMap()).rejects.toThrow();
  },
);
