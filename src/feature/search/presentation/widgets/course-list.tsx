import { memo, ReactElement, useCallback, useLayoutEffect, useRef } from 'react';
import {
  FlatList,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { toPrice } from '@/core/extensions/string-extension';
import type { Course } from '@/feature/shared/course/domain/course';
import { courseTeacherNames, durationText } from '@/feature/shared/course/presentation/course-card-texts';
import { ProductCell } from '@/feature/shared/presentation/widgets/product-cell/product-cell';

import type { ScrollMetrics } from '../course-provider';

export type CourseListProps = {
  courses: readonly Course[];
  onCourseTap: (course: Course) => void;
  onScroll?: (metrics: ScrollMetrics) => void;
  /** After a layout of the rows: how many rows the list holds and where it now stands. */
  onRowsLaidOut?: (rows: number, metrics: ScrollMetrics) => void;
  /** Shown when there is no course. */
  empty?: ReactElement | null;
  /** A change puts the list back at its top (a new query). */
  queryNumber?: number;
};

const CourseListItem = memo(function CourseListItem({
  course,
  onCourseTap,
  onLaidOut,
}: {
  course: Course;
  onCourseTap: (course: Course) => void;
  /** Given to the last row only. */
  onLaidOut?: () => void;
}) {
  return (
    <View onLayout={onLaidOut}>
      <ProductCell
        image={course.image}
        title={course.title}
        teacherNames={courseTeacherNames(course)}
        priceText={toPrice(course.cost)}
        selloff={course.selloff}
        durationText={durationText(course.time)}
        isPurchased={course.isPurchased}
        onTap={() => onCourseTap(course)}
        testID="course-card"
      />
    </View>
  );
});

const keyOf = (course: Course): string => String(course.id);
const Separator = () => <View style={styles.separator} />;

/** The virtualised list of course cards, keyed by course id. */
export function CourseList({
  courses,
  onCourseTap,
  onScroll,
  onRowsLaidOut,
  empty = null,
  queryNumber = 0,
}: CourseListProps) {
  const list = useRef<FlatList<Course>>(null);
  const offset = useRef(0);
  const shownQuery = useRef(queryNumber);
  useLayoutEffect(() => {
    if (shownQuery.current === queryNumber) return;
    shownQuery.current = queryNumber;
    offset.current = 0;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [queryNumber]);
  const viewportHeight = useRef(0);
  const contentHeight = useRef(0);
  const rows = useRef(courses.length);
  rows.current = courses.length;
  const reportLayout = useCallback(() => {
    if (viewportHeight.current === 0) return;
    onRowsLaidOut?.(rows.current, {
      offset: offset.current,
      maxScrollExtent: Math.max(0, contentHeight.current - viewportHeight.current),
    });
  }, [onRowsLaidOut]);
  // The last row laid out means its page is in; the list's own size is read a frame later, when
  // its layout has been reported too.
  const onLastRowLaidOut = useCallback(() => requestAnimationFrame(reportLayout), [reportLayout]);
  const renderItem = useCallback(
    ({ item, index }: { item: Course; index: number }) => (
      <CourseListItem
        course={item}
        onCourseTap={onCourseTap}
        onLaidOut={index === rows.current - 1 ? onLastRowLaidOut : undefined}
      />
    ),
    [onCourseTap, onLastRowLaidOut],
  );
  const handleScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      offset.current = contentOffset.y;
      onScroll?.({
        offset: contentOffset.y,
        maxScrollExtent: Math.max(0, contentSize.height - layoutMeasurement.height),
      });
    },
    [onScroll],
  );
  const handleLayout = useCallback(({ nativeEvent }: LayoutChangeEvent) => {
    viewportHeight.current = nativeEvent.layout.height;
  }, []);
  const handleContentSize = useCallback((_width: number, height: number) => {
    contentHeight.current = height;
  }, []);
  return (
    <FlatList
      ref={list}
      data={courses}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={empty}
      onScroll={handleScroll}
      onLayout={handleLayout}
      onContentSizeChange={handleContentSize}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      // Rows ahead are drawn five times a second: often enough to stay filled at a fast flick,
      // rarely enough to leave most frames to the scroll itself.
      updateCellsBatchingPeriod={200}
      windowSize={7}
      contentContainerStyle={styles.content}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  // Room at the end for the search button docked over the tab bar.
  content: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 48, flexGrow: 1 },
  separator: { height: 12 },
});
