/*
 * Empties the content tables and fills them with the demo catalogue, two students, and the first
 * one's purchases and progress. Rows go in parents first, because lessons need their series, and
 * questions, cards and child lessons need the id of the lesson just inserted. While the lesson
 * trees are written, the ids of lessons that can be completed are collected per series; the
 * progress rows at the end are cut from those lists. Everything after the hashing runs in one
 * synchronous transaction.
 */
import { hashPassword } from '../auth/passwords.js';
import { banners, courses, demoPurchases, teachers } from './catalogue.js';
import { decks } from './flash-cards.js';
import { groupKinds, lessonTree, type NodePlan } from './lesson-plan.js';
import { exerciseQuestions, type QuestionPlan, testQuestions } from './questions.js';
import { contentTables, type Db } from './schema.js';

export const demoEmail = 'hocvien@example.com';
/** A second student without purchases, for the empty states. */
export const newStudentEmail = 'hocvienmoi@example.com';

const day = 24 * 3600 * 1000;

/**
 * A course with 0 months gets 120, that is ten years, as purchases need an end date. Days that
 * don't exist roll over: 31 January plus 1 month lands in early March.
 */
function addMonths(date: Date, months: number): Date {
  const d = new Date(date);
  d.setUTCMonth(d.getUTCMonth() + (months > 0 ? months : 120));
  return d;
}

/**
 * The offsets give the three kinds of test different variants at the same spot: with variant 3, a
 * test asks for 3, a midterm for 5 and a final for 7.
 */
function contentQuestions(key: NonNullable<NodePlan['content']>, variant: number): QuestionPlan[] {
  switch (key) {
    case 'partial':
    case 'summary':
    case 'review':
      return exerciseQuestions(key);
    case 'test':
      return testQuestions(variant);
    case 'midterm':
      return testQuestions(variant + 2);
    case 'final':
      return testQuestions(variant + 4);
  }
}

/**
 * Users stand for the whole seed: they are written in the same transaction as the rest, so a seed
 * that failed halfway leaves none behind.
 */
export function isSeeded(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  return row.n > 0;
}

