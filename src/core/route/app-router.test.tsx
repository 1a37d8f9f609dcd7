/*
 * Exercises the router's push, pop, prepare and go against a real native stack of three pages that
 * starts at the login path. Each test begins with a newly rendered tree and an empty mount log.
 * The stack helper shows which pages exist and in what order, while the mount log tells a page
 * drawn again from one merely uncovered. Router calls run inside act so that state and effects
 * settle before the assertions.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppRouter, navigationRef } from './app-router';

const Stack = createNativeStackNavigator();
// Each page's mounts, by path: a page drawn once and then shown mounts once.
let mounts: string[] = [];
const Page = ({ route }: { route: { name: string } }) => {
  useEffect(() => {
    mounts.push(route.name);
  }, [route.name]);
  return <Text>page</Text>;
};
const PATHS = ['/login', '/exercise', '/forgot-password'] as const;

/** The root stack as path and lesson id, bottom first. */
function stack(): string[] {
  const routes = (navigationRef.getRootState()?.routes ?? []) as {
    name: string;
    params?: { extra?: { lessonId?: number } };
  }[];
  // An exercise page opened with lesson 6 reads "/exercise6"; a page without a lesson id is its
  // path alone.
  return routes.map((route) => `${route.name}${route.params?.extra?.lessonId ?? ''}`);
}

beforeEach(async () => {
  mounts = [];
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="/login">
        {PATHS.map((path) => (
          <Stack.Screen key={path} name={path} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Waits for the first page, so the navigator is attached and the login mount is logged before a
  // test navigates.
  await screen.findAllByText('page');
});

const lesson = (lessonId: number) => ({ lessonId, seriesComboId: 1 });

test('a double tap on the same thing stacks one page; another item opens at once', () => {
  // Both pushes share one act, so the second arrives before React has rendered the first.
  act(() => {
    AppRouter.push('/exercise', lesson(6));
    AppRouter.push('/exercise', lesson(6));
  });
  expect(stack()).toEqual(['/login', '/exercise6']);
  // Equal extras, not the same object, count as the same thing.
  act(() => AppRouter.push('/exercise', { ...lesson(6) }));
  act(() => AppRouter.push('/exercise', lesson(7)));
  expect(stack()).toEqual(['/login', '/exercise6', '/exercise7']);
});

test('the same page tapped again right after going back opens again', () => {
  act(() => AppRouter.push('/forgot-password'));
  act(() => AppRouter.pop());
  // Remembering just the last pushed page would wrongly swallow this push; the pop in between has
  // to count.
  act(() => AppRouter.push('/forgot-password'));
  expect(stack()).toEqual(['/login', '/forgot-password']);
  act(() => AppRouter.pop());
  act(() => AppRouter.push('/exercise', lesson(6)));
  act(() => AppRouter.pop());
  act(() => AppRouter.push('/exercise', lesson(6)));
  expect(stack()).toEqual(['/login', '/exercise6']);
});

test('a prepared page is drawn beneath the current one, and going there shows that drawing', async () => {
  act(() => AppRouter.prepare('/forgot-password'));
  await screen.findAllByText('page');
  expect(mounts).toEqual(['/login', '/forgot-password']);
  // The prepared page sits at the bottom, so login stays on top and remains the current path.
  expect(stack()).toEqual(['/forgot-password', '/login']);
  expect(AppRouter.currentPath()).toBe('/login');

  act(() => AppRouter.go('/forgot-password'));
  expect(stack()).toEqual(['/forgot-password']);
  // The log has not grown: login was removed from above the prepared page, and nothing was mounted
  // again.
  expect(mounts).toEqual(['/login', '/forgot-password']);
});

test('go draws afresh a page that was not prepared, even one already in the stack', () => {
  act(() => AppRouter.push('/forgot-password'));
  act(() => AppRouter.go('/login'));
  expect(stack()).toEqual(['/login']);
  // The second login entry proves that the old page at the bottom was replaced, not returned to.
  expect(mounts).toEqual(['/login', '/forgot-password', '/login']);
  act(() => AppRouter.go('/exercise', lesson(6)));
  expect(stack()).toEqual(['/exercise6']);
});
