import { memo, ReactElement, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import { toPrice } from '@/core/extensions/string-extension';
import { w } from '@/core/utils/screen-size';
import type { Course } from '@/feature/shared/course/domain/course';
import { courseTeacherNames, durationText } from '@/feature/shared/course/presentation/course-card-texts';
import { ProductCell } from '@/feature/shared/presentation/widgets/product-cell/product-cell';

import type { ScrollMetrics } from '../course-provider';
import { RowHeights } from './row-heights';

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
  first,
  onCourseTap,
  onLaidOut,
}: {
  course: Course;
  first: boolean;
  onCourseTap: (course: Course) => void;
  /** Given to rows not measured yet and to the last row. */
  onLaidOut?: (event: LayoutChangeEvent) => void;
}) {
  const onTap = useCallback(() => onCourseTap(course), [onCourseTap, course]);
  return (
    <View onLayout={onLaidOut} style={first ? undefined : styles.gapAbove}>
      <ProductCell
        image={course.image}
        title={course.title}
        teacherNames={courseTeacherNames(course)}
        priceText={toPrice(course.cost)}
        selloff={course.selloff}
        durationText={durationText(course.time)}
        isPurchased={course.isPurchased}
        onTap={onTap}
        testID="course-card"
      />
    </View>
  );
});

const keyOf = (course: Course): string => String(course.id);
/** What a row's height depends on: a course whose texts change is measured again. */
const heightKeyOf = (course: Course): string =>
  [course.id, course.title, courseTeacherNames(course), course.cost, course.selloff, course.isPurchased].join(
    '\u0000',
  );
// The browser build reads the list's layout for each scroll report and always reports where a
// scroll ends, so twenty a second are enough there; a phone reports every frame.
const SCROLL_REPORT_MS = Platform.OS === 'web' ? 50 : 16;
const GAP = 12;
const TOP = 4;
/** A card whose texts fit beside its picture: the picture and the card's padding. */
const usualRowHeight = () => w(80) + 20 + GAP;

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
  const [heights] = useState(() => new RowHeights(usualRowHeight(), TOP));
  const keys = useMemo(() => courses.map(heightKeyOf), [courses]);
  heights.rows(keys);
  const getItemLayout = useCallback(
    (_data: ArrayLike<Course> | null | undefined, index: number) => heights.layout(index),
    [heights],
  );
  const reportLayout = useCallback(() => {
    if (viewportHeight.current === 0) return;
    onRowsLaidOut?.(rows.current, {
      offset: offset.current,
      maxScrollExtent: Math.max(0, contentHeight.current - viewportHeight.current),
    });
  }, [onRowsLaidOut]);
  // Each row reports its height once; the last row laid out also means its page is in, and the
  // list's own size is read a frame later, when its layout has been reported too.
  const onRowLaidOut = useCallback(
    (key: string, last: boolean, { nativeEvent }: LayoutChangeEvent) => {
      heights.set(key, nativeEvent.layout.height);
      if (last) requestAnimationFrame(reportLayout);
    },
    [heights, reportLayout],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: Course; index: number }) => {
      const key = heightKeyOf(item);
      const last = index === rows.current - 1;
      return (
        <CourseListItem
          course={item}
          first={index === 0}
          onCourseTap={onCourseTap}
          onLaidOut={last || !heights.has(key) ? (event) => onRowLaidOut(key, last, event) : undefined}
        />
      );
    },
    [onCourseTap, onRowLaidOut, heights],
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
      getItemLayout={getItemLayout}
      ListEmptyComponent={empty}
      onScroll={handleScroll}
      onLayout={handleLayout}
      onContentSizeChange={handleContentSize}
      scrollEventThrottle={SCROLL_REPORT_MS}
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
  content: { paddingHorizontal: 16, paddingTop: TOP, paddingBottom: 48, flexGrow: 1 },
  gapAbove: { paddingTop: GAP },
});
