/*
 * Answers the course list and the single course. The list route checks each filter before
 * listCourses sees it, while both routes pass the user id along with the query.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context.js';
import { findCourse, listCourses } from '../db/course-view.js';
import { fold } from '../db/schema.js';
import { fail, invalid } from '../errors.js';
import { type JsonObject, parseId, readPage } from '../validate.js';

const kinds: Record<string, number> = { course: 0, exam: 1 };

export async function courseRoutes(app: FastifyInstance, options: { context: Context }): Promise<void> {
  const { db } = options.context;

  app.get('/series-combo', async (request) => {
    const query = request.query as JsonObject;
    const page = readPage(query);
    const type = query.type;
    // Null means no filter; a missing or empty type leaves it so.
    let kind: number | null = null;
    if (type !== undefined && type !== '') {
      const found = typeof type === 'string' ? kinds[type] : undefined;
      // The test must be against undefined, because "course" maps to 0 and a falsy check would
      // refuse it.
      if (found === undefined) throw invalid({ type: ['Loại khoá học phải là "course" hoặc "exam"'] });
      kind = found;
    }
    const keyword = query.keyword;
    if (keyword !== undefined && typeof keyword !== 'string')
      throw invalid({ keyword: ['Từ khoá không hợp lệ'] });
    if (typeof keyword === 'string' && keyword.length > 200) throw invalid({ keyword: ['Từ khoá quá dài'] });
    // SQLite reads a pattern only up to a NUL, so "%\0%" would match every course.
    if (typeof keyword === 'string' && keyword.includes('\u0000'))
      throw invalid({ keyword: ['Từ khoá không hợp lệ'] });
    // A missing keyword becomes null, but an empty one is passed on as an empty string.
    return listCourses(db, { page, kind, keyword: keyword ?? null, userId: request.userId, fold });
  });

  app.get('/series-combo/:id', async (request) => {
    const id = parseId((request.params as JsonObject).id);
    // A malformed id skips the lookup and ends in the same 404 as an unknown course.
    const course = id === undefined ? undefined : findCourse(db, id, request.userId);
    if (!course) throw fail(404, 'Không tìm thấy khoá học');
    return course;
  });
}
