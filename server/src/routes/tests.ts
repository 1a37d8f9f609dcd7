/*
 * Grades one submitted test for a student. The lesson must be found, be of the test kind and be
 * unlocked; then the whole submission is checked against the stored questions before anything is
 * counted, and the score decides whether the lesson is marked completed. Questions are numbered
 * from 1 by their place in the list questionsOf returns, and that order ties the submitted keys,
 * the marking and the reply together.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context.js';
import { nodeKinds } from '../db/lesson-plan.js';
import { markCompleted, placeLesson, questionsOf } from '../db/lesson-view.js';
import { fail, invalid } from '../errors.js';
import { bodyObject, isObject, type JsonObject, parseId } from '../validate.js';
import { lockedText } from './lessons.js';

export const maxPoint = 100;
export const passPercent = 60;

export async function testRoutes(app: FastifyInstance, options: { context: Context }): Promise<void> {
  const { db } = options.context;

  app.post('/test/:id/evaluate-test', async (request) => {
    const id = parseId((request.params as JsonObject).id);
    const place = id === undefined ? undefined : placeLesson(db, id, request.userId);
    if (!place) throw fail(404, 'Không tìm thấy bài kiểm tra');
    if (place.lesson.type !== nodeKinds.test) throw fail(422, 'Bài học này không phải bài kiểm tra');
    if (place.locked) throw fail(403, lockedText);

    const submitted = bodyObject(request.body).submitted_answers;
    if (!isObject(submitted)) {
      throw invalid({ submitted_answers: ['Câu trả lời phải là một đối tượng {"số câu": số đáp án}'] });
    }
    const questions = questionsOf(db, place.lesson.id);
    const chosen = new Map<number, number>();
    const problems: string[] = [];
    for (const [key, value] of Object.entries(submitted)) {
      // A key that is not one to four digits becomes 0, so the lookup at index -1 finds nothing
      // and it is reported like an unknown number; "2" reads questions[1].
      const number = /^[0-9]{1,4}$/.test(key) ? Number(key) : 0;
      const question = questions[number - 1];
      if (!question) {
        problems.push(`Không có câu hỏi số "${key.slice(0, 20)}"`);
        continue;
      }
      const options = (JSON.parse(question.answers_json) as unknown[]).length;
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > options) {
        problems.push(`Đáp án của câu ${number} phải là số nguyên từ 1 đến ${options}`);
        continue;
      }
      chosen.set(number, value);
    }
    if (problems.length > 0) throw invalid({ submitted_answers: problems });

    let correct = 0;
    questions.forEach((q, i) => {
      // An unanswered question yields undefined here, which equals no number, so it counts as
      // wrong.
      if (chosen.get(i + 1) === Number(q.correct_answer.trim())) correct += 1;
    });
    const total = questions.length;
    const point = total === 0 ? 0 : Math.floor((correct * maxPoint) / total);
    // With 2 of 3 correct the ratio is 66.67: the point is floored to 66 and the test is passed. A
    // test without questions scores 0 and is not passed, which also avoids dividing by zero.
    const passed = total > 0 && (correct * 100) / total >= passPercent;
    // A failed attempt records nothing, and neither does a pass by someone who is not an owner.
    if (passed && place.owner) markCompleted(db, request.userId, place.lesson);
    return {
      total_point: point,
      total_correct_answers: correct,
      total_question: total,
      is_passed: passed,
      max_point: maxPoint,
      // One entry per question keeps the positions the app reads them by; only answered questions
      // get their key, so an empty or partial submission does not hand out the rest.
      correct_answers: questions.map((q, i) => ({
        question: q.question,
        answer: chosen.has(i + 1) ? q.correct_answer.trim() : '',
      })),
    };
  });
}
