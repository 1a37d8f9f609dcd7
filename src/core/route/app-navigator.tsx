import { NavigationContainer, useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { ComponentType, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenFromReach } from '@/core/a11y/web-aria';
import { AppColors } from '@/core/theme/colors';

import { AppRouter, navigationRef } from './app-router';
import { AppPath, AppRoutes, branchOf, HOME_ROUTE, NOT_FOUND_ROUTE, ROOT_PATHS } from './app-routes';
import { STACK_OPTIONS } from './branch-navigator';
import { lazyScreen, preloadWhenIdle } from './lazy-screen';
import { linking } from './linking';
import { NotFoundScreen } from './not-found-screen';
import { pageLayout } from './page-error-boundary';
import { REQUIRED_EXTRAS } from './route-extra-checks';
import { routeScreens } from './route-screens';
import { useRouteExtra } from './use-route-extra';

const RootStack = createNativeStackNavigator();
const HomeScreen = lazyScreen(
  () =>
    (
      require('@/feature/home/presentation/home-screen') as typeof import('@/feature/home/presentation/home-screen')
    ).HomeScreen,
);

/**
 * A page that exists but lost what it was opened with (a reloaded or typed web address) cannot be
 * drawn: the student is taken home, where the splash sends them on as at any start.
 */
function GoHome() {
  useEffect(() => {
    const goHome = () => AppRouter.go(AppRoutes.splash);
    if (navigationRef.isReady()) {
      goHome();
      return undefined;
    }
    return navigationRef.addListener('ready', goHome);
  }, []);
  return <View style={styles.blank} />;
}

function withRequiredExtra(
  path: AppPath,
  Screen: ComponentType,
  isValid: (extra: unknown) => boolean,
): ComponentType {
  const Guarded = () => {
    const extra: unknown = useRouteExtra(path);
    return isValid(extra) ? <Screen /> : <GoHome />;
  };
  Guarded.displayName = `WithExtra(${path})`;
  return Guarded;
}

/**
 * A root page that may be drawn beneath the splash (AppRouter.prepare): while another page covers
 * it, screen readers and the keyboard skip it. Its content is made once, so uncovering it draws nothing again.
 */
function hiddenWhileCovered(Screen: ComponentType): ComponentType {
  const Covered = () => {
    const focused = useIsFocused();
    const content = useMemo(() => <Screen />, []);
    return (
      <View style={styles.page} {...hiddenFromReach(!focused)}>
        {content}
      </View>
    );
  };
  Covered.displayName = 'HiddenWhileCovered';
  return Covered;
}

const ROOT_SCREENS = ROOT_PATHS.map((path) => {
  const isValid = REQUIRED_EXTRAS[path];
  const screen =
    isValid === undefined ? routeScreens[path] : withRequiredExtra(path, routeScreens[path], isValid);
  return { path, component: path === AppRoutes.splash ? screen : hiddenWhileCovered(screen) };
});

// The splash lets the page prepared beneath it be drawn (and laid out) while it covers it, and
// leaves without an animation.
const SPLASH_OPTIONS: NativeStackNavigationOptions = {
  presentation: 'containedTransparentModal',
  animation: 'none',
};

/** The app's router: root pages over the home tab shell. */
export function AppNavigator() {
  // The pages a student opens next load once the splash has handed over, so nothing competes
  // with drawing the sign-in page; on the way to the tab shell they load during the splash's wait.
  useEffect(() => {
    let cancel: (() => void) | null = null;
    const start = (now = false) => {
      const path = AppRouter.currentPath();
      if (cancel !== null || (!now && (path === undefined || path === AppRoutes.splash))) return;
      cancel = preloadWhenIdle([HomeScreen, routeScreens[AppRoutes.dashboard]]);
    };
    const unsubscribe = navigationRef.addListener('state', () => start());
    const unsubscribePrepare = AppRouter.onPrepare((path) => start(branchOf(path) !== null));
    start();
    return () => {
      unsubscribe();
      unsubscribePrepare();
      cancel?.();
    };
  }, []);
  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={{ enabled: false }}>
      <RootStack.Navigator
        initialRouteName={AppRoutes.splash}
        screenOptions={STACK_OPTIONS}
        screenLayout={pageLayout}
      >
        {ROOT_SCREENS.map(({ path, component }) => (
          <RootStack.Screen
            key={path}
            name={path}
            component={component}
            options={path === AppRoutes.splash ? SPLASH_OPTIONS : undefined}
          />
        ))}
        <RootStack.Screen name={HOME_ROUTE} component={HomeScreen} />
        <RootStack.Screen name={NOT_FOUND_ROUTE} component={NotFoundScreen} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  blank: { flex: 1, backgroundColor: AppColors.surface },
});
