/*
 * Draws the course list in two modes, catalogue and keyword search, on top of a CourseProvider.
 * CourseScreen obtains the provider, starts and disposes it, and puts it in a ProviderScope from
 * which the inner views read it. Typed text and badge taps go into the provider; courses, loading
 * state, last keyword and query number come back through selectors and decide what the list shows.
 * The raw field text is the only state kept in the view itself.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ProviderScope, useProvider, useProviderSelector } from '@/core/base/provider-scope';
import { StateHandler } from '@/core/base/state-handler';
import { getIt } from '@/core/di/locator';
import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp } from '@/core/utils/screen-size';
import { CatalogueAppBar } from '@/feature/shared/course/presentation/catalogue-app-bar';
import { openCourse } from '@/feature/shared/course/presentation/open-course';
import { useAskAgainWhenShown } from '@/feature/shared/course/presentation/use-ask-again-when-shown';
import { KeyboardAwareFrame } from '@/feature/shared/presentation/widgets/keyboard/keyboard-aware-frame';
import { KeyboardHider } from '@/feature/shared/presentation/widgets/keyboard-hider';

import { FilterOption, filterOptionByLabel } from '../domain/filter-option';
import { CourseProvider, ScrollMetrics } from './course-provider';
import { CourseList } from './widgets/course-list';
import { FilterBadgeRow } from './widgets/filter-badge-row';
import { KeywordField } from './widgets/keyword-field';

/**
 * Module constants stay the same array on every render, so the memoised FilterBadgeRow is not
 * redrawn because of its labels.
 */
const CATALOGUE_LABELS = [FilterOption.all.label, FilterOption.course.label, FilterOption.exam.label];
/**
 * There is no badge for FilterOption.all here; while that option is selected, no label matches and
 * no badge is highlighted.
 */
const SEARCH_LABELS = [FilterOption.course.label, FilterOption.exam.label];

export type CourseScreenProps = {
  /** Search mode: full-screen, results only once a keyword is typed. */
  isSearchScreen: boolean;
};

/** The course list: catalogue tab or full-screen search. Each instance has its own state. */
export function CourseScreen({ isSearchScreen }: CourseScreenProps) {
  // The initialiser runs on mount only, so later renders keep the same provider instead of asking
  // the locator again.
  const [provider] = useState(() => getIt.get(CourseProvider));
  // Effects run after the first render is committed, so the views below are drawn once before init
  // has been called and must cope with that.
  useEffect(() => {
    provider.init(isSearchScreen);
    return () => provider.dispose();
  }, [provider, isSearchScreen]);
  useAskAgainWhenShown(() => provider.askAgain());
  return (
    <ProviderScope providers={[provider]}>
      <StateHandler provider={CourseProvider}>
        <CourseView isSearchScreen={isSearchScreen} />
      </StateHandler>
    </ProviderScope>
  );
}

/** The "/course" tab. */
export function CatalogueCourseScreen() {
  return <CourseScreen isSearchScreen={false} />;
}

/** The "/search" page. */
export function SearchCourseScreen() {
  return <CourseScreen key="search" isSearchScreen />;
}

function CourseView({ isSearchScreen }: CourseScreenProps) {
  const provider = useProvider(CourseProvider);
  const [text, setText] = useState('');
  const onChanged = useCallback(
    (next: string) => {
      // The field is controlled, so the text is stored untrimmed; storing the trimmed form would
      // swallow a space typed between two words.
      setText(next);
      provider.onSearchTextChanged(next);
    },
    [provider],
  );
  // Courses gets the trimmed text, so " toán " counts as "toán" and a field holding only spaces
  // counts as empty.
  return (
    <KeyboardHider style={styles.page}>
      <KeyboardAwareFrame testID="keyboard-aware-frame">
        <View testID={isSearchScreen ? 'search' : 'course'} style={styles.page}>
          {isSearchScreen ? <CatalogueAppBar showBack /> : <CatalogueAppBar title="Khóa học" />}
          <View style={styles.top}>
            <KeywordField value={text} onChanged={onChanged} autoFocus={isSearchScreen} />
            {isSearchScreen ? null : <Text style={styles.heading}>Lựa chọn khóa học của bạn</Text>}
            <Badges isSearchScreen={isSearchScreen} />
            {isSearchScreen ? <Text style={styles.heading}>Kết quả tìm kiếm</Text> : null}
          </View>
          <Courses isSearchScreen={isSearchScreen} keyword={text.trim()} />
        </View>
      </KeyboardAwareFrame>
    </KeyboardHider>
  );
}

