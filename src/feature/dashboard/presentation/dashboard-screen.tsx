/*
 * Draws the dashboard from DashboardProvider and turns gestures into calls on it. A full load
 * through provider.init() starts when the view is created, when useAskAgainWhenShown calls back,
 * and on pull-to-refresh. Results return through the provider's fields, which the section
 * components read by selector and hand to the widgets as plain props, so no component here keeps
 * state of its own.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useProvider, useProviderSelector } from '@/core/base/provider-scope';
import { StateHandler } from '@/core/base/state-handler';
import { useOnViewCreated } from '@/core/base/use-on-view-created';
import { AppColors } from '@/core/theme/colors';
import { ScreenStatusBar } from '@/core/theme/screen-status-bar';
import { TypeScale } from '@/core/theme/type-scale';
import { sp } from '@/core/utils/screen-size';
import type { AccountEntity } from '@/feature/shared/account/domain/entity/account-entity';
import type { Course } from '@/feature/shared/course/domain/course';
import { CourseType } from '@/feature/shared/course/domain/course-type';
import { useAskAgainWhenShown } from '@/feature/shared/course/presentation/use-ask-again-when-shown';

import type { BannerImage } from '../domain/banner';
import { DashboardProvider } from './dashboard-provider';
import { BannerWidget } from './widgets/banner-widget';
import { CourseCarousel } from './widgets/course-carousel';
import { DashboardHeader } from './widgets/dashboard-header';
import { MeetingCard } from './widgets/meeting-card';
import { RefreshScrollView } from './widgets/refresh-scroll-view';

/**
 * Compares by content, so a reload that stores another object with the same details is no change
 * for the header. Two nulls match by identity; null against an account is false without calling
 * equals.
 */
const sameAccount = (a: AccountEntity | null, b: AccountEntity | null): boolean =>
  a === b || (a !== null && a.equals(b));

/** "/dashboard": greeting, banners, the two course carousels and the meet-up card. */
export function DashboardScreen() {
  const provider = useProvider(DashboardProvider);
  // The promise can be dropped because init() catches a failed request and puts it in the error
  // state.
  useOnViewCreated(() => void provider.init());
  useAskAgainWhenShown(() => void provider.init());
  // Unlike the two calls above, this hands the promise on, so the scroll view can tell when the
  // load has ended; a failed request also resolves it.
  const refresh = useCallback(() => provider.init(), [provider]);
  return (
    <StateHandler provider={DashboardProvider}>
      <View style={styles.page}>
        <ScreenStatusBar style="light" />
        <Header />
        <RefreshScrollView
          onRefresh={refresh}
          contentContainerStyle={styles.content}
          testID="dashboard-scroll"
        >
          <Banners />
          <Text style={styles.heading} accessibilityRole="header">
            Khóa học
          </Text>
          <Carousel kind={CourseType.course} label="Khóa học" />
          <Text style={styles.heading} accessibilityRole="header">
            Khoá luyện thi
          </Text>
          <Carousel kind={CourseType.exam} label="Khoá luyện thi" />
          <View style={styles.meeting}>
            <MeetingCard />
          </View>
        </RefreshScrollView>
      </View>
    </StateHandler>
  );
}

// Each section selects only its own data, so a page of one kind redraws only its carousel.

function Header() {
  // The account is null until it is first answered and again after forgetStudent; the header is
  // drawn all the same, with a greeting that has no name.
  const account = useProviderSelector(DashboardProvider, (p) => p.accountInfo, sameAccount);
  return <DashboardHeader account={account} />;
}

function Banners() {
  const provider = useProvider(DashboardProvider);
  const banners = useProviderSelector(DashboardProvider, (p) => p.banners);
  // A stable callback lets the memoised BannerWidget skip redraws when its banners are unchanged.
  const onTap = useCallback((banner: BannerImage) => void provider.onTapBanner(banner), [provider]);
  // Leaving out the wrapper as well avoids an empty gap from its top margin.
  if (banners.length === 0) return null;
  return (
    <View style={styles.banners}>
      <BannerWidget banners={banners} onTap={onTap} />
    </View>
  );
}

function Carousel({ kind, label }: { kind: CourseType; label: string }) {
  const provider = useProvider(DashboardProvider);
  const isCourse = kind === CourseType.course;
  // The kind is tested inside the selector, so the same hooks run in the same order for both
  // kinds. Each selector returns one field; a combined object would be a new reference on every
  // run.
  const courses = useProviderSelector(DashboardProvider, (p) => (isCourse ? p.courseList : p.examCourseList));
  const isLoading = useProviderSelector(DashboardProvider, (p) =>
    isCourse ? p.isLoadMoreCourse : p.isLoadMoreExam,
  );
  // Tells "not loaded yet" from "none": the carousel shows its empty text only when the list is
  // empty, this is true and isLoading is false.
  const answered = useProviderSelector(DashboardProvider, (p) =>
    isCourse ? p.courseAnswered : p.examAnswered,
  );
  const onCourseTap = useCallback((course: Course) => provider.onCourseTap(course), [provider]);
  // The carousel calls this for each scroll event near its end, so repeats are normal. loadData
  // drops those that arrive while a page is loading or that go past the last page: with
  // currentPage 1 and lastPage 1, page 2 is not requested.
  const onEndReached = useCallback(() => provider.onCarouselEnd(kind), [provider, kind]);
  return (
    <CourseCarousel
      label={label}
      courses={courses}
      isLoading={isLoading}
      answered={answered}
      onCourseTap={onCourseTap}
      onEndReached={onEndReached}
    />
  );
}

/**
 * Built once when the module loads, so the heading size is computed then and not on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageFill },
  content: { paddingBottom: 24 },
  banners: { marginTop: 16 },
  heading: {
    marginTop: 18,
    marginBottom: 6,
    marginHorizontal: 16,
    color: AppColors.text,
    fontSize: sp(TypeScale.subhead),
    fontWeight: '700',
  },
  meeting: { marginTop: 8 },
});
