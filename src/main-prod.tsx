import { registerRootComponent } from 'expo';
import { ComponentType, useEffect, useState } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { ScopeProviders } from './core/base/provider-scope';
import { loadSharedScript } from './core/startup/shared-script';
import { installGlobalStyles } from './core/theme/global-styles';
import { PhoneFrame } from './core/theme/phone-frame';
import { markSplashShown } from './feature/splash/presentation/splash-clock';
import { SplashView } from './feature/splash/presentation/splash-view';
import { StartupErrorView } from './startup-error-view';

type Started = { App: ComponentType<{ providers: ScopeProviders }>; providers: ScopeProviders };
let started: Promise<Started> | null = null;

/**
 * Runs start-up once. The app itself loads as a second bundle on the web, so the splash draws
 * without waiting for it.
 */
export function runMyApp(): Promise<Started> {
  started ??= loadSharedScript()
    .then(() => import('./app-start'))
    .then(async ({ startApp, MyApp }) => ({
      App: MyApp,
      providers: await startApp(),
    }));
  return started;
}

type Boot = { kind: 'starting' } | ({ kind: 'ready' } & Started) | { kind: 'failed'; message: string };

/**
 * Runs `then` once the splash's first frame is painted (a task after the frame's callbacks): the
 * app's code then loads under the splash, not ahead of its paint. The splash's wait starts at that
 * frame.
 */
function afterFirstFrame(then: () => void): void {
  requestAnimationFrame(() => {
    markSplashShown();
    setTimeout(then, 0);
  });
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

// Without first metrics the provider draws nothing until it has measured, a frame later. The web
// has none to give; it starts from no insets and corrects them once measured.
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

function Bootstrap() {
  const [boot, setBoot] = useState<Boot>({ kind: 'starting' });
  useEffect(() => {
    afterFirstFrame(() =>
      runMyApp().then(
        (ready) => setBoot({ kind: 'ready', ...ready }),
        (error: unknown) => {
          const message = error instanceof Error ? error.message : String(error);
          console.error(`Start-up failed: ${message}`);
          setBoot({ kind: 'failed', message });
        },
      ),
    );
  }, []);
  return (
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      <PhoneFrame>
        <BootContent boot={boot} />
      </PhoneFrame>
    </SafeAreaProvider>
  );
}

installGlobalStyles();
registerRootComponent(Bootstrap);
