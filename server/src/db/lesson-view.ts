/*
 * Reads lessons and their exercises and shapes them for the client, either as a nested tree of
 * titles with lock flags or as one lesson with its content. The tree hands locks down from parent
 * to child, while the lookup of a single lesson climbs through its ancestors; both use the same
 * lock rule. The lookup only reports the lock: neither the answer builder nor the progress writer
 * looks at it, so callers have to check it first.
 */
import { ownsCourse } from './course-view.js';
import { groupKinds, nodeKinds } from './lesson-plan.js';
import type { Db } from './schema.js';

export interface LessonRow {
  id: number;
  series_id: number;
  parent_id: number | null;
  title: string;
  type: number;
  lock: number;
  is_trial: number;
  file_path: string;
  description: string;
  document: string;
}

export interface TreeNode {
  id: number;
  title: string;
  type: number;
  parent_id: number | null;
  is_locked: boolean;
  children: TreeNode[];
}

const lessonColumns =
  'id, series_id, parent_id, title, type, lock, is_trial, file_path, description, document';

/**
 * Ownership opens 1 but never 2: for an owner, 1 gives false and 2 still gives true.
 */
function isLocked(lock: number, owner: boolean): boolean {
  return lock === 2 || (lock === 1 && !owner);
}

/**
 * The one owner flag covers every series passed in, so they should share a course. The trees are
 * joined in the order of seriesIds.
 */
export function lessonTreeOf(db: Db, seriesIds: number[], owner: boolean): TreeNode[] {
  const top: TreeNode[] = [];
  const stmt = db.prepare(
    `SELECT ${lessonColumns} FROM lessons WHERE series_id = ? ORDER BY parent_id, position`,
  );
  for (const seriesId of seriesIds) {
    const rows = stmt.all(seriesId) as LessonRow[];
    // Rows arrive sorted by position within a parent, so each list keeps its siblings in display
    // order. Top-level rows gather under the key null.
    const byParent = new Map<number | null, LessonRow[]>();
    for (const row of rows) {
      const list = byParent.get(row.parent_id) ?? [];
      list.push(row);
      byParent.set(row.parent_id, list);
    }
    // A node inside a locked node is locked as well.
    const build = (parent: number | null, parentLocked: boolean): TreeNode[] =>
      (byParent.get(parent) ?? []).map((row) => {
        const locked = parentLocked || isLocked(row.lock, owner);
        return {
          id: row.id,
          title: row.title,
          type: row.type,
          parent_id: row.parent_id,
          is_locked: locked,
          children: build(row.id, locked),
        };
      });
    // Building starts at the null parent, so a row whose parent lies in another series is never
    // reached and stays out of the tree.
    top.push(...build(null, false));
  }
  return top;
}

export interface LessonPlace {
  lesson: LessonRow;
  courseId: number;
  locked: boolean;
  owner: boolean;
}

/** The lesson with its course and whether it is locked for the student. */
export function placeLesson(db: Db, lessonId: number, userId: number): LessonPlace | undefined {
  const lesson = db.prepare(`SELECT ${lessonColumns} FROM lessons WHERE id = ?`).get(lessonId) as
    LessonRow | undefined;
  if (!lesson) return undefined;
  const course = db.prepare('SELECT course_id AS id FROM series WHERE id = ?').get(lesson.series_id) as
    { id: number } | undefined;
  if (!course) return undefined;
  const owner = ownsCourse(db, userId, course.id);
  let locked = isLocked(lesson.lock, owner);
  const parentStmt = db.prepare('SELECT parent_id, lock FROM lessons WHERE id = ?');
  let parent = lesson.parent_id;
  // Stops at the first lock, since nothing higher up can open it again. For a non-owner, a lesson
  // with lock 0 inside a group with lock 1 becomes locked on the first pass.
  while (!locked && parent !== null) {
    const row = parentStmt.get(parent) as { parent_id: number | null; lock: number } | undefined;
    if (!row) break;
    locked = isLocked(row.lock, owner);
    parent = row.parent_id;
  }
  return { lesson, courseId: course.id, locked, owner };
}

interface QuestionRow {
  id: number;
  label: string | null;
  question_type: string;
  question: string;
  description: string | null;
  correct_answer: string;
  answers_json: string;
}

/**
 * The rows include correct_answer, so whoever sends them on must decide whether to hide it.
 */
export function questionsOf(db: Db, lessonId: number): QuestionRow[] {
  return db
    .prepare(
      `SELECT id, label, question_type, question, description, correct_answer, answers_json
       FROM questions WHERE lesson_id = ? ORDER BY position`,
    )
    .all(lessonId) as QuestionRow[];
}

/**
 * The lesson answer read by the video, exercise, test and flash card screens alike. Media paths go
 * through `mediaAddress`, which signs lesson media for the student who may open the lesson.
 */
export function lessonJson(
  db: Db,
  lesson: LessonRow,
  mediaAddress: (path: string) => string,
): Record<string, unknown> {
  let content: unknown[] = [];
  if (lesson.type === nodeKinds.flashcard) {
    content = db
      .prepare(
        `SELECT stt, word, pronunciation, sino_vietnamese, meaning, front_example, back_example, audio
         FROM flash_cards WHERE lesson_id = ? ORDER BY stt`,
      )
      .all(lesson.id)
      .map((row) => {
        // The card number is stored as an integer but goes out as text, so 3 becomes "3".
        const card = row as Record<string, unknown>;
        return { ...card, stt: String(card.stt), audio: mediaAddress(String(card.audio)) };
      });
  } else {
    // Tests are scored here, so their right answers stay on this side until evaluation.
    const hideAnswers = lesson.type === nodeKinds.test;
    content = questionsOf(db, lesson.id).map((q) => ({
      id: q.id,
      label: q.label,
      question_type: q.question_type,
      question: q.question,
      description: q.description,
      correct_answer: hideAnswers ? null : q.correct_answer,
      answers: JSON.parse(q.answers_json) as unknown,
    }));
  }
  // A top-level lesson has parent_id 0 here, whereas the tree gives null for it.
  return {
    id: lesson.id,
    title: lesson.title,
    file_path: mediaAddress(lesson.file_path),
    description: lesson.description,
    type: lesson.type,
    is_trial: lesson.is_trial,
    parent_id: lesson.parent_id ?? 0,
    document: lesson.document,
    content,
  };
}

export function markCompleted(db: Db, userId: number, lesson: LessonRow): void {
  // Groups only hold other lessons, so they get no progress row.
  if (groupKinds.includes(lesson.type)) return;
  // A lesson done again keeps its first time; any other failure is a failure.
  db.prepare(
    'INSERT INTO progress (user_id, lesson_id, completed_at) VALUES (?, ?, ?) ON CONFLICT (user_id, lesson_id) DO NOTHING',
  ).run(userId, lesson.id, new Date().toISOString());
}
