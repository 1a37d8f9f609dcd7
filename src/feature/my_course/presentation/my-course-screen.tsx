import { useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProvider, useProviderSelector } from '@/core/base/provider-scope';
import { StateHandler } from '@/core/base/state-handler';
import { useOnViewCreated } from '@/core/base/use-on-view-created';
import { AppRouter } from '@/core/route/app-router';
import { AppRoutes } from '@/core/route/app-routes';
import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp } from '@/core/utils/screen-size';
import { TitledAppBar } from '@/feature/shared/account/presentation/widgets/titled-app-bar';
import { useAskAgainWhenShown } from '@/feature/shared/course/presentation/use-ask-again-when-shown';
import type { MyCourseEntity } from '@/feature/shared/my_course/domain/entity/my-course-entity';

import { randomCellColour } from './cell-colour';
import { MyCourseCell } from './my-course-cell';
import { MyCourseProvider } from './my-course-provider';

/** Fetches the course and opens its lesson tree for the bought series; stays on failure. */
export async function openMyCourse(provider: MyCourseProvider, entry: MyCourseEntity): Promise<void> {
  // The list fetch and the course fetch share this state, so a second tap, or a tap while the list
  // is being refreshed, does nothing. Without it two quick taps could push the route twice.
  if (provider.state.kind === 'loading') return;
  // The combo id finds the course; the series id is used just for the route, as a string.
  const course = await provider.findCourseById(entry.seriesComboId);
  if (course === null) return;
  AppRouter.pushNamed(AppRoutes.courseLearning, { course, seriesId: String(entry.seriesId) });
}

const FILLER = 'filler';
/**
 * The filler is a plain string among the entities, so comparing with FILLER narrows the type in
 * keyExtractor and renderItem.
 */
type GridItem = MyCourseEntity | typeof FILLER;

const cellKey = (entry: MyCourseEntity) => `${entry.seriesComboId}-${entry.seriesId}`;

/**
 * Each course's random colour, drawn the first time the page shows it and kept while the page is
 * open, so a redraw (a tap, a new answer) does not repaint the grid.
 */
function useCellColours(): (entry: MyCourseEntity) => string {
  const colours = useRef(new Map<string, string>()).current;
  return (entry) => {
    const key = cellKey(entry);
    let colour = colours.get(key);
    if (colour === undefined) {
      colour = randomCellColour();
      colours.set(key, colour);
    }
    return colour;
  };
}

// An odd last cell keeps its column width instead of spreading across the row.
function gridItems(courses: readonly MyCourseEntity[]): GridItem[] {
  // Three courses become four items in two full rows, while four stay four. The spread also gives
  // the list a mutable copy, leaving the provider's readonly array alone.
  return courses.length % 2 === 0 ? [...courses] : [...courses, FILLER];
}

/** The courses the student has bought, two to a row. */
export function MyCourseScreen() {
  const provider = useProvider(MyCourseProvider);
  const courses = useProviderSelector(MyCourseProvider, (p) => p.myCourses);
  const loading = useProviderSelector(MyCourseProvider, (p) => p.state.kind === 'loading');
  const insets = useSafeAreaInsets();
  const colourOf = useCellColours();
  useOnViewCreated(() => {
    void provider.fetchCourses();
  });
  useAskAgainWhenShown(() => void provider.fetchCourses());

  return (
    <StateHandler provider={MyCourseProvider}>
      <View style={styles.page}>
        <TitledAppBar title="Các khoá học của tôi" onBack={() => AppRouter.pop()} />
        {courses.length === 0 ? (
          <View style={styles.empty}>
            {/* Not while the first list is on its way: the overlay says enough then. */}
            {loading ? null : <Text style={styles.emptyText}>Không có khoá học</Text>}
          </View>
        ) : (
          <FlatList<GridItem>
            data={gridItems(courses)}
            keyExtractor={(item) => (item === FILLER ? 'filler' : cellKey(item))}
            numColumns={2}
            columnWrapperStyle={styles.row}
            contentContainerStyle={[styles.grid, { paddingBottom: 24 + insets.bottom }]}
            renderItem={({ item }) =>
              item === FILLER ? (
                <View style={styles.filler} />
              ) : (
                <MyCourseCell
                  entry={item}
                  colour={colourOf(item)}
                  onTap={() => void openMyCourse(provider, item)}
                />
              )
            }
          />
        )}
      </View>
    </StateHandler>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: sp(TypeScale.reading), color: AppColors.textMuted },
  grid: { padding: 16, gap: 14 },
  row: { gap: 14 },
  filler: { flex: 1 },
});
