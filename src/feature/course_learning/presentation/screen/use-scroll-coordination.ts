import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

export const EXPAND_PAGE_MS = 300;
export const COLLAPSE_PAGE_MS = 500;
// The browser reports no end of a scroll; a pause this long counts as one.
const SCROLL_END_PAUSE_MS = 150;

const easeInOut = Easing.inOut(Easing.ease);

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Ties the lesson list to the page: scrolling the list down pushes the page to its end once,
 * coming back to the list's top brings the page back to its start.
 */
export function useScrollCoordination() {
  const pageRef = useRef<ScrollView>(null);
  const lessonListRef = useRef<ScrollView>(null);
  const isPageExpanded = useRef(false);
  const pageOffset = useRef(0);
  const pageViewport = useRef(0);
  const pageContent = useRef(0);
  const frame = useRef<number | null>(null);
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopAnimation = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  const animatePageTo = useCallback((target: number, duration: number) => {
    stopAnimation();
    // Read at the first frame, not now: when the page and the list scroll at once (a focused row
    // brought into view), the page's own scroll event may not have been heard yet, and starting
    // from its old offset would throw the page back before sliding it down again.
    let from: number | null = null;
    let start = 0;
    const step = () => {
      if (from === null) {
        from = pageOffset.current;
        start = Date.now();
      }
      const t = Math.min(1, (Date.now() - start) / duration);
      const y = from + (target - from) * easeInOut(t);
      pageRef.current?.scrollTo({ y, animated: false });
      pageOffset.current = y;
      frame.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  }, []);

  const maxPageExtent = () => Math.max(0, pageContent.current - pageViewport.current);

  // A video started from a page scrolled down is brought into sight; the list's next scroll
  // pushes the page down again.
  const showPageTop = useCallback(() => {
    if (!isPageExpanded.current && pageOffset.current === 0) return;
    animatePageTo(0, COLLAPSE_PAGE_MS);
    isPageExpanded.current = false;
  }, [animatePageTo]);

  const onLessonListScrollEnd = useCallback(
    (offset: number) => {
      if (offset === 0 && isPageExpanded.current) {
        animatePageTo(0, COLLAPSE_PAGE_MS);
        isPageExpanded.current = false;
      }
    },
    [animatePageTo],
  );

  const onLessonListScroll = useCallback(
    (event: ScrollEvent) => {
      const offset = event.nativeEvent.contentOffset.y;
      if (offset > 0 && !isPageExpanded.current) {
        animatePageTo(maxPageExtent(), EXPAND_PAGE_MS);
        isPageExpanded.current = true;
      }
      if (endTimer.current !== null) clearTimeout(endTimer.current);
      endTimer.current = setTimeout(() => {
        endTimer.current = null;
        onLessonListScrollEnd(offset);
      }, SCROLL_END_PAUSE_MS);
    },
    [animatePageTo, onLessonListScrollEnd],
  );

  const onLessonListScrollEndEvent = useCallback(
    (event: ScrollEvent) => onLessonListScrollEnd(event.nativeEvent.contentOffset.y),
    [onLessonListScrollEnd],
  );

  // The same handlers on every draw: the page's scroll handler is bound to them once.
  const pageProps = useMemo(
    () => ({
      onScroll: (event: ScrollEvent) => {
        pageOffset.current = event.nativeEvent.contentOffset.y;
      },
      onLayout: (event: LayoutChangeEvent) => {
        pageViewport.current = event.nativeEvent.layout.height;
      },
      onContentSizeChange: (_width: number, height: number) => {
        pageContent.current = height;
      },
      scrollEventThrottle: 16,
    }),
    [],
  );

  useEffect(
    () => () => {
      stopAnimation();
      if (endTimer.current !== null) clearTimeout(endTimer.current);
    },
    [],
  );

  return {
    pageRef,
    lessonListRef,
    showPageTop,
    pageProps,
    lessonListProps: {
      onScroll: onLessonListScroll,
      onScrollEndDrag: onLessonListScrollEndEvent,
      onMomentumScrollEnd: onLessonListScrollEndEvent,
      scrollEventThrottle: 16,
    },
  };
}
