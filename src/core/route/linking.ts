import { getPathFromState, getStateFromPath, LinkingOptions } from '@react-navigation/native';

import {
  AppRoutes,
  branchRouteName,
  HOME_ROUTE,
  NOT_FOUND_ROUTE,
  ROOT_PATHS,
  TAB_BRANCHES,
} from './app-routes';

type ParamList = Record<string, object | undefined>;
interface ScreenLink {
  path?: string;
  exact?: boolean;
  alias?: string[];
  initialRouteName?: string;
  screens?: Record<string, ScreenLink | string>;
}

const strip = (path: string) => path.replace(/^\//, '');

function rootScreens(): Record<string, ScreenLink> {
  const screens: Record<string, ScreenLink> = {};
  for (const path of ROOT_PATHS) {
    screens[path] = { path: strip(path), exact: true };
  }
  // A launch at "/" opens the splash.
  screens[AppRoutes.splash] = { path: strip(AppRoutes.splash), exact: true, alias: [''] };
  return screens;
}

function homeScreens(): Record<string, ScreenLink> {
  const screens: Record<string, ScreenLink> = {};
  TAB_BRANCHES.forEach((branch, index) => {
    const pages: Record<string, ScreenLink> = {};
    for (const path of branch) pages[path] = { path: strip(path), exact: true };
    // An address deep inside a branch still has the branch's first page beneath it,
    // so re-tapping the tab has somewhere to return to.
    screens[branchRouteName(index)] = { initialRouteName: branch[0], screens: pages };
  });
  return screens;
}

const screens: Record<string, ScreenLink | string> = {
  ...rootScreens(),
  [HOME_ROUTE]: { screens: homeScreens() },
  [NOT_FOUND_ROUTE]: '*',
};

// Extras are objects handed over in memory: the address carries none, and a query or fragment
// typed into the address must not become one.
const withoutQuery = (path: string) => path.replace(/[?#].*$/, '');

/** Every route's path is its web address; extras stay out of it. */
export const linking: LinkingOptions<ParamList> = {
  prefixes: [],
  config: { screens } as LinkingOptions<ParamList>['config'],
  getStateFromPath(path, options) {
    return getStateFromPath(withoutQuery(path), options);
  },
  getPathFromState(state, options) {
    return withoutQuery(getPathFromState(state, options));
  },
};
