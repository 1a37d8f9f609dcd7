import { useCallback, useEffect, useMemo, useState } from 'react';
import { AppState, ScrollView, StyleSheet, View } from 'react-native';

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
  const { pageRef, lessonListRef, pageProps, lessonListProps } = useScrollCoordination();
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
        <CourseHeader image={image} title={title} />
        <View style={[styles.sheet, { top: sheetTop }]}>
          <ScrollView
            ref={pageRef}
            style={styles.page}
            contentContainerStyle={[
              styles.pageContent,
              { paddingBottom: showPurchaseBar ? purchaseBarHeight + w(8) : w(16) },
            ]}
            showsVerticalScrollIndicator={false}
            testID="course-learning-page"
            {...pageProps}
          >
            <TitlePriceRow course={course} title={title} isSeries={isSeries} />
            <CourseDescription course={course} />
            <View style={styles.lessonsHeading} />
            <LessonTreeList listRef={lessonListRef} scrollProps={lessonListProps} onTapTitle={onTapTitle} />
          </ScrollView>
        </View>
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
  screen: { flex: 1, backgroundColor: AppColors.surface },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.surface,
    borderTopLeftRadius: w(20),
    borderTopRightRadius: w(20),
    overflow: 'hidden',
  },
  page: { flex: 1 },
  pageContent: { paddingHorizontal: w(16), paddingTop: w(20) },
  lessonsHeading: { height: w(12) },
});
