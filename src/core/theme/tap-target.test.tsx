/*
 * Opens app pages through the test harness and measures the controls each one draws. The page
 * table gives a path and, where the page needs it, the data passed with it. After the page has
 * text on it, smallControls walks the rendered tree and returns one readable line per control that
 * is too small, so a failure names its culprits.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { AppPath } from '@/core/route/app-routes';
import { closeApps, openApp } from '@/core/testing/app-harness';
import { courseEntity, schoolRoutes } from '@/core/testing/wire-fixtures';

import { MIN_TAP } from './tap-target';

afterEach(closeApps);

type Node = { type: unknown; props: Record<string, unknown> };

const CONTROL_ROLES = new Set(['button', 'tab', 'checkbox', 'switch', 'link', 'radio']);

/** Controls whose own box, as drawn, is smaller than MIN_TAP on a side that has a set size. */
function smallControls(): string[] {
  // Only host elements have a string type. Components that merely pass the role down are left out,
  // so a control is not reported once per layer.
  const controls = screen.UNSAFE_root.findAll(
    (n: Node) =>
      typeof n.type === 'string' && CONTROL_ROLES.has(String(n.props.accessibilityRole ?? n.props.role)),
  ) as unknown as Node[];
  return controls.flatMap((control) => {
    const style = (StyleSheet.flatten(control.props.style as ViewStyle) ?? {}) as ViewStyle;
    // A fixed size wins over a minimum, and a side with neither counts as MIN_TAP. A row with only
    // minHeight 56 measures 48×56 and passes; a width of 40 is reported as 40×48.
    const side = (size: unknown, least: unknown) =>
      typeof size === 'number' ? size : typeof least === 'number' ? least : MIN_TAP;
    const width = side(style.width, style.minWidth);
    const height = side(style.height, style.minHeight);
    if (width >= MIN_TAP && height >= MIN_TAP) return [];
    return [`${String(control.props.accessibilityLabel ?? control.props['aria-label'])} ${width}×${height}`];
  });
}

describe('touch targets', () => {
  test.each<[AppPath, object | undefined]>([
    ['/login', undefined],
    ['/register', undefined],
    ['/forgot-password', undefined],
    ['/dashboard', undefined],
    ['/search', undefined],
    ['/account-dashboard', undefined],
    ['/account-info', undefined],
    ['/change-password', undefined],
    ['/my-course', undefined],
    ['/chat-ai', undefined],
    ['/course-learning', { course: courseEntity(), seriesId: '11', isSeries: true }],
    ['/exercise', { lessonId: 102, seriesComboId: 1 }],
    ['/flash-card', { lessonId: 104, seriesComboId: 1 }],
  ])('%s: every control with a set size is at least MIN_TAP on each side', async (path, extra) => {
    await openApp({
      path,
      extra: extra as never,
      signedIn: path !== '/login' && path !== '/register' && path !== '/forgot-password',
      routes: schoolRoutes(),
    });
    // Without this wait the tree could still be empty, and an empty list of small controls would
    // prove nothing.
    await screen.findAllByText(/./);
    expect(smallControls()).toEqual([]);
  });
});
