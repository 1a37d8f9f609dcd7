/*
 * Serves a course's lesson tree and single lessons, and records progress as a side effect of
 * opening one. Both routes need seriesComboId. The tree is built with a flag saying whether the
 * user owns the course; a single lesson is first placed in its course, which decides whether it is
 * found, locked or counted as completed.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context.js';
import { ownsCourse } from '../db/course-view.js';
import { nodeKinds } from '../db/lesson-plan.js';
import { lessonJson, lessonTreeOf, markCompleted, placeLesson } from '../db/lesson-view.js';
import { fail, type FieldErrors, invalid } from '../errors.js';
import { type JsonObject, parseId } from '../validate.js';

export const lockedText = 'Bài học này đang bị khoá. Vui lòng mua khoá học để tiếp tục.';

/**
 * Opening a lesson of one of these kinds is enough to complete it. A kind left out is still
 * served, but this route does not mark it.
 */
const contentKinds: readonly number[] = [
  nodeKinds.vocabulary,
  nodeKinds.structure,
  nodeKinds.kanji,
  nodeKinds.summaryAndIntroduction,
  nodeKinds.flashcard,
  nodeKinds.partialExercise,
  nodeKinds.summaryExercise,
  nodeKinds.reviewExercise,
];

export async function lessonRoutes(app: FastifyInstance, options: { context: Context }): Promise<void> {
  const { db, media } = options.context;

  app.get('/lesson', async (request) => {
    const query = request.query as JsonObject;
    const errors: FieldErrors = {};
    const courseId = parseId(query.seriesComboId);
    if (courseId === undefined) errors.seriesComboId = ['Mã khoá học phải là số nguyên dương'];
    const rawSeries = query.seriesId;
    // "0" (or nothing) stands for every series of the course.
    const seriesId =
      rawSeries === undefined || rawSeries === '' || rawSeries === '0' ? 0 : parseId(rawSeries);
    if (seriesId === undefined) errors.seriesId = ['Mã phần học phải là số nguyên không âm'];
    // Both ids are checked first so that one answer can report both errors. The undefined tests
    // repeat that result to narrow the types below.
    if (Object.keys(errors).length > 0 || courseId === undefined || seriesId === undefined)
      throw invalid(errors);
    if (!db.prepare('SELECT 1 FROM courses WHERE id = ?').get(courseId))
      throw fail(404, 'Không tìm thấy khoá học');
    const seriesIds = (
      db.prepare('SELECT id FROM series WHERE course_id = ? ORDER BY position').all(courseId) as {
        id: number;
      }[]
    ).map((r) => r.id);
    // With series 3 and 5, seriesId 5 keeps [5] and 7 keeps nothing, which is a 404. Asking for 0
    // on a course without series passes an empty list on instead.
    const chosen = seriesId === 0 ? seriesIds : seriesIds.filter((id) => id === seriesId);
    if (seriesId !== 0 && chosen.length === 0) throw fail(404, 'Không tìm thấy phần học trong khoá học này');
    return lessonTreeOf(db, chosen, ownsCourse(db, request.userId, courseId));
  });

  app.get('/lesson/:id', async (request) => {
    const id = parseId((request.params as JsonObject).id);
    const courseId = parseId((request.query as JsonObject).seriesComboId);
    if (courseId === undefined) throw invalid({ seriesComboId: ['Mã khoá học phải là số nguyên dương'] });
    const place = id === undefined ? undefined : placeLesson(db, id, request.userId);
    // A lesson that exists but belongs to another course is answered as not found.
    if (!place || place.courseId !== courseId) throw fail(404, 'Không tìm thấy bài học');
    if (place.locked) throw fail(403, lockedText);
    // Runs after the locked check, so a refused lesson is never marked; an unlocked one opened by
    // someone who is not the owner is served without recording progress.
    if (place.owner && contentKinds.includes(place.lesson.type))
      markCompleted(db, request.userId, place.lesson);
    return lessonJson(db, place.lesson, (path) => media.address(path));
  });
}
