import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import {
  AppPath,
  branchOf,
  branchRouteName,
  COURSE_LEARNING_ROUTE_NAME,
  CourseMap,
  HOME_ROUTE,
  RouteExtras,
  TAB_BRANCHES,
} from './app-routes';

export const navigationRef = createNavigationContainerRef();

// A second tap on the same control must not stack a second copy of the page.
const REPEAT_PUSH_WINDOW_MS = 1000;
let lastPush: { path: string; at: number } | null = null;

function isRepeatedPush(path: string): boolean {
  const now = Date.now();
  const repeated = lastPush !== null && lastPush.path === path && now - lastPush.at < REPEAT_PUSH_WINDOW_MS;
  lastPush = { path, at: now };
  return repeated;
}

type ExtraArg<P extends AppPath> = RouteExtras[P] extends undefined ? [extra?: undefined] : [extra: RouteExtras[P]];

// Route params hold the extra under one key so objects never reach the web address.
export interface ExtraParams<E> {
  extra: E;
}

interface NavState {
  key?: string;
  index?: number;
  routes: { name: string; state?: NavState }[];
}

function homeTabsState(): (NavState & { key: string; index: number }) | undefined {
  if (!navigationRef.isReady()) return undefined;
  const root = navigationRef.getRootState() as NavState | undefined;
  if (root === undefined) return undefined;
  const top = root.routes[root.index ?? root.routes.length - 1];
  const tabs = top?.name === HOME_ROUTE ? top.state : undefined;
  if (tabs?.key === undefined) return undefined;
  return { ...tabs, key: tabs.key, index: tabs.index ?? 0 };
}

function rootRouteFor(path: AppPath, extra: unknown) {
  const branch = branchOf(path);
  if (branch === null) return { name: path, params: { extra } };
  return {
    name: HOME_ROUTE,
    params: { screen: branchRouteName(branch), params: { screen: path, params: { extra } } },
  };
}

/** Navigation by path: go replaces the stack, push opens on top, pop closes the top page. */
export const AppRouter = {
  go<P extends AppPath>(path: P, ...[extra]: ExtraArg<P>): void {
    if (!navigationRef.isReady()) return;
    // The whole stack goes, tab shell included: after sign-out no tab keeps a page.
    navigationRef.resetRoot({ index: 0, routes: [rootRouteFor(path, extra)] });
  },

  push<P extends AppPath>(path: P, ...[extra]: ExtraArg<P>): void {
    if (!navigationRef.isReady() || isRepeatedPush(path)) return;
    const branch = branchOf(path);
    if (branch === null) {
      navigationRef.dispatch(StackActions.push(path, { extra }));
      return;
    }
    const route = rootRouteFor(path, extra);
    navigationRef.dispatch(CommonActions.navigate(route.name, route.params));
  },

  /** The named route of the lesson tree. */
  pushNamed(name: typeof COURSE_LEARNING_ROUTE_NAME, extra: CourseMap): void {
    AppRouter.push(name, extra);
  },

  /**
   * Shows tab branch `index` of the home shell; with `initialLocation` the branch also returns
   * to its first page. Does nothing while the shell is not on screen.
   */
  goBranch(index: number, initialLocation = false): void {
    const tabs = homeTabsState();
    if (tabs === undefined || index < 0 || index >= TAB_BRANCHES.length) return;
    if (initialLocation) {
      const branch = tabs.routes[index]?.state;
      if (branch?.key !== undefined && (branch.index ?? 0) > 0) {
        navigationRef.dispatch({ ...StackActions.popToTop(), target: branch.key });
      }
    }
    if (tabs.index !== index) {
      navigationRef.dispatch({ ...CommonActions.navigate(branchRouteName(index)), target: tabs.key });
    }
  },

  /** The branch the home shell shows, or null while the shell is not on screen. */
  currentBranch(): number | null {
    return homeTabsState()?.index ?? null;
  },

  pop(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** Current path of the focused page (for tests and guards). */
  currentPath(): string | undefined {
    if (!navigationRef.isReady()) return undefined;
    const route = navigationRef.getCurrentRoute() as { name: string } | undefined;
    return route?.name;
  },
};
