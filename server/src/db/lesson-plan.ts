/** The lesson tree every series gets: three levels, all thirteen node kinds, some nodes locked. */

export type Lock = 0 | 1 | 2;
export type ContentKey = 'partial' | 'summary' | 'review' | 'test' | 'midterm' | 'final';

/**
 * A node either groups others through children or is a leaf that may carry a video, a content key
 * or a deck. Some leaves, such as the writing and pronunciation ones, carry none of these.
 */
export interface NodePlan {
  title: string;
  type: number;
  lock: Lock;
  trial?: boolean;
  video?: string;
  content?: ContentKey;
  /**
   * Zero-based index into the decks of flash-cards.ts. The first deck is 0, so test for undefined
   * rather than truthiness.
   */
  deck?: number;
  children?: NodePlan[];
}

export const videos = {
  intro: 'media/videos/gioi-thieu.mp4',
  vocabulary: 'media/videos/tu-vung.mp4',
  grammar: 'media/videos/ngu-phap.mp4',
  kanji: 'media/videos/kanji.mp4',
} as const;

/**
 * seriesLessonCount compares these numbers with the type column of lessons, so renumbering a kind
 * also means changing the rows already stored.
 */
export const nodeKinds = {
  lesson: 0,
  vocabulary: 1,
  structure: 2,
  partialExercise: 3,
  summaryExercise: 4,
  test: 5,
  kanji: 6,
  reviewExercise: 7,
  lessonTopic: 8,
  summaryAndIntroduction: 9,
  flashcard: 10,
  writing: 11,
  pronunciationPractice: 12,
} as const;

const k = nodeKinds;

// What each deck of flash-cards.ts is about, so a node's title matches its cards.
const DECK_TOPICS = ['Con người', 'Thời gian và hoạt động', 'Sự vật quanh ta'] as const;

/**
 * Expects a whole number from 0 up; a negative index would give a negative remainder and an
 * undefined topic in the titles.
 */
export function lessonTree(seriesIndex: number): NodePlan[] {
  // The two decks are neighbours, wrapping round, so a series never shows the same deck twice:
  // index 0 uses decks 0 and 1, index 2 uses decks 2 and 0. The number 3 must match the length of
  // DECK_TOPICS.
  const deckA = seriesIndex % 3;
  const deckB = (seriesIndex + 1) % 3;
  // The tree has 22 nodes: seven groups (three chapters and four lessons) and 15 leaves that count
  // towards completion. Lock 0 covers the first lesson and its chapter, 1 the rest of the first
  // two chapters, and 2 the whole third chapter. That chapter holds one leaf, so 14 completed
  // lessons is everything outside it. Adding or removing leaves changes these totals, which the
  // completed counts in demoPurchases have to fit.
  return [
    {
      title: 'Chương 1: Làm quen',
      type: k.lessonTopic,
      lock: 0,
      children: [
        {
          title: 'Bài 1: Chào hỏi',
          type: k.lesson,
          lock: 0,
          children: [
            {
              title: 'Giới thiệu bài học',
              type: k.summaryAndIntroduction,
              lock: 0,
              trial: true,
              video: videos.intro,
            },
            {
              title: 'Từ vựng: Chào hỏi',
              type: k.vocabulary,
              lock: 0,
              trial: true,
              video: videos.vocabulary,
            },
            {
              title: `Thẻ từ vựng: ${DECK_TOPICS[deckA]}`,
              type: k.flashcard,
              lock: 0,
              trial: true,
              deck: deckA,
            },
            { title: 'Luyện tập Bài 1', type: k.partialExercise, lock: 0, trial: true, content: 'partial' },
          ],
        },
        {
          title: 'Bài 2: Giới thiệu bản thân',
          type: k.lesson,
          lock: 1,
          children: [
            { title: 'Ngữ pháp: は・です', type: k.structure, lock: 1, video: videos.grammar },
            { title: 'Kanji: 人・学・生', type: k.kanji, lock: 1, video: videos.kanji },
            { title: 'Luyện viết chữ Hán', type: k.writing, lock: 1 },
            { title: 'Luyện phát âm', type: k.pronunciationPractice, lock: 1 },
            { title: 'Bài tập tổng hợp Bài 2', type: k.summaryExercise, lock: 1, content: 'summary' },
          ],
        },
      ],
    },
    {
      title: 'Chương 2: Cuộc sống hằng ngày',
      type: k.lessonTopic,
      lock: 1,
      children: [
        {
          title: 'Bài 3: Thời gian và hoạt động',
          type: k.lesson,
          lock: 1,
          children: [
            { title: 'Từ vựng: Thời gian', type: k.vocabulary, lock: 1, video: videos.vocabulary },
            { title: `Thẻ từ vựng: ${DECK_TOPICS[deckB]}`, type: k.flashcard, lock: 1, deck: deckB },
            { title: 'Ôn tập Bài 3', type: k.reviewExercise, lock: 1, content: 'review' },
            { title: 'Bài kiểm tra Bài 3', type: k.test, lock: 1, content: 'test' },
          ],
        },
        { title: 'Kiểm tra giữa khoá', type: k.test, lock: 1, content: 'midterm' },
      ],
    },
    {
      title: 'Chương 3: Sắp ra mắt',
      type: k.lessonTopic,
      lock: 2,
      children: [
        {
          title: 'Bài 4: Du lịch Nhật Bản',
          type: k.lesson,
          lock: 2,
          children: [{ title: 'Thi thử cuối khoá', type: k.test, lock: 2, content: 'final' }],
        },
      ],
    },
  ];
}

/** Kinds that only group other nodes; they do not count as lessons to complete. */
export const groupKinds: readonly number[] = [k.lesson, k.lessonTopic];
