import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { MyApp } from './app';
import { BaseProvider } from './core/base/base-provider';
import { resolveAppProviders } from './core/di/app-providers';
import { configureDependencies } from './core/di/injection';
import { getIt } from './core/di/locator';
import { loadEnv } from './core/env/env';
import { installGlobalStyles } from './core/theme/global-styles';
import { StartupErrorView } from './startup-error-view';

let started: Promise<BaseProvider[]> | null = null;

/** Start-up: environment, locator, orientation, then the app-wide state holders; runs once. */
export function runMyApp(): Promise<BaseProvider[]> {
  started ??= (async () => {
    loadEnv();
    await configureDependencies(getIt);
    // Both portrait directions; not awaited, the UI starts meanwhile.
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
    return resolveAppProviders(getIt);
  })();
  return started;
}

type Boot = { kind: 'starting' } | { kind: 'ready'; providers: BaseProvider[] } | { kind: 'failed'; message: string };

function Bootstrap() {
  const [boot, setBoot] = useState<Boot>({ kind: 'starting' });
  useEffect(() => {
    runMyApp().then(
      (providers) => setBoot({ kind: 'ready', providers }),
      (error: unknown) => {
        const message = error instanceof Error ? error.message : String(error);
        console.error(`Start-up failed: ${message}`);
        setBoot({ kind: 'failed', message });
      },
    );
  }, []);
  switch (boot.kind) {
    case 'starting':
      return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
    case 'failed':
      return <StartupErrorView message={boot.message} />;
    case 'ready':
      return <MyApp providers={boot.providers} />;
  }
}

installGlobalStyles();
registerRootComponent(Bootstrap);
