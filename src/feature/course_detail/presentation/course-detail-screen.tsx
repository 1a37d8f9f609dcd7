/*
 * Shows the series of one course as a list of cards and opens the lesson tree of the tapped one.
 * The course arrives as a route extra, passes through the route component as a prop, and goes on
 * whole to the next route together with the chosen series id.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProvider } from '@/core/base/provider-scope';
import { StateHandler } from '@/core/base/state-handler';
import { AppRouter } from '@/core/route/app-router';
import { AppRoutes, COURSE_LEARNING_ROUTE_NAME } from '@/core/route/app-routes';
import { useRouteExtra } from '@/core/route/use-route-extra';
import { AppColors } from '@/core/theme/colors';
import type { Course, Series } from '@/feature/shared/course/domain/course';
import { CatalogueAppBar } from '@/feature/shared/course/presentation/catalogue-app-bar';
import { durationText, seriesTeacherNames } from '@/feature/shared/course/presentation/course-card-texts';
import { ProductCell } from '@/feature/shared/presentation/widgets/product-cell/product-cell';

import { CourseDetailProvider } from './course-detail-provider';

/** Opens the lesson tree of one series of the course. */
export function openSeries(course: Course, series: Series): void {
  // The id is sent as text, so a series with id 7 travels as '7'. The receiving route gets the
  // course object itself.
  AppRouter.pushNamed(COURSE_LEARNING_ROUTE_NAME, { course, seriesId: String(series.id), isSeries: true });
}

/** "/course-detail": the series of a course, as cards. */
export function CourseDetailRouteScreen() {
  // Kept apart from the screen below so that the screen depends on a plain prop and can be
  // rendered without a route.
  const course = useRouteExtra(AppRoutes.courseDetail);
  return <CourseDetailScreen course={course} />;
}

export function CourseDetailScreen({ course }: { course: Course }) {
  // Everything shown comes from the course it was opened with: no request, no state of its own.
  useProvider(CourseDetailProvider);
  // Stable while the course stays the same, so the list is not handed a new render function on
  // each render and the memoized cards can skip theirs.
  const renderItem = useCallback(
    ({ item }: { item: Series }) => <SeriesCard course={course} series={item} />,
    [course],
  );
  // A page above the tab shell: the last card scrolls clear of the navigation bar.
  const { bottom } = useSafeAreaInsets();
  // The bottom padding comes later in the style array and is more specific than the general 16, so
  // it wins at the bottom edge. With an inset of 34 it is 32 + 34 = 66.
  return (
    <StateHandler provider={CourseDetailProvider}>
      <View style={styles.page} testID="course-detail">
        <CatalogueAppBar title={course.title} showBack />
        <FlatList
          data={course.series}
          keyExtractor={(series) => String(series.id)}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={[styles.content, { paddingBottom: CONTENT_BOTTOM + bottom }]}
        />
      </View>
    </StateHandler>
  );
}

/**
 * Image, title and teachers come from the series, while duration and purchase state come from the
 * course, so these two are the same on each card. The empty price and zero discount leave the cell
 * without price data.
 */
const SeriesCard = memo(function SeriesCard({ course, series }: { course: Course; series: Series }) {
  return (
    <ProductCell
      image={series.image}
      title={series.title}
      teacherNames={seriesTeacherNames(series)}
      priceText=""
      selloff={0}
      durationText={durationText(course.time)}
      isPurchased={course.isPurchased}
      onTap={() => openSeries(course, series)}
      testID="series-card"
    />
  );
});

const Separator = () => <View style={styles.separator} />;

/**
 * Space below the last card before the safe area inset is added.
 */
const CONTENT_BOTTOM = 32;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageFill },
  content: { padding: 16 },
  separator: { height: 12 },
});
