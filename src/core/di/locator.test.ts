/*
 * Checks how often each kind of registration builds its instance and how the locator reacts to
 * failing, unknown and duplicate registrations. Constructing a `Thing` raises a static counter, so
 * a test can tell when a build ran as well as what `get` returned.
 */
import { InjectionToken, Locator } from './locator';

class Thing {
  static built = 0;
  constructor() {
    Thing.built++;
  }
}

// The counter is shared by every test here, so counts such as `toBe(1)` hold only after this
// reset.
beforeEach(() => (Thing.built = 0));

test.each([
  ['eager singleton', (l: Locator) => l.registerSingleton(Thing, () => new Thing()), 0, true],
  ['lazy singleton', (l: Locator) => l.registerLazySingleton(Thing, () => new Thing()), 0, true],
  ['factory', (l: Locator) => l.registerFactory(Thing, () => new Thing()), 0, false],
])('%s', (_name, register, builtAtRegistration, same) => {
  const locator = new Locator();
  register(locator);
  expect(Thing.built).toBe(builtAtRegistration);
  const a = locator.get(Thing);
  const b = locator.get(Thing);
  expect(a === b).toBe(same);
});

test('an asynchronous singleton is ready before the next registration', async () => {
  const locator = new Locator();
  const token = new InjectionToken<{ ready: boolean }>('Store');
  await locator.registerSingletonAsync(token, async () => ({ ready: true }));
  // The expectation inside this builder runs at `get(Thing)` below, not at registration; the final
  // count of 1 proves it ran.
  locator.registerSingleton(Thing, () => {
    expect(locator.get(token).ready).toBe(true);
    return new Thing();
  });
  locator.get(Thing);
  expect(Thing.built).toBe(1);
});

test('a singleton whose build fails is tried again on the next request, not kept as missing', () => {
  const locator = new Locator();
  let fail = true;
  locator.registerSingleton(Thing, () => {
    if (fail) throw new Error('no address');
    return new Thing();
  });
  expect(() => locator.get(Thing)).toThrow('no address');
  fail = false;
  expect(locator.get(Thing)).toBe(locator.get(Thing));
  // The failed attempt throws before the constructor, so three requests leave the count at 1.
  expect(Thing.built).toBe(1);
});

test('unknown and duplicate registrations are programming errors', () => {
  const locator = new Locator();
  expect(() => locator.get(Thing)).toThrow('Thing is not registered');
  locator.registerFactory(Thing, () => new Thing());
  expect(() => locator.registerFactory(Thing, () => new Thing())).toThrow('already registered');
});
