/*
 * Checks that forgetting a student leaves none of their data in the app's state holders, and that
 * one failing piece does not spare the rest. The first test takes the holders from the app's own
 * wiring, overwrites their fields, calls `forget` and compares each holder with the instance the
 * locator gives for its class. Filling and comparing share `NOT_DATA`, so a field left out of one
 * is left out of the other.
 */
import { BaseProvider } from '@/core/base/base-provider';
import { resolveAppProviders } from '@/core/di/app-providers';
import { configureDependencies } from '@/core/di/injection';
import { Locator } from '@/core/di/locator';
import { SignInStore } from '@/core/module/local-storage-module';
import { MemoryBackend } from '@/core/testing/memory-stores';
import { TextEditingController } from '@/feature/shared/presentation/text-editing-controller';

import { StudentSession } from './student-session';

// Collaborators and bookkeeping of answers on their way: not data of a student.
const NOT_DATA =
  /UseCase$|Store$|Keep$|^(submission|submitting|audioPlayer|swiperController|random|now|createVideoController|wait|changes|answers)$|Session$|Updates$/;
// Compared, but given other values by the test through the holders' own operations.
const SET_BY_OPERATIONS = new Set(['currentState', 'videoController', 'autoAdvanceTimer']);

type Fields = Record<string, unknown>;

function dataOf(provider: BaseProvider): Fields {
  const data: Fields = {};
  for (const [key, value] of Object.entries(provider)) {
    if (NOT_DATA.test(key) || typeof value === 'function') continue;
    // Reduced to its text, so a controller's other internals cannot make two holders differ.
    data[key] = value instanceof TextEditingController ? value.text : value;
  }
  return data;
}

/** Puts something of "the last student" into every data field of a holder. */
function fillWithAStudent(provider: BaseProvider): void {
  const fields = provider as unknown as Fields;
  for (const [key, value] of Object.entries(provider)) {
    // A 0 becomes 7 and false becomes true; null has type "object", so it falls to the last branch
    // and becomes `{ of: 'An' }`.
    if (NOT_DATA.test(key) || SET_BY_OPERATIONS.has(key) || typeof value === 'function') continue;
    if (value instanceof TextEditingController) value.text = 'an@example.com';
    else if (typeof value === 'number') fields[key] = value + 7;
    else if (typeof value === 'boolean') fields[key] = !value;
    else if (typeof value === 'string') fields[key] = 'Nguyễn Văn An';
    else if (Array.isArray(value)) fields[key] = [{ of: 'An' }];
    else fields[key] = { of: 'An' };
  }
  const timed = provider as unknown as { startAutoAdvance?: () => void };
  timed.startAutoAdvance?.();
  // The loop skipped `currentState`, so without this call the later check for "idle" could pass
  // with nothing reset.
  provider.setLoadingState();
}

test('sign-out puts every app-wide state holder back to its first state and redraws its views', async () => {
  const store = new SignInStore(new MemoryBackend(), new MemoryBackend());
  const locator = new Locator();
  await configureDependencies(locator, { signInStore: async () => store, baseUrl: 'http://127.0.0.1:9' });
  const session = new StudentSession();
  const providers = resolveAppProviders(locator, session);
  // Pins the number of holders: the loops below would pass on an empty list.
  expect(providers).toHaveLength(14);

  const redrawn = providers.map((provider) => {
    fillWithAStudent(provider);
    const listener = jest.fn();
    // Subscribed after the filling, so only a notification sent later, during `forget`, counts as
    // a redraw.
    provider.subscribe(listener);
    return listener;
  });
  await session.forget();

  providers.forEach((provider, i) => {
    const type = provider.constructor as abstract new (...args: never[]) => BaseProvider;
    const first = locator.get(type);
    // The class name sits on both sides so that a mismatch names its holder.
    expect({ holder: type.name, data: dataOf(provider) }).toEqual({ holder: type.name, data: dataOf(first) });
    expect(provider.state.kind).toBe('idle');
    expect(redrawn[i]).toHaveBeenCalled();
  });
});

test('one piece that cannot be forgotten does not keep the others', async () => {
  const session = new StudentSession();
  const forgotten: string[] = [];
  session.register('a', () => {
    forgotten.push('a');
  });
  session.register('broken', async () => {
    throw new Error('store locked');
  });
  session.register('b', async () => {
    forgotten.push('b');
  });
  // `forget` lets all pieces settle before it rethrows the first failure, so the list is complete
  // by the next line.
  await expect(session.forget()).rejects.toThrow('store locked');
  expect(forgotten).toEqual(['a', 'b']);
});
