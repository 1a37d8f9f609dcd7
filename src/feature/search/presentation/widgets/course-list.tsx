import { memo, ReactElement, useCallback } from 'react';
import { FlatList, NativeScrollEvent, NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { toPrice } from '@/core/extensions/string-extension';
import type { Course } from '@/feature/shared/course/domain/course';
import { courseTeacherNames, durationText } from '@/feature/shared/course/presentation/course-card-texts';
import { ProductCell } from '@/feature/shared/presentation/widgets/product-cell/product-cell';

import type { ScrollMetrics } from '../course-provider';

export type CourseListProps = {
  courses: readonly Course[];
  onCourseTap: (course: Course) => void;
  onScroll?: (metrics: ScrollMetrics) => void;
  /** Shown when there is no course. */
  empty?: ReactElement | null;
};

const CourseListItem = memo(function CourseListItem({
  course,
  onCourseTap,
}: {
  course: Course;
  onCourseTap: (course: Course) => void;
}) {
  return (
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
  );
});

const keyOf = (course: Course): string => String(course.id);
const Separator = () => <View style={styles.separator} />;

/** The virtualised list of course cards, keyed by course id. */
export function CourseList({ courses, onCourseTap, onScroll, empty = null }: CourseListProps) {
  const renderItem = useCallback(
    ({ item }: { item: Course }) => <CourseListItem course={item} onCourseTap={onCourseTap} />,
    [onCourseTap],
  );
  const handleScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      onScroll?.({
        offset: contentOffset.y,
        maxScrollExtent: Math.max(0, contentSize.height - layoutMeasurement.height),
      });
    },
    [onScroll],
  );
  return (
    <FlatList
      data={courses}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={empty}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      initialNumToRender={8}
      maxToRenderPerBatch={8}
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
