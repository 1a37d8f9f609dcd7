/*
 * Checks that text fields sit in a frame that gives way to the keyboard, and that scrolled content
 * stays clear of the navigation bar. Pages opened through the app harness get their layout and
 * keyboard events by hand, after which the frame's bottom padding is read. Layout events go first,
 * because the test renderer measures nothing and the padding depends on both. The last group
 * renders two screens on their own under fixed safe-area insets and reads the padding of their
 * scroll content.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, FlatList, ScrollView, StyleSheet, TextInput } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ProviderScope } from '@/core/base/provider-scope';
import type { AppPath } from '@/core/route/app-routes';
import { closeApps, openApp } from '@/core/testing/app-harness';
import { schoolRoutes } from '@/core/testing/wire-fixtures';
import { CourseDetailProvider } from '@/feature/course_detail/presentation/course-detail-provider';
import { CourseDetailScreen } from '@/feature/course_detail/presentation/course-detail-screen';
import { LoginProvider } from '@/feature/login/presentation/login-provider';
import { LoginScreen } from '@/feature/login/presentation/login-screen';
import { course, series } from '@/feature/shared/course/test-support/course-fixtures';

// Native modules that cannot load under Node, and the page table without dynamic imports.

afterEach(closeApps);

/**
 * As much of a test renderer node as is needed to walk up the tree. `instance` is the mounted
 * component, whose measuring method a test can replace.
 */
type Node = { props: Record<string, unknown>; parent: Node | null; instance?: unknown };

const FRAME = 'keyboard-aware-frame';

/**
 * Follows the parent links and compares by identity. The walk starts at the node itself, so a node
 * counts as inside itself; passing the root without a match gives false.
 */
function inside(node: Node, ancestor: Node): boolean {
  for (let at: Node | null = node; at !== null; at = at.parent) if (at === ancestor) return true;
  return false;
}

/**
 * Flattening merges a style array, with later entries winning. A style without `paddingBottom`
 * counts as 0, but the node must carry some style, since flattening none gives undefined.
 */
function bottomPadding(node: Node): number {
  const style = StyleSheet.flatten(node.props.style as object) as { paddingBottom?: number };
  return style.paddingBottom ?? 0;
}

// Android reports the keyboard once it is up: its top edge and its height above the navigation bar.
function keyboard(shown: boolean) {
  // The numbers fit a window 812 points high: a keyboard of 300 has its top edge at 812 − 300 =
  // 512, and a hidden one has it at the window's bottom, 812.
  act(() => {
    DeviceEventEmitter.emit(
      shown ? 'keyboardDidShow' : 'keyboardDidHide',
      shown
        ? { endCoordinates: { screenX: 0, screenY: 512, width: 375, height: 300 } }
        : { endCoordinates: { screenX: 0, screenY: 812, width: 375, height: 0 } },
    );
  });
}

describe('keyboard-aware frames', () => {
  // Every page with a text field, and the chat page whose own input is inside its web view.
  test.each<[AppPath, string]>([
    ['/login', 'Địa chỉ email'],
    ['/register', 'Số điện thoại'],
    ['/forgot-password', 'Địa chỉ email'],
    ['/account-info', 'Số điện thoại'],
    ['/change-password', 'Xác nhận mật khẩu'],
    ['/search', 'Tìm kiếm khóa học'],
    ['/chat-ai', ''],
  ])('%s keeps its fields in the frame', async (path, field) => {
    await openApp({ path, routes: schoolRoutes() });
    const frame = (await screen.findByTestId(FRAME)) as unknown as Node;
    if (field !== '') expect(await screen.findByLabelText(field)).toBeOnTheScreen();
    // The chat page has no field of its own to look up, so its web view is the node that must lie
    // in the frame. On the other pages all text inputs are checked, not just the labelled one.
    const inputs = (field === ''
      ? [screen.getByTestId('web-view')]
      : screen.UNSAFE_getAllByType(TextInput)) as unknown as Node[];
    // With an empty list the loop below would pass without checking anything.
    expect(inputs.length).toBeGreaterThan(0);
    for (const input of inputs) expect(inside(input, frame)).toBe(true);
  });

  test("the keyboard lifts the form's bottom edge and opens the 50-point spacer", async () => {
    await openApp({ path: '/login', signedIn: false, routes: schoolRoutes() });
    const frame = (await screen.findByTestId(FRAME)) as unknown as Node;
    // Tells the frame that it fills the window: 812 points high, starting at the top.
    fireEvent(frame as never, 'layout', {
      persist: () => undefined,
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } },
    });
    const spacer = () => StyleSheet.flatten(screen.getByTestId('bottom-keyboard-spacer').props.style).height;
    expect([bottomPadding(frame), spacer()]).toEqual([0, 0]);

    // Looks the frame up again at each call, so `waitFor` sees the padding of the latest render.
    const lifted = () => bottomPadding(screen.getByTestId(FRAME) as unknown as Node);
    keyboard(true);
    // The frame ends where the keyboard starts: 812 − 512.
    await waitFor(() => expect([lifted(), spacer()]).toEqual([300, 50]));
    keyboard(false);
    await waitFor(() => expect([lifted(), spacer()]).toEqual([0, 0]));
  });
});