function Badges({ isSearchScreen }: CourseScreenProps) {
  const provider = useProvider(CourseProvider);
  const selected = useProviderSelector(CourseProvider, (p) => p.selectedFilter);
  const onTap = useCallback(
    (label: string) => {
      // The row reports a label, not an option, so it is mapped back here; a label without an
      // option is ignored.
      const option = filterOptionByLabel(label);
      if (option !== undefined) provider.onFilterSelected(option);
    },
    [provider],
  );
  return (
    <View style={styles.badges}>
      <FilterBadgeRow
        labels={isSearchScreen ? SEARCH_LABELS : CATALOGUE_LABELS}
        selectedLabel={selected.label}
        onTap={onTap}
        unselectedBackground={isSearchScreen ? AppColors.badgeFill : AppColors.transparent}
      />
    </View>
  );
}

function Courses({ isSearchScreen, keyword }: CourseScreenProps & { keyword: string }) {
  const provider = useProvider(CourseProvider);
  const courses = useProviderSelector(CourseProvider, (p) => p.courseResponse.courses);
  const loading = useProviderSelector(CourseProvider, (p) => p.state.kind === 'loading');
  const lastKeyword = useProviderSelector(CourseProvider, (p) => p.lastKeyword);
  const queryNumber = useProviderSelector(CourseProvider, (p) => p.queryNumber);
  // The callbacks are kept stable because CourseList builds its renderItem from onRowsLaidOut; a
  // new function on each render would give the list a new renderItem each time.
  const onScroll = useCallback((metrics: ScrollMetrics) => provider.onScroll(metrics), [provider]);
  const onRowsLaidOut = useCallback(
    (rows: number, metrics: ScrollMetrics) => provider.onRowsLaidOut(rows, metrics),
    [provider],
  );
  // Null leaves the space blank. In search, with "toán" typed and lastKeyword still "", the two
  // differ and nothing is claimed; once lastKeyword is "toán" and loading has ended, the no-match
  // line is chosen. The list shows this text only when courses is empty, so existing rows stay
  // visible whatever is chosen here.
  let emptyText: string | null = null;
  // Search opens on an empty list; the line under it is only a quiet pointer to the field.
  const firstView = isSearchScreen && keyword === '';
  // Nothing is "none" before the first page has answered.
  if (!isSearchScreen) emptyText = loading || queryNumber === 0 ? null : 'Chưa có khóa học nào';
  else if (firstView) emptyText = 'Nhập từ khóa để tìm khóa học';
  // Only once the typed keyword has been searched, not while the pause runs.
  else if (keyword === lastKeyword && !loading) emptyText = 'Không tìm thấy khóa học phù hợp';
  // openCourse is passed directly, which keeps its identity fixed for the memoised rows. A changed
  // queryNumber sends the list back to offset 0.
  return (
    <CourseList
      courses={courses}
      onCourseTap={openCourse}
      onScroll={onScroll}
      onRowsLaidOut={onRowsLaidOut}
      queryNumber={queryNumber}
      empty={
        emptyText === null ? null : <Text style={firstView ? styles.hint : styles.empty}>{emptyText}</Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageFill },
  top: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, gap: 12 },
  heading: { color: AppColors.text, fontSize: sp(TypeScale.reading), fontWeight: '700' },
  badges: { marginTop: -2 },
  empty: {
    marginTop: 48,
    textAlign: 'center',
    color: AppColors.textMuted,
    fontSize: sp(TypeScale.body),
  },
  hint: {
    marginTop: 24,
    textAlign: 'center',
    color: AppColors.textMuted,
    fontSize: sp(TypeScale.footnote),
  },
});
