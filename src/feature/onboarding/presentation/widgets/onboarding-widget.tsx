/*
 * Renders a horizontal paging ScrollView with one screen-wide view per page and an indicator below
 * it. Layout supplies the page size, and scroll events are turned into a page index that goes to
 * the indicator, the accessibility flags and the parent. The parent can also drive it through the
 * ref: finishPage moves an Animated.Value, a listener copies each of its values into scrollTo, and
 * the resulting scroll events update the index just as a swipe does.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useReduceMotion } from '@/core/a11y/use-reduce-motion';
import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp } from '@/core/utils/screen-size';
import { AssetImage } from '@/gen/assets';

import { OnBoardingModel } from '../onboarding-model';
import { Indicator } from './indicator';

export interface OnBoardingWidgetProps {
  pages: readonly OnBoardingModel[];
  backgroundColor: string;
  duration: number;
  activeColor: string;
  inactiveColor: string;
  /**
   * Called when the index changes, not on each scroll event, and not for the starting index 0.
   */
  onPageChanged: (index: number) => void;
}

export interface OnBoardingWidgetHandle {
  /** Animates to the last page. */
  finishPage(): void;
}

/** The swipeable pages with their indicator. */
export const OnBoardingWidget = forwardRef<OnBoardingWidgetHandle, OnBoardingWidgetProps>(
  function OnBoardingWidget(
    { pages, backgroundColor, duration, activeColor, inactiveColor, onPageChanged },
    ref,
  ) {
    const scroll = useRef<ScrollView>(null);
    // Zero until the first layout; finishPage and onScroll do nothing with the index while it is.
    const [pageWidth, setPageWidth] = useState(0);
    const [pageHeight, setPageHeight] = useState(0);
    const [currentIndex, setCurrentIndex] = useState(0);
    // Drives only the moves made by finishPage. A swipe does not write to it, so it can lag behind
    // the real position, which is in x.
    const offset = useRef(new Animated.Value(0)).current;
    const x = useRef(0);
    const reduceMotion = useReduceMotion();

    useEffect(() => {
      // The value cannot be bound to the scroll position as a style, so each step is passed on by
      // hand. The scroll itself is not animated, because the value already moves in small steps.
      const id = offset.addListener(({ value }) => scroll.current?.scrollTo({ x: value, animated: false }));
      return () => offset.removeListener(id);
    }, [offset]);

    // The index is also kept in a ref: telling the parent from inside a state updater would update
    // it while this view renders.
    const shownIndex = useRef(0);
    const showPage = useCallback(
      (index: number) => {
        // Scroll events arrive many times during one swipe; without this check the parent would be
        // told the same index again and again.
        if (shownIndex.current === index) return;
        shownIndex.current = index;
        setCurrentIndex(index);
        onPageChanged(index);
      },
      [onPageChanged],
    );

    // The handle is rebuilt when one of the listed values changes. Without pageWidth there,
    // finishPage would keep the 0 of the first render and return early for good.
    useImperativeHandle(
      ref,
      () => ({
        finishPage() {
          // Before layout the target would come out as 0, the first page.
          if (pageWidth === 0) return;
          // With reduced motion a single setValue reaches the listener and jumps straight to the
          // last page.
          if (reduceMotion) {
            offset.setValue((pages.length - 1) * pageWidth);
            return;
          }
          // Start from where the list really is. After a swipe to the second page of width 360 the
          // value may still be 0, and the animation would first jump back to the first page.
          offset.setValue(x.current);
          // Runs on the JavaScript side, where each step reaches the listener that scrolls. For
          // three pages of width 360 the target is 2 * 360 = 720.
          Animated.timing(offset, {
            toValue: (pages.length - 1) * pageWidth,
            duration,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: false,
          }).start();
        },
      }),
      [duration, offset, pageWidth, pages.length, reduceMotion],
    );

    const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      x.current = event.nativeEvent.contentOffset.x;
      // Rounding switches the index halfway between pages: at width 360, offset 170 gives 0 and
      // offset 190 gives 1. The clamp holds it within the list when the scroll bounces past either
      // end, so offset 950 gives 3 and is cut to 2 for three pages.
      if (pageWidth > 0) showPage(Math.min(pages.length - 1, Math.max(0, Math.round(x.current / pageWidth))));
    };

    // Measures the area around the ScrollView, since its pages need an explicit width and height;
    // a change of size, such as a rotation, runs it again.
    const onLayout = (event: LayoutChangeEvent) => {
      setPageWidth(event.nativeEvent.layout.width);
      setPageHeight(event.nativeEvent.layout.height);
    };

    // The pages are keyed by title, so two pages must not share one.
    return (
      <View style={[styles.root, { backgroundColor }]}>
        <View style={styles.pager} onLayout={onLayout}>
          <ScrollView
            ref={scroll}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            // Reachable by keyboard on the web, so its pages can be scrolled without a pointer.
            focusable
            accessibilityLabel="Giới thiệu"
            testID="onboarding-pager"
          >
            {pages.map((page, index) => (
              <View
                key={page.title}
                style={{ width: pageWidth, height: pageHeight }}
                // Only the page in view is read; the others are out of sight.
                aria-hidden={index !== currentIndex}
                accessibilityElementsHidden={index !== currentIndex}
                importantForAccessibility={index === currentIndex ? 'auto' : 'no-hide-descendants'}
              >
                <OnBoardingPage page={page} width={pageWidth} />
              </View>
            ))}
          </ScrollView>
        </View>
        <View style={styles.gap} />
        <Indicator
          count={pages.length}
          currentIndex={currentIndex}
          duration={reduceMotion ? 0 : duration}
          activeColor={activeColor}
          inactiveColor={inactiveColor}
        />
      </View>
    );
  },
);

function OnBoardingPage({ page, width }: { page: OnBoardingModel; width: number }) {
  // Five sevenths of the page width, used for both sides: a page 350 wide gets an image of 250 by
  // 250.
  const imageSize = (width * 5) / 7;
  return (
    // Large text may need more than the page's height: the page then scrolls instead of cutting it.
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.pageContent}
      showsVerticalScrollIndicator={false}
    >
      <View style={styles.imageArea}>
        {width > 0 ? <AssetImage asset={page.image} width={imageSize} height={imageSize} /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} accessibilityRole="header">
          {page.title}
        </Text>
        <Text style={styles.description}>{page.description}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * Shared by the title's font size and its line height, so the 1.4 ratio holds at every scale.
 */
const TITLE_SIZE = sp(TypeScale.headline);

const styles = StyleSheet.create({
  root: { flex: 1 },
  pager: { flex: 1 },
  gap: { height: 15 },
  page: { flex: 1 },
  pageContent: { flexGrow: 1, paddingHorizontal: 24 },
  imageArea: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, alignItems: 'center' },
  title: {
    textAlign: 'center',
    fontSize: TITLE_SIZE,
    lineHeight: TITLE_SIZE * 1.4,
    fontWeight: '700',
    color: AppColors.title,
  },
  description: {
    marginTop: 12,
    textAlign: 'center',
    fontSize: sp(TypeScale.callout),
    lineHeight: sp(22),
    color: AppColors.textMuted,
  },
});
