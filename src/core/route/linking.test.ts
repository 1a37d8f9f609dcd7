/*
 * Checks the address mapping both ways: addresses are parsed into navigation state and compared by
 * route names, and a state holding an object is turned back into an address.
 */
import { NavigationState, PartialState } from '@react-navigation/native';

import { linking } from './linking';

type State = PartialState<NavigationState> | NavigationState | undefined;

/** The names from the root down to the page an address opens. */
function pageOf(path: string): string[] {
  const names: string[] = [];
  let state = linking.getStateFromPath?.(path, linking.config) as State;
  while (state !== undefined) {
    // A partial state may lack an index; the last route is then the focused one.
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    // Params join the list as an entry of their own, so a query that leaked into a page would
    // break the exact match below.
    if ('params' in route && route.params !== undefined) names.push(`params:${JSON.stringify(route.params)}`);
    state = route.state as State;
  }
  return names;
}

describe('web addresses', () => {
  test.each<[string, string[]]>([
    ['/', ['/splash']],
    ['/login', ['/login']],
    ['/login/', ['/login']],
    ['/dashboard', ['Home', 'branch0', '/dashboard']],
    ['/change-password', ['Home', 'branch4', '/change-password']],
    ['/Login', ['NotFound']],
    ['/login/extra', ['NotFound']],
    ['/nowhere', ['NotFound']],
    // A typed query must not turn into an extra.
    ['/course-detail?extra=%7B%7D', ['/course-detail']],
  ])('%s opens %j', (path, names) => {
    expect(pageOf(path)).toEqual(names);
  });

  test('a page deep in a branch has the branch first page beneath it', () => {
    const state = linking.getStateFromPath?.('/account-info', linking.config) as State;
    // The first `routes[0]` is the home shell, the second its branch; the state under that is the
    // branch's stack, bottom page first.
    const branch = (state?.routes[0].state?.routes[0].state ?? undefined) as State;
    expect(branch?.routes.map((r) => r.name)).toEqual(['/account-dashboard', '/account-info']);
  });

  test('objects handed to a page never reach the address', () => {
    const state = { routes: [{ name: '/course-detail', params: { extra: { id: 7, name: 'N5' } } }] };
    expect(linking.getPathFromState?.(state as never, linking.config as never)).toBe('/course-detail');
  });
});
