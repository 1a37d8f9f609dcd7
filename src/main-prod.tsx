import { registerRootComponent } from 'expo';
import { ComponentType, useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { ScopeProviders } from './core/base/provider-scope';
import { loadSharedScript } from './core/startup/shared-script';
import { installGlobalStyles } from './core/theme/global-styles';
import { PhoneFrame } from './core/theme/phone-frame';
import { markSplashShown, setStartCovered } from './feature/splash/presentation/splash-clock';
import { SplashView } from './feature/splash/presentation/splash-view';
import { StartupErrorView } from './startup-error-view';

type Started = {
  App: ComponentType<{ providers: ScopeProviders }>;
  providers: ScopeProviders;
  whenSplashLeft: (then: () => void) => () => void;
};
let started: Promise<Started> | null = null;

/**
 * Runs start-up once. The app itself loads as a second bundle on the web, so the splash draws
 * without waiting for it.
 */
export function runMyApp(): Promise<Started> {
  started ??= loadSharedScript()
    .then(() => import('./app-start'))
    .then(async ({ startApp, MyApp, whenSplashLeft }) => ({
      App: MyApp,
      providers: await startApp(),
      whenSplashLeft,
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

/** Two frames: the next page has been painted once the second begins. */
function afterPaint(then: () => void): () => void {
  let second: number | null = null;
  const first = requestAnimationFrame(() => {
    second = requestAnimationFrame(then);
  });
  return () => {
    cancelAnimationFrame(first);
    if (second !== null) cancelAnimationFrame(second);
  };
}

/**
 * The start-up picture stays, the same view, over the app until the page after the splash has
 * been painted: a splash view of the app's own would draw its picture anew, leaving frames without it.
 */
function useSplashCover(boot: Boot): boolean {
  const [covering, setCovering] = useState(true);
  useEffect(() => setStartCovered(covering), [covering]);
  const ready = boot.kind === 'ready' ? boot : null;
  useEffect(() => {
    if (boot.kind === 'failed') setCovering(false);
    if (ready === null) return;
    let cancelPaint = () => {};
    const stop = ready.whenSplashLeft(() => {
      cancelPaint = afterPaint(() => setCovering(false));
    });
    return () => {
      stop();
      cancelPaint();
    };
  }, [boot.kind, ready]);
  return covering;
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
  const covering = useSplashCover(boot);
  return (
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      <PhoneFrame>
        {boot.kind === 'ready' ? <boot.App providers={boot.providers} /> : null}
        {boot.kind === 'failed' ? <StartupErrorView message={boot.message} /> : null}
        {covering ? (
          // Always in this place, so the picture is drawn once from the first frame to the hand-over.
          <View style={StyleSheet.absoluteFill}>
            <SplashView />
          </View>
        ) : null}
      </PhoneFrame>
    </SafeAreaProvider>
  );
}

installGlobalStyles();
setStartCovered(true);
registerRootComponent(Bootstrap);
