import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { Emitter } from '@/core/base/emitter';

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

// A second tap on the same control must not stack a second copy of the page: a push whose path and
// extra equal the one just made is dropped while that push settles, i.e. until its page has been on
// top and is left again (back, another page), and at most for a second. Any other push goes through.
const SETTLE_LIMIT_MS = 1000;
interface SettlingPush {
  readonly path: string;
  readonly extra: unknown;
  readonly at: number;
  /** The focused page when the push was made. */
  readonly fromKey: string | undefined;
  /** The pushed page, once it is on top. */
  landedKey?: string;
}
let settling: SettlingPush | null = null;
// The page drawn by prepare() for the next go(), if any.
let preparedKey: string | null = null;
const prepares = new Emitter<AppPath>();

function focusedRoute(): { name: string; key: string } | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute() as { name: string; key: string } | undefined;
}

navigationRef.addListener('state', () => {
  if (settling === null) return;
  const route = focusedRoute();
  if (settling.landedKey === undefined) {
    if (route?.name === settling.path && route.key !== settling.fromKey) settling.landedKey = route.key;
  } else if (route?.key !== settling.landedKey) {
    settling = null;
  }
});

function isRepeatedPush(path: string, extra: unknown): boolean {
  const now = Date.now();
  const repeated =
    settling !== null &&
    now - settling.at < SETTLE_LIMIT_MS &&
    settling.path === path &&
    sameExtra(settling.extra, extra);
  if (!repeated) settling = { path, extra, at: now, fromKey: focusedRoute()?.key };
  return repeated;
}

/** Structural equality of extras (plain records, lists and values). */
export function sameExtra(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every(
    (key) => Object.prototype.hasOwnProperty.call(recordB, key) && sameExtra(recordA[key], recordB[key]),
  );
}

type ExtraArg<P extends AppPath> = RouteExtras[P] extends undefined
  ? [extra?: undefined]
  : [extra: RouteExtras[P]];

interface NavState {
  key?: string;
  index?: number;
  routes: { name: string; key?: string; params?: object; state?: NavState }[];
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
    const route = rootRouteFor(path, extra);
    const root = navigationRef.getRootState() as NavState | undefined;
    const prepared = root?.routes.find((r) => r.key !== undefined && r.key === preparedKey);
    preparedKey = null;
    // The whole stack goes, tab shell included: after sign-out no tab keeps a page. A page
    // prepared for this go keeps its key, so what is drawn is shown, not drawn again.
    const next = prepared?.name === route.name ? { ...route, key: prepared.key } : route;
    navigationRef.resetRoot({ index: 0, routes: [next] });
  },

  /**
   * Draws root page `path` beneath the only page on screen (which covers it), so a later
   * `go(path)` only uncovers it. Pages inside the tab shell are not prepared.
   */
  prepare(path: AppPath): void {
    prepares.emit(path);
    if (!navigationRef.isReady() || branchOf(path) !== null) return;
    const root = navigationRef.getRootState() as NavState | undefined;
    const current = root?.routes.length === 1 ? root.routes[0] : undefined;
    if (current === undefined || current.name === path) return;
    navigationRef.dispatch(
      CommonActions.reset({ index: 1, routes: [rootRouteFor(path, undefined), current] }),
    );
    const drawn = (navigationRef.getRootState() as NavState | undefined)?.routes[0];
    preparedKey = drawn?.name === path ? (drawn.key ?? null) : null;
  },

  /** Hears of every prepare(path), drawn or not (the tab shell's pages are not); returns the unsubscribe. */
  onPrepare(listener: (path: AppPath) => void): () => void {
    return prepares.subscribe(listener);
  },

  push<P extends AppPath>(path: P, ...[extra]: ExtraArg<P>): void {
    if (!navigationRef.isReady() || isRepeatedPush(path, extra)) return;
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
