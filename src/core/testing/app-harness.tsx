import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Component, ReactNode } from 'react';
import { Text, View } from 'react-native';

import { ProviderScope } from '@/core/base/provider-scope';
import { appProviders } from '@/core/di/app-providers';
import { configureDependencies } from '@/core/di/injection';
import { getIt, Locator } from '@/core/di/locator';
import { LoadingOverlayHost } from '@/core/loading/loading-overlay';
import { SignInStore } from '@/core/module/local-storage-module';
import { KeyValueBackend } from '@/core/module/storage/key-value-backend';
import { guardedBackend } from '@/core/module/storage/storage-failure';
import { navigationRef } from '@/core/route/app-router';
import {
  AppPath,
  branchOf,
  branchRouteName,
  HOME_ROUTE,
  ROOT_PATHS,
  RouteExtras,
} from '@/core/route/app-routes';
import { STACK_OPTIONS } from '@/core/route/branch-navigator';
import { loadLaterScreens, routeScreens } from '@/core/route/route-screens';
import { StudentSession } from '@/core/session/student-session';
import { HomeScreen } from '@/feature/home/presentation/home-screen';
import { AppDialog, AppDialogHost } from '@/feature/shared/presentation/dialog/app-dialog';

import { FixtureRoute, FixtureService } from './fixture-service';
import { MemoryBackend, MemoryReadCacheStore } from './memory-stores';

const RootStack = createNativeStackNavigator();

/** A page that throws while drawing shows its failure as text, so the test names it. */
class CrashReport extends Component<{ children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    return <Text testID="crash">{`${error.message}\n${error.stack ?? ''}`}</Text>;
  }
}

function base64Url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** A sign-in record as the service hands it out, valid for an hour. */
export function signInRecord(): Record<string, unknown> {
  const exp = Math.floor(Date.now() / 1000) + 3600;
  const token = `${base64Url({ alg: 'HS256', typ: 'JWT' })}.${base64Url({ sub: '7', exp })}.c2ln`;
  return { access_token: token, token_type: 'bearer', expires_in: 3600 };
}

export interface AppUnderTest {
  readonly service: FixtureService;
  readonly store: SignInStore;
  readonly locator: Locator;
  /** Closes the dialog layer and the service (the testing library unmounts the views). */
  close(): Promise<void>;
}

export interface OpenOptions<P extends AppPath> {
  readonly path: P;
  readonly extra?: RouteExtras[P];
  /** Endpoints of the stand-in service ("GET /series-combo"). */
  readonly routes?: Record<string, FixtureRoute>;
  /** A stored sign-in record and e-mail (the default), or none. */
  readonly signedIn?: boolean;
  /** The device's credential store (one that fails, say); in memory by default. */
  readonly credentialStore?: KeyValueBackend;
}

function initialRoute(path: AppPath, extra: unknown): { name: string; params: object } {
  const branch = branchOf(path);
  if (branch === null) return { name: path, params: { extra } };
  return {
    name: HOME_ROUTE,
    params: { screen: branchRouteName(branch), params: { screen: path, params: { extra } } },
  };
}

/**
 * The real app around one page: the locator filled by the app's own registrations (an in-memory
 * sign-in store, the stand-in service's address), the app-wide state holders, the router with the
 * page as its first route (tab pages inside the tab shell), the dialog layer and the loading overlay.
 */
export async function openApp<P extends AppPath>(options: OpenOptions<P>): Promise<AppUnderTest> {
  const service = new FixtureService({ ...options.routes });
  const baseUrl = await service.start();
  const credentials = options.credentialStore ? guardedBackend(options.credentialStore) : new MemoryBackend();
  // The app's own locator: a few pages take their holder from it directly.
  const locator = getIt;
  locator.reset();
  // As the app builds it: an unreadable record is erased with what was kept for its student.
  const store = new SignInStore(new MemoryBackend(), credentials, () =>
    locator.get(StudentSession).forgetLeftovers(),
  );
  if (options.signedIn ?? true) {
    await store.setMap(signInRecord());
    await store.setUserEmail('hocvien@example.com');
    await store.setPassword('hocvien123');
  }
  await configureDependencies(locator, {
    signInStore: async () => store,
    baseUrl,
    readCacheStore: new MemoryReadCacheStore(),
    networkLogging: false,
  });
  const providers = appProviders(locator);
  // The pages past the sign-in come as one fetched module in the app; here they are in place from the
  // start, so a page draws on its first frame as it does once fetched.
  await loadLaterScreens();
  const first = initialRoute(options.path, options.extra);
  render(
    <ProviderScope providers={providers}>
      <View style={{ flex: 1 }}>
        <CrashReport>
          <NavigationContainer ref={navigationRef}>
            <RootStack.Navigator initialRouteName={first.name} screenOptions={STACK_OPTIONS}>
              {ROOT_PATHS.map((path) => (
                <RootStack.Screen
                  key={path}
                  name={path}
                  component={routeScreens[path]}
                  initialParams={path === first.name ? first.params : undefined}
                />
              ))}
              <RootStack.Screen
                name={HOME_ROUTE}
                component={HomeScreen}
                initialParams={first.name === HOME_ROUTE ? first.params : undefined}
              />
            </RootStack.Navigator>
          </NavigationContainer>
        </CrashReport>
        <AppDialogHost />
        <LoadingOverlayHost />
      </View>
    </ProviderScope>,
  );
  const app: AppUnderTest = {
    service,
    store,
    locator,
    close: async () => {
      act(() => AppDialog.close());
      await service.stop();
    },
  };
  opened.push(app);
  // The first answers and the opening animations (tab indicator, dialogs) land inside act.
  await settle(300);
  return app;
}

const opened: AppUnderTest[] = [];

/** Closes every app opened by the test; for `afterEach`. */
export async function closeApps(): Promise<void> {
  for (const app of opened.splice(0)) await app.close();
}

/** Lets pending answers and timers of a few milliseconds run. */
export async function settle(ms = 50): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
