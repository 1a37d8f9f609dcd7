/*
 * Fills real locators and checks what the wiring promises: which objects are kept, which are made
 * anew, what a sign-out resets and who hears an account update. `filled` gives a new locator on
 * each call, so the singletons of one test do not reach the next. The app-wide holders come from
 * that locator through `appProviders` or `resolveAppProviders`.
 */
import { render } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { BaseProvider } from '@/core/base/base-provider';
import { ProviderScope, useProvider } from '@/core/base/provider-scope';
import { SignInStore } from '@/core/module/local-storage-module';
import { StudentSession } from '@/core/session/student-session';
import { MemoryBackend } from '@/core/testing/memory-stores';
import { AccountDashboardProvider } from '@/feature/account_dashboard/presentation/account-dashboard-provider';
import { DashboardProvider } from '@/feature/dashboard/presentation/dashboard-provider';
import { LoginProvider } from '@/feature/login/presentation/login-provider';
import { AccountUpdates } from '@/feature/shared/account/domain/account-updates';
import { AccountEntity } from '@/feature/shared/account/domain/entity/account-entity';
import { GetCoursesUseCase } from '@/feature/shared/course/domain/get-courses-use-case';

import { appProviders, resolveAppProviders } from './app-providers';
import { configureDependencies } from './injection';
import { Locator } from './locator';

/**
 * `never[]` lets a class with any constructor arguments fit, as the type is only used for lookup.
 */
type ProviderType = abstract new (...args: never[]) => BaseProvider;

/** A screen's view of one holder kind. */
function Probe({ type, into }: { type: ProviderType; into: BaseProvider[] }) {
  // Pushed while drawing, so `seen` follows the order of the children.
  into.push(useProvider(type));
  return null;
}

async function filled(): Promise<Locator> {
  const locator = new Locator();
  // With `baseUrl` given, the service address is not read from the environment. The read cache
  // store is not replaced here and stays the default one.
  await configureDependencies(locator, {
    signInStore: async () => new SignInStore(new MemoryBackend(), new MemoryBackend()),
    baseUrl: 'http://127.0.0.1:9',
  });
  return locator;
}

test('use cases are kept; screen state holders are made anew on every request', async () => {
  const locator = await filled();
  expect(locator.get(GetCoursesUseCase)).toBe(locator.get(GetCoursesUseCase));
  expect(locator.get(DashboardProvider)).not.toBe(locator.get(DashboardProvider));
});

test('a screen finds the same app-wide holder on every visit, so the next visit shows what the last one left', async () => {
  const providers = resolveAppProviders(await filled(), new StudentSession());
  // One holder per kind: a second one of a kind would shadow the first in the scope.
  expect(new Set(providers.map((provider) => provider.constructor)).size).toBe(providers.length);
  const visit = () => {
    const seen: BaseProvider[] = [];
    // Unmounted straight away, so the second visit mounts new views and only the holders can carry
    // state between them.
    render(
      <ProviderScope providers={providers}>
        {providers.map((provider) => (
          <Probe key={provider.constructor.name} type={provider.constructor as ProviderType} into={seen} />
        ))}
      </ProviderScope>,
    ).unmount();
    return seen;
  };

  const first = visit();
  // Flips `isVisibility` from its first value true to false, which the next visit must still find.
  first.find((holder) => holder instanceof LoginProvider)?.changeVisibility();
  const next = visit();
  next.forEach((holder, i) => expect(holder).toBe(providers[i]));
  expect(next.find((holder) => holder instanceof LoginProvider)).toHaveProperty('isVisibility', false);
});

test('the start-up makes a holder only when a view first asks for it, and sign-out resets those made', async () => {
  const locator = await filled();
  const session = new StudentSession();
  // The spy still calls the real `get`; it only records what was asked for.
  const made = jest.spyOn(locator, 'get');
  const providers = appProviders(locator, session);
  expect(made).not.toHaveBeenCalledWith(DashboardProvider);

  const login = providers.find(LoginProvider) as LoginProvider;
  expect(providers.find(LoginProvider)).toBe(login);
  // Two finds but one request to the locator: the second find was answered from the holders
  // already made.
  expect(made.mock.calls.filter(([type]) => type === LoginProvider)).toHaveLength(1);
  expect(made).not.toHaveBeenCalledWith(DashboardProvider);

  // Now false, so the true expected after `forget` can only come from the reset.
  login.changeVisibility();
  await session.forget();
  expect(login.isVisibility).toBe(true);
  // Asked for later, a holder is still the one kept for the rest of the process.
  expect(providers.find(DashboardProvider)).toBe(providers.all()[4]);
});

test('sign-out also forgets the pictures kept on the device', async () => {
  const locator = await filled();
  // Stubbed, so the real picture cache is not touched.
  const cleared = jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
  // Uses the locator's own session, because the step that forgets kept media is registered with
  // that one.
  await locator.get(StudentSession).forget();
  expect(cleared).toHaveBeenCalled();
});

test('an account loaded by profile editing reaches the menu and the dashboard of the same app only', async () => {
  const [app, other] = [await filled(), await filled()];
  const [appHolders, otherHolders] = [app, other].map((locator) =>
    resolveAppProviders(locator, new StudentSession()),
  );
  // One name per matching holder, in the order of `appProviders`: the dashboard at index 4 comes
  // before the account menu at 7. A holder with no account gives undefined.
  const shown = (holders: BaseProvider[]) =>
    holders.flatMap((holder) => {
      if (holder instanceof AccountDashboardProvider) return [holder.account?.name];
      if (holder instanceof DashboardProvider) return [holder.accountInfo?.name];
      return [];
    });
  // Published after both sets of holders are made. Each locator has its own `AccountUpdates`, so
  // only the holders of `app` hear it.
  app
    .get(AccountUpdates)
    .publish(new AccountEntity(7, 'Nguyễn Văn An', 'an@example.com', '0912345678', '', 'Huế'));
  expect([shown(appHolders), shown(otherHolders)]).toEqual([
    ['Nguyễn Văn An', 'Nguyễn Văn An'],
    [undefined, undefined],
  ]);
});
