import { registerRootComponent } from 'expo';
import { ComponentType, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { BaseProvider } from './core/base/base-provider';
import { installGlobalStyles } from './core/theme/global-styles';
import { PhoneFrame } from './core/theme/phone-frame';
import { SplashView } from './feature/splash/presentation/splash-view';
import { StartupErrorView } from './startup-error-view';

type Started = { App: ComponentType<{ providers: BaseProvider[] }>; providers: BaseProvider[] };
let started: Promise<Started> | null = null;

/**
 * Runs start-up once. The app itself loads as a second bundle on the web, so the splash draws
 * without waiting for it.
 */
export function runMyApp(): Promise<Started> {
  started ??= import('./app-start').then(async ({ startApp, MyApp }) => ({ App: MyApp, providers: await startApp() }));
  return started;
}

type Boot = { kind: 'starting' } | ({ kind: 'ready' } & Started) | { kind: 'failed'; message: string };

// Start-up benchmarks read this mark: the splash is on screen.
function markFirstScreen(): void {
  requestAnimationFrame(() => globalThis.performance?.mark?.('app:first-screen'));
}

function BootContent({ boot }: { boot: Boot }) {
  switch (boot.kind) {
    case 'starting':
      // The splash picture shows while the stores open; the splash page takes over unchanged.
      return <SplashView />;
    case 'failed':
      return <StartupErrorView message={boot.message} />;
    case 'ready':
      return <boot.App providers={boot.providers} />;
  }
}

function Bootstrap() {
  const [boot, setBoot] = useState<Boot>({ kind: 'starting' });
  useEffect(() => {
    markFirstScreen();
    runMyApp().then(
      (ready) => setBoot({ kind: 'ready', ...ready }),
      (error: unknown) => {
        const message = error instanceof Error ? error.message : String(error);
        console.error(`Start-up failed: ${message}`);
        setBoot({ kind: 'failed', message });
      },
    );
  }, []);
  return (
    <SafeAreaProvider>
      <PhoneFrame>
        <BootContent boot={boot} />
      </PhoneFrame>
    </SafeAreaProvider>
  );
}

installGlobalStyles();
registerRootComponent(Bootstrap);