describe('a frame below a bar', () => {
  // Status bar and the account bar above the frame, as the window reports them.
  const FRAME_TOP = 96;

  /** Lays the frame out where the page puts it: its own box, and its place in the window. */
  function layOut(frame: Node, height: number) {
    // Climbs to the nearest ancestor that is mounted and has `collapsable` set to false. Android
    // may drop a plain layout view from the native tree, and a dropped view cannot be measured, so
    // this marks the view that stands for the frame's place in the window.
    let anchor = frame.parent;
    while (anchor !== null && (anchor.props.collapsable !== false || !anchor.instance))
      anchor = anchor.parent;
    const measured = anchor?.instance as { measureInWindow?: unknown } | undefined;
    // Stops here when the page no longer has such a view, instead of letting a padding check fail
    // later without a clear reason.
    if (anchor === null || measured === undefined) throw new Error('the frame has no anchor');
    // Reports the anchor as lying 96 points down the window. It must be replaced before the layout
    // events below, so that any measuring they start gets these numbers.
    measured.measureInWindow = (report: (x: number, y: number, w: number, h: number) => void) =>
      report(0, FRAME_TOP, 375, height);
    // Both boxes are relative to their parents, hence y is 0 in each; the 96 points appear only in
    // the window measurement.
    fireEvent(anchor as never, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } });
    fireEvent(frame as never, 'layout', {
      persist: () => undefined,
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height } },
    });
  }

  test.each<[AppPath, string]>([
    ['/change-password', 'Xác nhận mật khẩu'],
    ['/account-info', 'Số điện thoại'],
  ])('%s pads by how far the keyboard reaches into the window', async (path, field) => {
    await openApp({ path, routes: schoolRoutes() });
    await screen.findByLabelText(field);
    // The frame is 812 − 96 = 716 points high, so in the window it ends at 96 + 716 = 812 and must
    // be padded by 812 − 512 = 300. Going by its own box alone would give 716 − 512 = 204 and
    // leave the lowest 96 points under the keyboard.
    layOut((await screen.findByTestId(FRAME)) as unknown as Node, 812 - FRAME_TOP);
    const padding = () => bottomPadding(screen.getByTestId(FRAME) as unknown as Node);
    keyboard(true);
    // The frame ends at the window's bottom (812) and the keyboard starts at 512.
    await waitFor(() => expect(padding()).toBe(300));
    keyboard(false);
    await waitFor(() => expect(padding()).toBe(0));
  });
});

describe('the navigation bar inset', () => {
  const NAVIGATION_BAR = { top: 24, left: 0, right: 0, bottom: 48 };
  const withInsets = (page: React.ReactNode, providers: object[]) =>
    render(
      <SafeAreaInsetsContext.Provider value={NAVIGATION_BAR}>
        <ProviderScope providers={providers as never}>{page}</ProviderScope>
      </SafeAreaInsetsContext.Provider>,
    );
  // Reads the padding inside the scrolled content, not that of the list's own box. The lookup
  // throws unless the screen holds exactly one component of the type.
  const contentBottom = (type: typeof ScrollView | typeof FlatList) =>
    StyleSheet.flatten(screen.UNSAFE_getByType(type as typeof ScrollView).props.contentContainerStyle)
      .paddingBottom;

  test('the sign-in form scrolls clear of it, and gives it up to the keyboard', () => {
    withInsets(<LoginScreen />, [new LoginProvider({ call: jest.fn() })]);
    // The screen's own 32 points and the 48 of the inset add up to 80. With the keyboard up the
    // inset is dropped and 32 remain.
    expect(contentBottom(ScrollView)).toBe(32 + 48);
    keyboard(true);
    expect(contentBottom(ScrollView)).toBe(32);
    // Leaves the keyboard hidden for the test that follows.
    keyboard(false);
  });

  test("the course detail's last card scrolls clear of it", () => {
    withInsets(<CourseDetailScreen course={course(1, { series: [series(1), series(2)] })} />, [
      new CourseDetailProvider(),
    ]);
    expect(contentBottom(FlatList)).toBe(32 + 48);
  });
});
