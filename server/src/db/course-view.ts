/*
 * Reads courses from the database and shapes them into the objects sent to clients. findCourse and
 * listCourses both pass their rows through courseJson, which adds the series, teachers, lesson
 * counts and the student's running purchase with further queries for each course. courseBySlug
 * returns the bare row instead. Expiry is stored as text and compared with the clock in
 * JavaScript, not in SQL.
 */
import { groupKinds } from './lesson-plan.js';
import type { Db } from './schema.js';

interface CourseRow {
  id: number;
  title: string;
  code: string;
  slug: string;
  cost: number;
  selloff: number;
  short_description: string;
  description_json: string | null;
  image: string;
  type: number;
  months: number;
  time_from: string | null;
  time_to: string | null;
}

interface SeriesRow {
  id: number;
  title: string;
  slug: string;
  short_description: string;
  image: string;
}

export interface Pagination {
  current_page: number;
  last_page: number;
  per_page: number;
}

export const coursesPerPage = 8;

/**
 * Joined straight into the SQL text, which is possible because the kinds are numeric constants:
 * the filter reads NOT IN (0, 8).
 */
const groupList = groupKinds.join(', ');

/** Counts lessons of a series that a student can complete (groups excluded). */
export function seriesLessonCount(db: Db, seriesId: number): number {
  const row = db
    .prepare(`SELECT COUNT(*) AS n FROM lessons WHERE series_id = ? AND type NOT IN (${groupList})`)
    .get(seriesId) as { n: number };
  return row.n;
}

/** Whether the student may open the course's lessons: bought and not expired, or free. */
export function ownsCourse(db: Db, userId: number, courseId: number): boolean {
  // The user id sits in the join condition so that a course nobody bought still returns a row,
  // with a null expiry. In the WHERE clause it would drop that row, and a free course would look
  // like a missing one.
  const row = db
    .prepare(
      `SELECT c.cost AS cost, p.expires_at AS expires FROM courses c
       LEFT JOIN purchases p ON p.course_id = c.id AND p.user_id = ? WHERE c.id = ?`,
    )
    .get(userId, courseId) as { cost: number; expires: string | null } | undefined;
  if (!row) return false;
  if (row.cost === 0) return true;
  // An expiry that cannot be parsed becomes NaN, and the comparison is then false, so it counts as
  // expired.
  return row.expires !== null && Date.parse(row.expires) > Date.now();
}

/** The student's purchase of the course while it runs; an expired one does not count. */
export function activePurchase(db: Db, userId: number, courseId: number): { id: number } | undefined {
  const row = db
    .prepare('SELECT id, expires_at AS expires FROM purchases WHERE user_id = ? AND course_id = ?')
    .get(userId, courseId) as { id: number; expires: string } | undefined;
  return row && Date.parse(row.expires) > Date.now() ? { id: row.id } : undefined;
}

function courseJson(db: Db, row: CourseRow, userId: number): Record<string, unknown> {
  const seriesRows = db
    .prepare(
      'SELECT id, title, slug, short_description, image FROM series WHERE course_id = ? ORDER BY position',
    )
    .all(row.id) as SeriesRow[];
  // Prepared once and run again for each series of the course.
  const teacherStmt = db.prepare(
    `SELECT t.id AS id, t.name AS name FROM series_teachers st JOIN teachers t ON t.id = st.teacher_id
     WHERE st.series_id = ? ORDER BY st.position`,
  );
  let totalLessons = 0;
  const series = seriesRows.map((s) => {
    const lessons = seriesLessonCount(db, s.id);
    totalLessons += lessons;
    return {
      id: s.id,
      title: s.title,
      teachers: teacherStmt.all(s.id) as { id: number; name: string }[],
      total_lessons: lessons,
      short_description: s.short_description,
      image: s.image,
    };
  });
  // A free course that was never bought reports payment 0 although ownsCourse allows it, so
  // payment alone does not decide access.
  const purchase = activePurchase(db, userId, row.id);
  return {
    id: row.id,
    title: row.title,
    code: row.code,
    slug_lms_series_combo: row.slug,
    slug_lms_series: seriesRows[0]?.slug ?? null,
    cost: row.cost,
    selloff: row.selloff,
    short_description: row.short_description,
    description: row.description_json === null ? null : (JSON.parse(row.description_json) as unknown),
    image: row.image,
    type: row.type,
    time: row.months,
    total_items: series.length,
    series,
    timefrom: row.time_from,
    timeto: row.time_to,
    total_lessons: totalLessons,
    payment: purchase ? purchase.id : 0,
  };
}

const courseColumns =
  'id, title, code, slug, cost, selloff, short_description, description_json, image, type, months, time_from, time_to';

export function findCourse(db: Db, courseId: number, userId: number): Record<string, unknown> | undefined {
  const row = db.prepare(`SELECT ${courseColumns} FROM courses WHERE id = ?`).get(courseId) as
    CourseRow | undefined;
  return row ? courseJson(db, row, userId) : undefined;
}

export function courseBySlug(db: Db, slug: string): CourseRow | undefined {
  return db.prepare(`SELECT ${courseColumns} FROM courses WHERE slug = ?`).get(slug) as CourseRow | undefined;
}

/**
 * Folds the keyword first, then escapes the LIKE wildcards and the backslash so they match
 * literally: "50%" becomes "%50\%%". The folding passed in has to agree with the SQL fold()
 * applied to the columns, or matches are lost.
 */
function likePattern(keyword: string, foldText: (s: string) => string): string {
  return `%${foldText(keyword).replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export function listCourses(
  db: Db,
  options: {
    page: number;
    kind: number | null;
    keyword: string | null;
    userId: number;
    fold: (s: string) => string;
  },
): { data: Record<string, unknown>[]; meta: Pagination } {
  const keyword = options.keyword === null || options.keyword.trim() === '' ? null : options.keyword.trim();
  const pattern = keyword === null ? null : likePattern(keyword, options.fold);
  // A null switches its filter off. Placeholders are filled by position, so params repeats the
  // kind twice and the pattern three times in this order; both queries below share the clause and
  // the values.
  const where = `WHERE (? IS NULL OR type = ?) AND (? IS NULL OR fold(title) LIKE ? ESCAPE '\\' OR fold(code) LIKE ? ESCAPE '\\')`;
  const params = [options.kind, options.kind, pattern, pattern, pattern];
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM courses ${where}`).get(...params) as { n: number }).n;
  // Pages count from 1: page 3 skips 16 rows.
  const rows = db
    .prepare(`SELECT ${courseColumns} FROM courses ${where} ORDER BY position LIMIT ? OFFSET ?`)
    .all(...params, coursesPerPage, (options.page - 1) * coursesPerPage) as CourseRow[];
  // A page past the end gives empty data but keeps its number in the meta. last_page is at least 1
  // even with no matches; 49 matches give 7.
  return {
    data: rows.map((r) => courseJson(db, r, options.userId)),
    meta: {
      current_page: options.page,
      last_page: Math.max(1, Math.ceil(total / coursesPerPage)),
      per_page: coursesPerPage,
    },
  };
}

export type { CourseRow };
