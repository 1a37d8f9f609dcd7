/** Small answers of the school service, in its own wire shapes, for the accessibility suites. */
import type { Course } from '@/feature/shared/course/domain/course';

import { FixtureRoute, ok } from './fixture-service';

/**
 * Full-width brackets round an ideographic space (U+3000): one gap in a fill-in sentence.
 * EXERCISE's third question holds two, matching the two numbers in its `correct_answer`.
 */
export const BLANK = '（\u3000）';

/**
 * Builds a course whose nested ids and image path follow from `id`: course 3 gets series 31 and 32
 * and `course-3.png`. `over` is spread last and replaces whole top-level fields, so an override of
 * `description` must bring every text it wants to keep.
 */
export function wireCourse(
  id: number,
  title: string,
  over: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    title,
    slug_lms_series_combo: `khoa-${id}`,
    cost: 1_200_000,
    selloff: 990_000,
    short_description: '<p>Khoá học nền tảng</p>',
    description: {
      content_description: '<p>Nội dung</p>',
      time_description: '<p>6 tháng</p>',
      curriculum_description: '<p>60 bài</p>',
      teacher_description: '<p>Cô Hana</p>',
    },
    image: `media/images/course-${id}.png`,
    type: 0,
    time: 6,
    series: [
      {
        id: id * 10 + 1,
        title: 'Phần Kanji',
        image: 'media/images/kanji.png',
        teachers: [{ id: 1, name: 'Cô Hana' }],
      },
      { id: id * 10 + 2, title: 'Phần Ngữ pháp', image: 'media/images/grammar.png', teachers: [] },
    ],
    total_lessons: 60,
    payment: 0,
    ...over,
  };
}

/**
 * Claims a single page whatever `data` holds, so a list that goes by `last_page` has no second
 * page to ask for.
 */
export const coursePage = (data: unknown[]) => ({
  meta: { current_page: 1, last_page: 1, per_page: 8 },
  data,
});

export const COURSES = [wireCourse(1, 'Tiếng Nhật N5'), wireCourse(2, 'Tiếng Nhật N4', { payment: 1 })];
export const EXAMS = [wireCourse(3, 'Luyện thi JLPT N3', { type: 1 })];

/**
 * `image` is a JSON text inside the JSON body, so a reader has to parse it a second time to reach
 * the two paths.
 */
export const BANNERS = [
  {
    id: 1,
    title: 'Khai giảng',
    description: '',
    display_type: 'image',
    to_url: 'https://example.com/khai-giang',
    image: JSON.stringify(['media/banners/1.png', 'media/banners/2.png']),
    position: 'home',
  },
];

export const ACCOUNT = {
  id: 7,
  name: 'Minh',
  email: 'hocvien@example.com',
  phone: '0901234567',
  image: null,
  address: 'Hà Nội',
};

/**
 * The ids point into the catalogue: combo 1 is the first of COURSES, and series 11 is its first
 * part (1 * 10 + 1).
 */
export const MY_COURSES = {
  data: [
    {
      series_combo_id: 1,
      series_id: 11,
      title: 'Tiếng Nhật N5',
      purchase_date: '2026-01-05T08:00:00Z',
      expiry_date: '2026-07-05T08:00:00Z',
      is_active: true,
      total_lessons: 60,
      completed_lessons: 12,
    },
  ],
};

/**
 * The defaults describe an open leaf at the root. A child has to name its parent in `over`, as
 * nesting under `children` does not set `parent_id`.
 */
const node = (id: number, title: string, type: number, over: Record<string, unknown> = {}) => ({
  id,
  title,
  type,
  parent_id: null,
  is_locked: false,
  children: [],
  ...over,
});

/** A tree with a chapter holding an open video, an exercise, a test, a deck and a locked lesson. */
export const LESSON_TREE = [
  node(100, 'Chương 1: Làm quen', 0, {
    children: [
      node(101, 'Bài 1: Chào hỏi', 1, { parent_id: 100 }),
      node(102, 'Bài tập 1', 3, { parent_id: 100 }),
      node(103, 'Bài kiểm tra 1', 5, { parent_id: 100 }),
      node(104, 'Từ vựng 1', 10, { parent_id: 100 }),
      node(105, 'Bài 2: Gia đình', 1, { parent_id: 100, is_locked: true }),
    ],
  }),
];

export const LESSON_DETAIL = {
  id: 101,
  title: 'Bài 1: Chào hỏi',
  file_path: 'media/videos/1.mp4',
  description: '<p>Chào hỏi cơ bản</p>',
  type: 1,
  is_trial: 0,
  parent_id: 100,
  document: '',
  content: [],
};

/**
 * `correct_answer` counts `answers` from 1 and joins several with ';'. In EXERCISE, '2;1;3' picks
 * 私, は, 学生です in that order, and '2;3' fills the gaps with 学校 and 電車で.
 */
const question = (id: number, over: Record<string, unknown>) => ({
  id,
  label: null,
  question_type: '1',
  question: `Câu ${id}`,
  description: '',
  correct_answer: '1',
  answers: [],
  ...over,
});

const lesson = (id: number, title: string, type: number, content: unknown[]) => ({
  id,
  title,
  file_path: null,
  description: null,
  type,
  is_trial: 0,
  parent_id: 100,
  document: '',
  content,
});

