/*
 * Checks how scrolling the lesson list moves the page around it, with no real view rendered.
 * `setUp` hands the hook a fake page that records each `scrollTo`, then feeds it the sizes from
 * which the page's end is worked out. Tests send scroll events and advance fake time, then read
 * the recorded offsets.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { COLLAPSE_PAGE_MS, EXPAND_PAGE_MS, useScrollCoordination } from './use-scroll-coordination';

const scrolledTo = (y: number) =>
  ({ nativeEvent: { contentOffset: { y } } }) as unknown as NativeSyntheticEvent<NativeScrollEvent>;

// A page 532 high over 725 of content: its end is at 193.
function setUp() {
  // The handlers can be read once, as the hook keeps its state in refs and does not render again.
  const { result } = renderHook(() => useScrollCoordination());
  const scrollTo = jest.fn();
  result.current.pageRef.current = { scrollTo } as unknown as ScrollView;
  const { pageProps, lessonListProps, showPageTop } = result.current;
  pageProps.onLayout({
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 532 } },
  } as unknown as LayoutChangeEvent);
  pageProps.onContentSizeChange(375, 725);
  // Computed on each call, so it includes later scrolls; rounding hides the fractions of the
  // easing.
  const offsets = () => scrollTo.mock.calls.map(([{ y }]: [{ y: number }]) => Math.round(y));
  return { pageProps, lessonListProps, showPageTop, offsets };
}

// Fake time drives the animation frames, `Date.now` and the scroll-end pause together.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('scrolling the list down slides the page to its end', () => {
  const { lessonListProps, offsets } = setUp();
  lessonListProps.onScroll(scrolledTo(10));
  // The animation's clock starts at its first frame, hence the margin.
  jest.advanceTimersByTime(EXPAND_PAGE_MS + 100);
  expect(offsets().at(-1)).toBe(193);
  // Already in ascending order: the page never moves back on its way down.
  expect(offsets()).toEqual([...offsets()].sort((a, b) => a - b));
});

test('a page scrolled with the list in the same frame is not thrown back to its top', () => {
  // A focused row brought into view scrolls both; the list's event is heard first.
  const { pageProps, lessonListProps, offsets } = setUp();
  lessonListProps.onScroll(scrolledTo(10));
  // Arrives before the first frame, so the slide starts from 193 and stays there; starting from 0
  // would show in the minimum.
  pageProps.onScroll(scrolledTo(193));
  jest.advanceTimersByTime(EXPAND_PAGE_MS + 100);
  expect(Math.min(...offsets())).toBe(193);
});

test('a video started with the page pushed down brings it back to its top; the list pushes it down again', () => {
  const { lessonListProps, showPageTop, offsets } = setUp();
  lessonListProps.onScroll(scrolledTo(10));
  jest.advanceTimersByTime(EXPAND_PAGE_MS + 100);
  act(() => showPageTop());
  jest.advanceTimersByTime(COLLAPSE_PAGE_MS + 100);
  expect(offsets().at(-1)).toBe(0);

  // `showPageTop` cleared the expanded flag, so this scroll counts as a first one again.
  lessonListProps.onScroll(scrolledTo(40));
  jest.advanceTimersByTime(EXPAND_PAGE_MS + 100);
  expect(offsets().at(-1)).toBe(193);
});

test('a page already at its top is left alone', () => {
  const { showPageTop, offsets } = setUp();
  act(() => showPageTop());
  jest.advanceTimersByTime(COLLAPSE_PAGE_MS + 100);
  expect(offsets()).toEqual([]);
});
