// First render of the course list with 10 and with 1,000 courses; the list is virtualised, so
// the larger one should cost about the same. A benchmark, not a test: it reports, never fails.
// Run: node bench/list-scaling.mjs   (or: npx jest -c bench/list-scaling.jest.config.js)
import { render } from '@testing-library/react-native';

import type { Course } from '../src/feature/shared/course/domain/course';
import { CourseList } from '../src/feature/search/presentation/widgets/course-list';

const GOAL = 1.5;
const WARM_UPS = 3;
const RUNS = 15;

function courses(count: number): Course[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `Khoá học tiếng Nhật ${i + 1}`,
    slugLmsSeriesCombo: `khoa-${i + 1}`,
    cost: 590000,
    selloff: i % 3 === 0 ? 413000 : 0,
    shortDescription: '',
    description: null,
    image: `media/courses/${i + 1}.png`,
    time: 6,
    series: [
      { id: i * 10, title: 'Phần 1', image: '', teachers: [{ name: 'Cô Lan' }, { name: 'Thầy Minh' }] },
    ],
    totalLessons: 20,
    isPurchased: i % 5 === 0,
  }));
}

function firstRenderMs(list: Course[]): number {
  const start = performance.now();
  const view = render(<CourseList courses={list} onCourseTap={() => undefined} />);
  const elapsed = performance.now() - start;
  view.unmount();
  return elapsed;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

test('list scaling', () => {
  const small = courses(10);
  const large = courses(1000);
  for (let i = 0; i < WARM_UPS; i++) {
    firstRenderMs(small);
    firstRenderMs(large);
  }
  const smallRuns: number[] = [];
  const largeRuns: number[] = [];
  // Alternate the sizes so drift in the machine hits both alike.
  for (let i = 0; i < RUNS; i++) {
    smallRuns.push(firstRenderMs(small));
    largeRuns.push(firstRenderMs(large));
  }
  const ratio = median(largeRuns) / median(smallRuns);
  process.stdout.write(
    `P4 list scaling: ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL})` +
      ` — 1,000 courses ${median(largeRuns).toFixed(1)} ms vs 10 courses ${median(smallRuns).toFixed(1)} ms, median of ${RUNS}\n`,
  );
});
