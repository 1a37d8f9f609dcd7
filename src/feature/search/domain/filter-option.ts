import { CourseType } from '@/feature/shared/course/domain/course-type';

/** The filter badges, in order, each with its label and the course kind it sends. */
export const FilterOption = {
  all: { label: 'Tất cả', type: null },
  course: { label: 'Khoá học', type: CourseType.course },
  exam: { label: 'Khoá luyện thi', type: CourseType.exam },
} as const satisfies Record<string, { label: string; type: CourseType | null }>;

export type FilterOption = (typeof FilterOption)[keyof typeof FilterOption];

export const FILTER_OPTIONS: readonly FilterOption[] = [
  FilterOption.all,
  FilterOption.course,
  FilterOption.exam,
];

export function filterOptionByLabel(label: string): FilterOption | undefined {
  return FILTER_OPTIONS.find((option) => option.label === label);
}
