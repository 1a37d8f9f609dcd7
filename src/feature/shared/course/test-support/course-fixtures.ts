import type { Course, Series } from '../domain/course';

/** A wire course with every required member; override what a case is about. */
export function wireCourse(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 1, title: 'Khoá N5', type: 0, time: 6, ...overrides };
}

export function wirePage(data: unknown, meta: Record<string, unknown> = {}): Record<string, unknown> {
  return { meta: { current_page: 1, last_page: 1, per_page: 8, ...meta }, data };
}

export function series(id: number, teachers: string[] = [], title = `Phần ${id}`): Series {
  return { id, title, image: `media/series-${id}.png`, teachers: teachers.map((name) => ({ name })) };
}

/** An entity course; ids double as titles so lists read easily in failures. */
export function course(id: number, overrides: Partial<Course> = {}): Course {
  return {
    id,
    title: `Khoá ${id}`,
    slugLmsSeriesCombo: `khoa-${id}`,
    cost: 500000,
    selloff: 0,
    shortDescription: '',
    description: null,
    image: `media/course-${id}.png`,
    time: 6,
    series: [series(id * 10)],
    totalLessons: 12,
    isPurchased: false,
    ...overrides,
  };
}
