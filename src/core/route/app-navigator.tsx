import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ComponentType, useEffect } from 'react';

import { navigationRef } from './app-router';
import { AppPath, AppRoutes, HOME_ROUTE, NOT_FOUND_ROUTE, ROOT_PATHS } from './app-routes';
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

function withRequiredExtra(
  path: AppPath,
  Screen: ComponentType,
  isValid: (extra: unknown) => boolean,
): ComponentType {
  const Guarded = () => {
    const extra: unknown = useRouteExtra(path);
    return isValid(extra) ? <Screen /> : <NotFoundScreen />;
  };
  Guarded.displayName = `WithExtra(${path})`;
  return Guarded;
}

const ROOT_SCREENS = ROOT_PATHS.map((path) => {
  const isValid = REQUIRED_EXTRAS[path];
  return {
    path,
    component:
      isValid === undefined ? routeScreens[path] : withRequiredExtra(path, routeScreens[path], isValid),
  };
});

/** The app's router: root pages over the home tab shell. */
export function AppNavigator() {
  // Whichever way the splash leads, the sign-in or the dashboard opens next.
  useEffect(
    () => preloadWhenIdle([routeScreens[AppRoutes.login], HomeScreen, routeScreens[AppRoutes.dashboard]]),
    [],
  );
  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={{ enabled: false }}>
      <RootStack.Navigator
        initialRouteName={AppRoutes.splash}
        screenOptions={STACK_OPTIONS}
        screenLayout={pageLayout}
      >
        {ROOT_SCREENS.map(({ path, component }) => (
          <RootStack.Screen key={path} name={path} component={component} />
        ))}
        <RootStack.Screen name={HOME_ROUTE} component={HomeScreen} />
        <RootStack.Screen name={NOT_FOUND_ROUTE} component={NotFoundScreen} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
