import * as ScreenOrientation from 'expo-screen-orientation';
import { InteractionManager, Platform } from 'react-native';

import type { LazyProviders } from './core/base/lazy-providers';
import { appProviders } from './core/di/app-providers';
import { configureDependencies } from './core/di/injection';
import { getIt } from './core/di/locator';
import { loadEnv } from './core/env/env';

export { MyApp } from './app';
export { whenSplashLeft } from './core/route/splash-hand-over';

/** Start-up: environment, locator, orientation, then the app-wide state holders (made as first used). */
export async function startApp(): Promise<LazyProviders> {
  loadEnv();
  // In the browser, work queued "after interactions" (a list drawing its next rows) otherwise
  // waits for an idle moment, which never comes while a wheel keeps scrolling.
  if (Platform.OS === 'web') InteractionManager.setDeadline(12);
  await configureDependencies(getIt);
  // Both portrait directions; not awaited, the UI starts meanwhile.
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
  return appProviders(getIt);
}