/** Writes the whole seed. The password hash is made before, as hashing is asynchronous. */
export async function seed(db: Db, demoPassword: string): Promise<void> {
  const demoHash = await hashPassword(demoPassword);
  const newHash = await hashPassword(demoPassword);
  const now = new Date();
  // Deleting and refilling commit together, so an error brings the former content back. The
  // callback must stay synchronous, because better-sqlite3 commits as soon as it returns.
  db.transaction(() => {
    // The sessions and web_sessions tables are not in this list, so sign-ins outlive a reseed; the
    // fixed user ids below let those of the demo students match again.
    for (const table of contentTables) db.prepare(`DELETE FROM ${table}`).run();

    // The confirmed column is the literal 1, which is why eleven columns take only ten values.
    const insertUser = db.prepare(
      `INSERT INTO users (id, name, username, email, phone, address, image, password_hash, reward_point, confirmed, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
    );
    insertUser.run(
      1,
      'Nguyễn Văn An',
      'hocvien',
      demoEmail,
      '0912345678',
      '12 Lê Lợi, Quận 1, TP. Hồ Chí Minh',
      'media/avatars/demo.png',
      demoHash,
      120,
      now.toISOString(),
    );
    insertUser.run(
      2,
      'Trần Thị Bình',
      null,
      newStudentEmail,
      '0987654321',
      'Hà Nội',
      null,
      newHash,
      null,
      now.toISOString(),
    );

    const insertTeacher = db.prepare('INSERT INTO teachers (id, name) VALUES (?, ?)');
    // Ids follow the list order from 1, and the teacherIds of a series refer to them, so
    // reordering the names changes who teaches what.
    teachers.forEach((name, i) => insertTeacher.run(i + 1, name));

    const insertCourse = db.prepare(
      `INSERT INTO courses (id, position, title, code, slug, cost, selloff, short_description, description_json, image, type, months, time_from, time_to)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertSeries = db.prepare(
      'INSERT INTO series (id, course_id, position, title, slug, short_description, image) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const insertSeriesTeacher = db.prepare(
      'INSERT INTO series_teachers (series_id, teacher_id, position) VALUES (?, ?, ?)',
    );
    const insertLesson = db.prepare(
      `INSERT INTO lessons (series_id, parent_id, position, title, type, lock, is_trial, file_path, description, document)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertQuestion = db.prepare(
      `INSERT INTO questions (lesson_id, position, label, question_type, question, description, correct_answer, answers_json)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertCard = db.prepare(
      `INSERT INTO flash_cards (lesson_id, stt, word, pronunciation, sino_vietnamese, meaning, front_example, back_example, audio)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const seriesLessons = new Map<number, number[]>();

    // Inserts each node before its children, whose parent_id must point to an existing row.
    // Positions restart at 0 in every group of siblings.
    const addNodes = (
      seriesId: number,
      parentId: number | null,
      nodes: NodePlan[],
      variant: number,
    ): void => {
      nodes.forEach((node, position) => {
        const description = node.video ? `Video bài học «${node.title}».` : '';
        const result = insertLesson.run(
          seriesId,
          parentId,
          position,
          node.title,
          node.type,
          node.lock,
          node.trial ? 1 : 0,
          node.video ?? '',
          description,
          '',
        );
        const lessonId = Number(result.lastInsertRowid);
        // Groups are left out so that a count of completed lessons covers only those a student can
        // finish. The list keeps the depth-first order of the tree.
        if (!groupKinds.includes(node.type)) {
          const list = seriesLessons.get(seriesId) ?? [];
          list.push(lessonId);
          seriesLessons.set(seriesId, list);
        }
        if (node.content) {
          contentQuestions(node.content, variant).forEach((q, i) => {
            // Type "7" is written with spaces now and then: the app reads the digits either way.
            const questionType = q.type === 7 && i % 2 === 0 ? ` ${q.type} ` : String(q.type);
            insertQuestion.run(
              lessonId,
              i,
              q.label,
              questionType,
              q.question,
              q.description,
              q.correct,
              JSON.stringify(q.answers),
            );
          });
        }
        // A deck index that doesn't exist adds no cards. Card numbers start at 1, unlike question
        // positions, which start at 0.
        if (node.deck !== undefined) {
          (decks[node.deck] ?? []).forEach((card, i) =>
            insertCard.run(
              lessonId,
              i + 1,
              card.word,
              card.pronunciation,
              card.sino,
              card.meaning,
              card.front,
              card.back,
              card.audio,
            ),
          );
        }
        // Shifts the variant by position, so neighbouring groups get different tests: under
        // variant 2, the children of the third node (position 2) get 5.
        if (node.children) addNodes(seriesId, lessonId, node.children, variant + position + 1);
      });
    };

    // Counts on across courses, so series ids are unique over the whole catalogue; the same number
    // picks the lesson tree and the starting variant.
    let seriesId = 0;
    for (const course of courses) {
      // The id is passed twice because it also serves as the course's position.
      insertCourse.run(
        course.id,
        course.id,
        course.title,
        course.code,
        course.slug,
        course.cost,
        course.selloff,
        course.shortDescription,
        course.description ? JSON.stringify(course.description) : null,
        course.image,
        course.kind,
        course.months,
        course.timeFrom,
        course.timeTo,
      );
      course.series.forEach((s, position) => {
        seriesId += 1;
        insertSeries.run(seriesId, course.id, position, s.title, s.slug, s.shortDescription, s.image);
        s.teacherIds.forEach((t, i) => insertSeriesTeacher.run(seriesId, t, i));
        addNodes(seriesId, null, lessonTree(seriesId), seriesId);
      });
    }

    const insertPurchase = db.prepare(
      'INSERT INTO purchases (user_id, course_id, purchased_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    const insertProgress = db.prepare(
      'INSERT INTO progress (user_id, lesson_id, completed_at) VALUES (?, ?, ?)',
    );
    const seriesOf = db.prepare('SELECT id FROM series WHERE course_id = ? ORDER BY position');
    demoPurchases.forEach((purchase, i) => {
      const course = courses.find((c) => c.id === purchase.courseId);
      if (!course) return;
      // Purchases are spread over the past: the first lies 40 days back, the third 40 - 2 * 5 =
      // 30.
      const bought = new Date(now.getTime() - (40 - i * 5) * day);
      insertPurchase.run(1, course.id, bought.toISOString(), addMonths(bought, course.months).toISOString());
      const ids = (seriesOf.all(course.id) as { id: number }[]).map((r) => r.id);
      ids.forEach((sid, n) => {
        // The counts in completed line up with the series by position. With [3], the first three
        // lessons of the first series are done and later series have none.
        const done = (seriesLessons.get(sid) ?? []).slice(0, purchase.completed[n] ?? 0);
        for (const lessonId of done) insertProgress.run(1, lessonId, bought.toISOString());
      });
    });

    const insertBanner = db.prepare(
      `INSERT INTO banners (position_order, title, description, display_type, to_url, images_json, position)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    banners.forEach((b, i) =>
      insertBanner.run(i, b.title, b.description, 'slide', b.toPath, JSON.stringify(b.images), b.position),
    );
  })();
}
