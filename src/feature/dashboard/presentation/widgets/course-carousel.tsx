import { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sh, sp } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';
import type { Course } from '@/feature/shared/course/domain/course';
import { AppNetworkImage, ImageType } from '@/feature/shared/presentation/widgets/app-network-image';

export const COURSES_PER_PAGE = 6;
const COLUMNS = 3;
const GAP = 10;
const SIDE_PADDING = 16;
// Within 5 units of the end counts as the end.
const END_SLACK = 5;

/** The courses cut into pages of 6; the last page may hold fewer. */
export function carouselPages(courses: readonly Course[]): Course[][] {
  const pages: Course[][] = [];
  for (let i = 0; i < courses.length; i += COURSES_PER_PAGE)
    pages.push(courses.slice(i, i + COURSES_PER_PAGE));
  return pages;
}

export type CourseCarouselProps = {
  /** Names the carousel for assistive technology and tests. */
  label: string;
  courses: readonly Course[];
  isLoading: boolean;
  /** The kind's first page has been answered; only then does an empty list say so. */
  answered: boolean;
  onCourseTap: (course: Course) => void;
  onEndReached: () => void;
};

/** Courses in pages of a 3-column grid, side by side; scrolling to the end asks for more. */
export const CourseCarousel = memo(function CourseCarousel({
  label,
  courses,
  isLoading,
  answered,
  onCourseTap,
  onEndReached,
}: CourseCarouselProps) {
  // Pages are one screen wide, like the carousel itself: read from the window, no measuring.
  const pageWidth = useWindowDimensions().width;
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const maxExtent = nativeEvent.contentSize.width - nativeEvent.layoutMeasurement.width;
      if (nativeEvent.contentOffset.x >= maxExtent - END_SLACK) onEndReached();
    },
    [onEndReached],
  );
  const renderPage = useCallback(
    ({ item }: { item: Course[] }) => (
      <CarouselPage courses={item} width={pageWidth} onCourseTap={onCourseTap} />
    ),
    [pageWidth, onCourseTap],
  );
  return (
    <View style={styles.box} accessibilityLabel={label} testID={`carousel-${label}`}>
      {courses.length === 0 ? (
        // No list to lay out and measure until there are courses: the first draw after sign-in
        // stays small.
        <View style={[styles.empty, { width: pageWidth }]}>
          {isLoading || !answered ? null : <Text style={styles.emptyText}>Chưa có khóa học nào</Text>}
        </View>
      ) : (
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={carouselPages(courses)}
          keyExtractor={pageKey}
          renderItem={renderPage}
          // Whole pages only: a swipe never rests with a sliver of the next page showing, and one
          // towards the last page lands on the end, where the next page is asked for.
          pagingEnabled
          onScroll={onScroll}
          scrollEventThrottle={16}
          getItemLayout={(_data, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
          // The page on screen and one on either side.
          initialNumToRender={2}
          maxToRenderPerBatch={1}
          windowSize={3}
        />
      )}
      {isLoading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator color={AppColors.accent} size="large" accessibilityLabel="Đang tải khóa học" />
        </View>
      ) : null}
    </View>
  );
});

// A page is named by its first course, which stays first as later pages arrive.
const pageKey = (page: Course[]): string => `page-${page[0].id}`;

const CarouselPage = memo(function CarouselPage({
  courses,
  width,
  onCourseTap,
}: {
  courses: Course[];
  width: number;
  onCourseTap: (course: Course) => void;
}) {
  const tileWidth = (width - SIDE_PADDING * 2 - GAP * (COLUMNS - 1)) / COLUMNS;
  const tileHeight = sh(0.15) - GAP;
  return (
    <View style={[styles.page, { width }]}>
      {courses.map((course) => (
        <PressableWidget
          key={course.id}
          onPress={() => onCourseTap(course)}
          accessibilityRole="button"
          accessibilityLabel={course.title}
          style={({ pressed }) => [
            styles.tile,
            { width: tileWidth, height: tileHeight },
            pressed && styles.pressed,
          ]}
        >
          <AppNetworkImage type={ImageType.course} url={course.image} width={tileWidth} height={tileHeight} />
        </PressableWidget>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { height: sh(0.3) + 30 },
  page: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    paddingHorizontal: SIDE_PADDING,
    paddingTop: 6,
    gap: GAP,
  },
  tile: {
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.surface,
    shadowColor: AppColors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: AppColors.textMuted, fontSize: sp(TypeScale.body) },
});