/** Single choice, ordering and fill-in: the three kinds a student answers by taps. */
export const EXERCISE = lesson(102, 'Bài tập 1', 3, [
  question(1, {
    description: '[furi k=#本# f=#ほん#]はどれですか。',
    correct_answer: '2',
    answers: ['ほん', '[furi k=#本# f=#ほん#]', 'えんぴつ'],
  }),
  question(2, {
    question_type: '4',
    description: 'わたしはがくせいです。',
    correct_answer: '2;1;3',
    answers: ['は', '私', '学生です'],
  }),
  question(3, {
    question_type: '5',
    description: `私は${BLANK}へ${BLANK}行きます。`,
    correct_answer: '2;3',
    answers: ['を', '学校', '電車で'],
  }),
]);

/**
 * `type` in a lesson's detail is not the number its tree node carries: 103 is 5 in LESSON_TREE and
 * 4 here, and deck 104 is 10 there and 5 in FLASH_DECK.
 */
export const TEST_LESSON = lesson(103, 'Bài kiểm tra 1', 4, [
  question(11, {
    question: 'Chọn cách đọc',
    description: '山',
    correct_answer: '1',
    answers: ['やま', 'かわ'],
  }),
  question(12, { question: 'Chọn nghĩa', description: '川', correct_answer: '2', answers: ['núi', 'sông'] }),
]);

/**
 * A fixed result, whatever answers are posted: one of two right, 5 of 10 points. `question` holds
 * the ids of TEST_LESSON's questions as text, and each `answer` repeats that question's
 * `correct_answer`.
 */
export const EVALUATION = {
  total_point: 5,
  total_correct_answers: 1,
  total_question: 2,
  is_passed: false,
  max_point: 10,
  correct_answers: [
    { question: '11', answer: '1' },
    { question: '12', answer: '2' },
  ],
};

/**
 * `stt` is text and also names the audio file: '2' gives `media/audio/2.mp3`.
 */
const card = (stt: string, word: string, meaning: string) => ({
  word,
  front_example: `${word}の例文`,
  pronunciation: 'よみ',
  sino_vietnamese: 'HÁN',
  meaning,
  back_example: 'Ví dụ',
  stt,
  audio: `media/audio/${stt}.mp3`,
});

export const FLASH_DECK = {
  id: 104,
  title: 'Từ vựng 1',
  file_path: null,
  description: '',
  type: 5,
  is_trial: 0,
  parent_id: 100,
  document: '',
  content: [card('1', '山', 'núi'), card('2', '川', 'sông'), card('3', '空', 'bầu trời')],
};

/** The endpoints every page of the app calls, answered with the fixtures above. */
export function schoolRoutes(): Record<string, FixtureRoute> {
  // The keys are lesson ids from LESSON_TREE. The locked lesson 105 has no entry and no route
  // below, so FixtureService answers 404 for it.
  const lessons: Record<string, unknown> = {
    '101': LESSON_DETAIL,
    '102': EXERCISE,
    '103': TEST_LESSON,
    '104': FLASH_DECK,
  };
  // Each call makes a new table, so a route that a test replaces with `on` does not leak into the
  // next one; the bodies are shared constants and must not be changed. The catalogue route is a
  // function because FixtureService matches without the query: `type=exam` gives EXAMS, another or
  // missing type gives COURSES.
  return {
    'GET /series-combo': (query) => ok(coursePage(query.get('type') === 'exam' ? EXAMS : COURSES)),
    'GET /series-combo/1': ok(COURSES[0]),
    'GET /banner': ok(BANNERS),
    'GET /user/detail': ok(ACCOUNT),
    'GET /user/my-courses': ok(MY_COURSES),
    'GET /lesson': ok(LESSON_TREE),
    'GET /lesson/101': ok(lessons['101']),
    'GET /lesson/102': ok(lessons['102']),
    'GET /lesson/103': ok(lessons['103']),
    'GET /lesson/104': ok(lessons['104']),
    'POST /test/103/evaluate-test': ok(EVALUATION),
    'POST /auth/login': ok(null),
    'POST /auth/logout': ok({ message: 'Đăng xuất thành công' }),
  };
}

/** The first catalogue course as the screens hold it. */
export function courseEntity(over: Partial<Course> = {}): Course {
  // Written out by hand to match `wireCourse(1, 'Tiếng Nhật N5')`, not converted from it, so a
  // change to one needs the same change in the other. Teachers keep only their name here.
  return {
    id: 1,
    title: 'Tiếng Nhật N5',
    slugLmsSeriesCombo: 'khoa-1',
    cost: 1_200_000,
    selloff: 990_000,
    shortDescription: '<p>Khoá học nền tảng</p>',
    description: {
      contentDescription: '<p>Nội dung</p>',
      timeDescription: '<p>6 tháng</p>',
      curriculumDescription: '<p>60 bài</p>',
      teacherDescription: '<p>Cô Hana</p>',
    },
    image: 'media/images/course-1.png',
    time: 6,
    series: [
      { id: 11, title: 'Phần Kanji', image: 'media/images/kanji.png', teachers: [{ name: 'Cô Hana' }] },
      { id: 12, title: 'Phần Ngữ pháp', image: 'media/images/grammar.png', teachers: [] },
    ],
    totalLessons: 60,
    isPurchased: false,
    ...over,
  };
}
