import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, AppState, Platform, StyleSheet, View } from 'react-native';

import { useProvider, useProviderSelector } from '@/core/base/provider-scope';
import { StateHandler } from '@/core/base/state-handler';
import { useOnViewCreated } from '@/core/base/use-on-view-created';
import { readCourseMap } from '@/core/route/app-routes';
import { useRouteExtra } from '@/core/route/use-route-extra';
import { AppColors } from '@/core/theme/colors';
import { ScreenStatusBar } from '@/core/theme/screen-status-bar';
import { h, sh, w } from '@/core/utils/screen-size';
import { courseListsFreshness } from '@/feature/shared/course/domain/course-lists-freshness';

import { CourseLearningEntity } from '../../domain/entity/course-learning-entity';
import { PurchaseWidget } from '../checkout/purchase-widget';
import { CourseLearningProvider, StoredCredentials } from '../provider/course-learning-provider';
import { CollapsingHeader, SHEET_RADIUS } from '../widgets/collapsing-header';
import { CourseDescription } from '../widgets/course-description';
import { CourseHeader } from '../widgets/course-header';
import { LessonTreeList } from '../widgets/lesson-tree-list';
import { PURCHASE_BAR_FRACTION, PurchaseBar } from '../widgets/purchase-bar';
import { TitlePriceRow } from '../widgets/title-price-row';
import { handleOnTapTitle } from './handle-on-tap-title';
import { useBackClosesOverlay } from './use-back-closes-overlay';
import { useScrollCoordination } from './use-scroll-coordination';

/** A course's page: header with video, title and price, description and the lesson tree. */
export function CourseLearningScreen() {
  const { course: openedCourse, seriesId, isSeries } = readCourseMap(useRouteExtra('/course-learning'));
  const provider = useProvider(CourseLearningProvider);
  // After a checkout the service's newer answer stands in for the course the page was opened with.
  const checkedCourse = useProviderSelector(CourseLearningProvider, (p) => p.checkedCourse);
  const course = checkedCourse?.id === openedCourse.id ? checkedCourse : openedCourse;
  const series = useMemo(
    () => (isSeries ? (course.series.find((item) => item.id === seriesId) ?? null) : null),
    [course, isSeries, seriesId],
  );
  const { pageRef, lessonListRef, showPageTop, pageProps, lessonListProps } = useScrollCoordination();
  const lessonDetail = useProviderSelector(CourseLearningProvider, (p) => p.lessonDetail);
  // A lesson's video plays in the header: the sheet moves off it.
  useEffect(() => {
    if (lessonDetail !== null && lessonDetail.filePath !== '') showPageTop();
  }, [lessonDetail, showPageTop]);
  const scrollY = useRef(new Animated.Value(0)).current;
  // On Android the header follows the finger on the UI thread, whatever the JS thread is doing.
  const onPageScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: Platform.OS !== 'web',
        listener: pageProps.onScroll,
      }),
    [scrollY, pageProps.onScroll],
  );
  const [checkout, setCheckout] = useState<StoredCredentials | null>(null);

  useOnViewCreated(() => {
    void provider.getCourseLearningList(course.id, seriesId);
  });

  // Leaving the page stops the video for good; the tree and the highlight stay for the next visit.
  useEffect(() => () => provider.releaseScreenResources(), [provider]);
  // The system may close an app in the background (on the web: a tab hidden or reloaded).
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') provider.keepVideoPlace();
    });
    return () => subscription.remove();
  }, [provider]);

  const onTapTitle = useCallback(
    (node: CourseLearningEntity) => handleOnTapTitle(node, course.id, provider),
    [course.id, provider],
  );

  const onBuy = useCallback(async () => {
    const credentials = await provider.readStoredCredentials().catch(() => ({ email: '', password: '' }));
    provider.pauseVideo();
    setCheckout(credentials);
  }, [provider]);

  // Whether the checkout's page was reached is all the app can know of a purchase; once it was,
  // what a purchase changes is asked again: this page now, the course lists when next shown.
  const closeCheckout = useCallback(
    (reachedPage: boolean) => {
      setCheckout(null);
      if (!reachedPage) return;
      courseListsFreshness.markChanged();
      void provider.askAgainAfterCheckout(openedCourse.id, seriesId);
    },
    [provider, openedCourse.id, seriesId],
  );
  // Back gives no word on whether the page was reached: take it as reached, at worst one extra ask.
  const closeCheckoutByBack = useCallback(() => closeCheckout(true), [closeCheckout]);
  useBackClosesOverlay(checkout !== null, closeCheckoutByBack);

  const title = series?.title ?? course.title;
  const image = series?.image ?? course.image;
  const showPurchaseBar = !course.isPurchased;
  const [purchaseBarHeight, setPurchaseBarHeight] = useState(() => sh(PURCHASE_BAR_FRACTION));
  const sheetTop = sh(0.37) - h(20);

  return (
    <StateHandler provider={CourseLearningProvider}>
      <View style={styles.screen}>
        <ScreenStatusBar style="light" />
        <CollapsingHeader scrollY={scrollY} sheetTop={sheetTop}>
          <CourseHeader image={image} title={title} />
        </CollapsingHeader>
        {/* The page starts under the header and its sheet rises over it as the page scrolls. */}
        <Animated.ScrollView
          ref={pageRef}
          style={StyleSheet.absoluteFill}
          contentContainerStyle={styles.pageContent}
          showsVerticalScrollIndicator={false}
          testID="course-learning-page"
          {...pageProps}
          onScroll={onPageScroll}
        >
          <View style={{ height: sheetTop }} />
          <View style={[styles.sheet, { paddingBottom: showPurchaseBar ? purchaseBarHeight + w(8) : w(16) }]}>
            <TitlePriceRow course={course} title={title} isSeries={isSeries} />
            <CourseDescription course={course} />
            <View style={styles.lessonsHeading} />
            <LessonTreeList listRef={lessonListRef} scrollProps={lessonListProps} onTapTitle={onTapTitle} />
          </View>
        </Animated.ScrollView>
        {showPurchaseBar ? <PurchaseBar onBuy={() => void onBuy()} onHeight={setPurchaseBarHeight} /> : null}
        {checkout !== null ? (
          <PurchaseWidget
            slug={course.slugLmsSeriesCombo}
            email={checkout.email}
            password={checkout.password}
            onClose={closeCheckout}
          />
        ) : null}
      </View>
    </StateHandler>
  );
}

const styles = StyleSheet.create({
  // Its own stacking layer: the header's place above the page counts within this screen only.
  screen: { flex: 1, backgroundColor: AppColors.surface, zIndex: 0 },
  pageContent: { flexGrow: 1 },
  sheet: {
    flexGrow: 1,
    backgroundColor: AppColors.surface,
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    paddingHorizontal: w(16),
    paddingTop: SHEET_RADIUS,
  },
  lessonsHeading: { height: w(12) },
});
