/*
 * Tests the study keep over in-memory stores: what survives a restart, what sign-out erases, and
 * what another student or a damaged entry reads as. Some tests take the keep and session from the
 * app's wiring through `appKeep`; the others build a keep by hand with a fixed student name.
 */
import { configureDependencies } from '@/core/di/injection';
import { Locator } from '@/core/di/locator';
import { SignInStore } from '@/core/module/local-storage-module';
import { signedInStudentOf } from '@/core/module/read-cache/student-key';
import { signInRecord } from '@/core/testing/app-harness';
import { MemoryBackend, MemoryReadCacheStore } from '@/core/testing/memory-stores';

import { StudentSession } from './student-session';
import { StudyKeep } from './study-keep';

const isNumber = (value: unknown): value is number => typeof value === 'number';

async function appKeep() {
  const store = new MemoryReadCacheStore();
  const signIn = new SignInStore(new MemoryBackend(), new MemoryBackend());
  await signIn.setMap(signInRecord());
  const locator = new Locator();
  await configureDependencies(locator, {
    signInStore: async () => signIn,
    baseUrl: 'http://127.0.0.1:9',
    readCacheStore: store,
  });
  return { store, signIn, keep: locator.get(StudyKeep), session: locator.get(StudentSession) };
}

/**
 * The prefix must match the one the keep writes: with another, this list would be empty and the
 * erase test would prove nothing.
 */
const keptKeys = (store: MemoryReadCacheStore) =>
  [...store.values.keys()].filter((key) => key.startsWith('studyKeep:'));

describe('the study keep', () => {
  it('keeps a value for the signed-in student across a restart, under a name that does not show them', async () => {
    const { store, keep, signIn } = await appKeep();
    await keep.write('video:12', 95);
    // A second keep over the same store starts with no remembered student, as after a restart.
    const restarted = new StudyKeep(store, () => signedInStudentOf(signIn));
    expect(await restarted.read('video:12', isNumber)).toBe(95);
    // The record's student id is 7 and its token begins with "eyJ"; neither may appear in a key.
    expect(keptKeys(store).join()).not.toMatch(/7|eyJ/);
  });

  it('is erased at sign-out, and a write asked for before it does not land after it', async () => {
    const { store, keep, session } = await appKeep();
    await keep.write('videoRate', 1.25);
    // Not awaited on purpose: the write notes generation 0, `forget` raises it to 1 before the
    // write's turn comes, and the write then gives up.
    const late = keep.write('video:12', 40);
    await session.forget();
    await late;
    expect(keptKeys(store)).toEqual([]);
    expect(await keep.read('videoRate', isNumber)).toBeNull();
  });

  // The last column is what a read returns after the write: 1.5 under the student's own key, or
  // null because a write with no one signed in is dropped.
  it.each([
    ['another student', async () => 'someone-else', 1.5],
    ['no one signed in', async () => null, null],
  ])('shows nothing to %s', async (_name, studentOf, written) => {
    const store = new MemoryReadCacheStore();
    await new StudyKeep(store, async () => 'an').write('videoRate', 1.25);
    const other = new StudyKeep(store, studentOf);
    expect(await other.read('videoRate', isNumber)).toBeNull();
    await other.write('videoRate', 1.5);
    expect(await other.read('videoRate', isNumber)).toBe(written);
  });

  it('reads a value of another shape, or text that is not JSON, as nothing kept', async () => {
    const store = new MemoryReadCacheStore();
    const keep = new StudyKeep(store, async () => 'an');
    await keep.write('videoRate', 'fast');
    expect(await keep.read('videoRate', isNumber)).toBeNull();
    // Written straight into the store, so the key must follow the keep's prefix, student, name
    // layout; otherwise the read would find no entry and never reach the parse failure.
    store.values.set('studyKeep:an:video:3', '{');
    expect(await keep.read('video:3', isNumber)).toBeNull();
  });
});
