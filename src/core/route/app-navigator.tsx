import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ComponentType, useEffect } from 'react';

import { navigationRef } from './app-router';
import { AppPath, AppRoutes, HOME_ROUTE, NOT_FOUND_ROUTE, ROOT_PATHS } from './app-routes';
import { STACK_OPTIONS } from './branch-navigator';
import { lazyScreen, preloadWhenIdle } from './lazy-screen';
import { linking } from './linking';
import { NotFoundScreen } from './not-found-screen';
import { routeScreens } from './route-screens';
import { useRouteExtra } from './use-route-extra';

const RootStack = createNativeStackNavigator();
const HomeScreen = lazyScreen(
  () =>
    (
      require('@/feature/home/presentation/home-screen') as typeof import('@/feature/home/presentation/home-screen')
    ).HomeScreen,
);

// These pages cannot be drawn without the object they were opened with. Opened from a typed or
// reloaded web address they have none, so they show the error page instead of failing.
const NEEDS_EXTRA: ReadonlySet<AppPath> = new Set<AppPath>([
  AppRoutes.courseDetail,
  AppRoutes.exercise,
  AppRoutes.flashCard,
  AppRoutes.courseLearning,
]);

function withRequiredExtra(path: AppPath, Screen: ComponentType): ComponentType {
  const Guarded = () => {
    const extra = useRouteExtra(path);
    return extra === undefined || extra === null ? <NotFoundScreen /> : <Screen />;
  };
  Guarded.displayName = `WithExtra(${path})`;
  return Guarded;
}

const ROOT_SCREENS = ROOT_PATHS.map((path) => ({
  path,
  component: NEEDS_EXTRA.has(path) ? withRequiredExtra(path, routeScreens[path]) : routeScreens[path],
}));

/** The app's router: root pages over the home tab shell. */
export function AppNavigator() {
  // Whichever way the splash leads, the sign-in or the dashboard opens next.
  useEffect(
    () => preloadWhenIdle([routeScreens[AppRoutes.login], HomeScreen, routeScreens[AppRoutes.dashboard]]),
    [],
  );
  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={{ enabled: false }}>
      <RootStack.Navigator initialRouteName={AppRoutes.splash} screenOptions={STACK_OPTIONS}>
        {ROOT_SCREENS.map(({ path, component }) => (
          <RootStack.Screen key={path} name={path} component={component} />
        ))}
        <RootStack.Screen name={HOME_ROUTE} component={HomeScreen} />
        <RootStack.Screen name={NOT_FOUND_ROUTE} component={NotFoundScreen} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
