/*
 * Maps each path to its component and decides when that page's code loads. The splash is imported
 * directly, onboarding and login run their modules on first draw, and most other pages wait for
 * one shared dynamic import. Those pages draw a blank surface until the import settles, then hand
 * over to the real page. The import's promise and its result live in module variables, so one
 * successful load serves every such page.
 */
import { ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Log } from '@/core/log/log';
import { AppColors } from '@/core/theme/colors';
import { SplashScreen } from '@/feature/splash/presentation/splash-screen';

import { AppPath } from './app-routes';
import type { LaterPath, laterScreens } from './later-screens';
import { lazyScreen } from './lazy-screen';
import { PlaceholderScreen } from './placeholder-screen';

type LaterScreens = typeof laterScreens;
/**
 * Holds the loaded pages so that a draw can read them synchronously; a promise alone would force a
 * blank frame even after loading.
 */
let later: LaterScreens | null = null;
let loading: Promise<LaterScreens> | null = null;

/** Fetches the pages past the sign-in (a bundle of their own on the web) once; a failed fetch is tried again next time. */
export function loadLaterScreens(): Promise<LaterScreens> {
  // Callers that arrive during a load share its promise. The result is stored before that promise
  // resolves, so whoever waits on it finds the pages already set.
  loading ??= import('./later-screens').then(
    (module) => (later = module.laterScreens),
    (error: unknown) => {
      // Dropping the rejected promise lets the next call import again; the rethrow still tells the
      // present callers that it failed.
      loading = null;
      throw error;
    },
  );
  return loading;
}

function laterScreen(path: LaterPath): ComponentType & { preload: () => void } {
  const Screen = () => {
    // Only the setter matters: it forces a redraw, and the draw itself reads the module variable.
    const [, setLoaded] = useState(later !== null);
    useEffect(() => {
      if (later !== null) return;
      let live = true;
      loadLaterScreens().then(
        () => live && setLoaded(true),
        (error: unknown) => Log.e(`Loading the page ${path} failed: ${String(error)}`),
      );
      return () => {
        // A load that finishes after the page is gone then sets no state.
        live = false;
      };
    }, []);
    if (later === null) return <View style={styles.blank} />;
    const Page = later[path];
    return <Page />;
  };
  Screen.displayName = `Later(${path})`;
  // Works in two steps: fetch the shared pages, then run the page's own preload if it has one. A
  // failure is ignored here, since drawing the page starts a new load.
  Screen.preload = () => {
    loadLaterScreens().then(
      (screens) => (screens[path] as { preload?: () => void }).preload?.(),
      () => undefined,
    );
  };
  return Screen;
}

const SampleScreen: ComponentType = () => <PlaceholderScreen title="Trang mẫu" />;
const emptyPage: ComponentType = () => <PlaceholderScreen />;

/** The page shown at each path; each page's module runs when the page is first drawn. */
export const routeScreens: Record<AppPath, ComponentType> = {
  '/splash': SplashScreen,
  '/onboarding': lazyScreen(
    () =>
      (
        require('@/feature/onboarding/presentation/onboarding-screen') as typeof import('@/feature/onboarding/presentation/onboarding-screen')
      ).OnboardingScreen,
  ),
  '/register': laterScreen('/register'),
  '/login': lazyScreen(
    () =>
      (
        require('@/feature/login/presentation/login-screen') as typeof import('@/feature/login/presentation/login-screen')
      ).LoginScreen,
  ),
  '/sample': SampleScreen,
  '/dashboard': laterScreen('/dashboard'),
  '/course': laterScreen('/course'),
  '/searchBottom': emptyPage,
  '/chatBot': emptyPage,
  '/account-dashboard': laterScreen('/account-dashboard'),
  '/account-info': laterScreen('/account-info'),
  '/change-password': laterScreen('/change-password'),
  '/course-detail': laterScreen('/course-detail'),
  '/search': laterScreen('/search'),
  '/chat-ai': laterScreen('/chat-ai'),
  '/flash-card': laterScreen('/flash-card'),
  '/exercise': laterScreen('/exercise'),
  '/lesson-check': laterScreen('/lesson-check'),
  '/course-learning': laterScreen('/course-learning'),
  '/my-course': laterScreen('/my-course'),
  '/forgot-password': laterScreen('/forgot-password'),
};

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: AppColors.surface },
});
