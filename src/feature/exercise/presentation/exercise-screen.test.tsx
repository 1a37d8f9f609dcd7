/*
 * Drives the exercise screen and its provider through the real lesson parsing and use case; an
 * in-memory repository takes the place of the service. Each test starts with a new repository and
 * a new provider, and the render helper puts that provider in scope, so unmounting and opening
 * again within a test keeps the progress. Taps advance a hand-driven clock that the screen
 * receives as a prop. The later blocks call the provider directly, the last one with a store that
 * outlives several providers to act out restarts of the app.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { ProviderScope } from '@/core/base/provider-scope';
import { StudyKeep } from '@/core/session/study-keep';
import { MemoryReadCacheStore } from '@/core/testing/memory-stores';
import { LessonResponseDTO } from '@/feature/shared/lesson/data/lesson-dto';
import { EvaluateResponse } from '@/feature/shared/lesson/domain/evaluate-response';
import { GetLessonUseCase } from '@/feature/shared/lesson/domain/get-lesson-use-case';
import { LessonResponse } from '@/feature/shared/lesson/domain/lesson';
import { LessonRepository } from '@/feature/shared/lesson/domain/lesson-repository';
import { AppDialog, AppDialogHost } from '@/feature/shared/presentation/dialog/app-dialog';

import { ExerciseProvider } from './exercise-provider';
import { ExerciseScreen } from './exercise-screen';
import { ACTION_SETTLE_MS } from './widgets/question-screen';

/**
 * The same text as an empty blank in the domain code; with other brackets or an ordinary space the
 * sentence would have no blanks to fill.
 */
const BLANK = '（\u3000）';

// Lessons as the service sends them, read through the real wire records.
const question = (over: Record<string, unknown>) => ({
  id: 1,
  label: null,
  question_type: '1',
  question: 'Q',
  description: '',
  correct_answer: '',
  answers: [],
  ...over,
});
const lessonJson = (id: number, content: unknown[]) => ({
  id,
  title: `Bài tập ${id}`,
  file_path: null,
  description: null,
  type: 3,
  is_trial: 0,
  parent_id: null,
  document: '',
  content,
});

/**
 * Correct answers count from 1: "2" is the second option, "2;1;3" is 私, は, 学生です, and "2;3" is 学校,
 * 電車で. The spaces around the 4 are deliberate input: the question must still be read as an
 * ordering one.
 */
const threeKinds = lessonJson(57, [
  question({
    question_type: '1',
    description: '[furi k=#本# f=#ほん#]はどれですか。',
    correct_answer: '2',
    answers: ['ほん', '[furi k=#本# f=#ほん#]', 'えんぴつ'],
  }),
  question({
    question_type: ' 4 ',
    description: 'わたしはがくせいです。',
    correct_answer: '2;1;3',
    answers: ['は', '私', '学生です'],
  }),
  question({
    question_type: '5',
    description: `私は${BLANK}へ${BLANK}行きます。`,
    correct_answer: '2;3',
    answers: ['を', '学校', '電車で'],
  }),
]);

/**
 * Parses the stored body anew on each call, so a malformed body makes the load fail and a changed
 * body takes effect at the next load. An id without a body is parsed as undefined.
 */
class ServiceLessons extends LessonRepository {
  readonly bodies = new Map<number, unknown>();
  calls = 0;
  async getExercises(lessonId: number): Promise<LessonResponse> {
    // Counted before parsing, so a load that fails is counted too.
    this.calls += 1;
    return LessonResponseDTO.fromJson(this.bodies.get(lessonId)).toEntity();
  }
  testLesson(): Promise<EvaluateResponse> {
    throw new Error('not used by exercises');
  }
}

let lessons: ServiceLessons;
let provider: ExerciseProvider;

beforeEach(() => {
  lessons = new ServiceLessons();
  lessons.bodies.set(57, threeKinds);
  provider = new ExerciseProvider(new GetLessonUseCase(lessons));
});

// The dialog is reached through its class and not through a test's provider, so one left open
// could carry over into the next test.
afterEach(() => act(() => AppDialog.close()));

// A student's taps come a second apart: the screen's clock moves ahead before each one, so a tap on
// "Tiếp tục" is never taken for the second half of a double tap on "Kiểm tra".
let time = 0;
/**
 * Reads the variable at call time, so a tap that moves the time is seen without rendering the
 * screen again.
 */
const clock = () => time;
beforeEach(() => {
  time = 0;
});

/**
 * Renders whichever provider the variable holds now and does not create one; the resume tests
 * depend on this.
 */
function open(lessonId = 57, seriesComboId = 9) {
  return render(
    <ProviderScope providers={[provider]}>
      <ExerciseScreen lessonId={lessonId} seriesComboId={seriesComboId} now={clock} />
      <AppDialogHost />
    </ProviderScope>,
  );
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The clock moves before the press, so the handler already sees the later time. The wait for "Tiếp
 * tục" runs in real time, because the button becomes enabled without this clock moving.
 */
const tap = async (name: string) => {
  time += 1000;
  // "Tiếp tục" takes taps once its short pause after "Kiểm tra" is over.
  if (name === 'Tiếp tục') await waitFor(() => expect(button(name)).toBeEnabled());
  fireEvent.press(button(name));
};
const option = (name: string) => screen.getByRole('radio', { name });
// The chooser hands its word back through a promise.
const choose = (word: string) => act(async () => fireEvent.press(option(word)));

describe('ExerciseScreen', () => {
  it('runs single choice, ordering and fill-in to the completion panel', async () => {
    open();
    expect(await screen.findByText('Bài tập 57')).toBeOnTheScreen();
    expect(screen.getByLabelText('1/3 câu')).toBeOnTheScreen();
    expect(screen.getByLabelText('Điểm: 0/3')).toBeOnTheScreen();
    expect(screen.getByText('Hãy lựa chọn đáp án cho câu hỏi dưới đây')).toBeOnTheScreen();
    expect(button('Kiểm tra')).toBeDisabled();

    // Single choice, answered wrong: the right option is marked, the score stays.
    fireEvent.press(option('えんぴつ'));
    await tap('Kiểm tra');
    expect(option('本, đáp án đúng')).toBeOnTheScreen();
    expect(option('えんぴつ, sai')).toBeOnTheScreen();
    fireEvent.press(option('ほん'));
    // Options are frozen once checked, so the press on ほん leaves it unselected.
    expect(option('ほん')).not.toBeChecked();
    expect(screen.getByLabelText('Điểm: 0/3')).toBeOnTheScreen();
    await tap('Tiếp tục');

    // Ordering: complete, take a tile back (not complete any more), complete again, right.
    expect(screen.getByText('Sắp xếp từ thành một câu hoàn chỉnh')).toBeOnTheScreen();
    expect(screen.getByLabelText('2/3 câu')).toBeOnTheScreen();
    // The three tiles sit at bank indexes 1, 0 and 2, which is the order "2;1;3" asks for when
    // counted from 1.
    await tap('私');
    await tap('は');
    await tap('学生です');
    expect(button('Kiểm tra')).toBeEnabled();
    await tap('Bỏ chọn 学生です');
    expect(button('Kiểm tra')).toBeDisabled();
    await tap('学生です');
    await tap('Kiểm tra');
    expect(screen.getByLabelText('Điểm: 1/3')).toBeOnTheScreen();
    // After the check the tiles are frozen.
    await tap('Bỏ chọn 私');
    expect(button('Bỏ chọn 私')).toBeOnTheScreen();
    await tap('Tiếp tục');

    // Fill-in: fill both blanks, change the second word, then check.
    expect(screen.getByText('Chọn từ thích hợp vào vị trí còn trống trong câu')).toBeOnTheScreen();
    await tap('Chỗ trống 1: Chọn từ');
    expect(screen.getByText('Chọn từ thích hợp')).toBeOnTheScreen();
    await choose('学校');
    expect(button('Chỗ trống 1: 学校')).toBeOnTheScreen();
    // One blank is still empty, and a sentence can be checked only when none is left.
    expect(button('Kiểm tra')).toBeDisabled();
    await tap('Chỗ trống 2: Chọn từ');
    // を completes the sentence but is the wrong word for this blank; replacing it with 電車で below
    // is what makes the answer right.
    await choose('を');
    expect(button('Kiểm tra')).toBeEnabled();
    await tap('Chỗ trống 2: を');
    expect(option('を')).toBeChecked();
    await choose('電車で');
    expect(button('Chỗ trống 2: 電車で')).toBeOnTheScreen();
    // The single choice was wrong, the ordering and the fill-in right, hence 2/3 on the panel.
    await tap('Kiểm tra');

    // The last check ends the exercise at once.
    expect(screen.getByText('Bạn đã hoàn thành bài học\nĐiểm số là: 2/3')).toBeOnTheScreen();
    // The panel's button and the app bar's back button both close the screen.
    expect(screen.getAllByRole('button', { name: 'Quay lại' })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Kiểm tra' })).toBeNull();
  });

  it('a double tap on "Kiểm tra" shows the verdict: the second tap, on "Tiếp tục", is ignored', async () => {
    open();
    await screen.findByLabelText('1/3 câu');
    fireEvent.press(option('えんぴつ'));
    await tap('Kiểm tra');
    // The second tap of the pair lands on the button that just took its place.
    time += ACTION_SETTLE_MS - 100;
    // Pressed directly, since the tap helper would add a second and wait until the button is
    // enabled, which would skip the pause under test.
    fireEvent.press(button('Tiếp tục'));
    expect(option('本, đáp án đúng')).toBeOnTheScreen();
    expect(option('えんぴつ, sai')).toBeOnTheScreen();
    expect(screen.getByLabelText('1/3 câu')).toBeOnTheScreen();

    // Meanwhile the button shows that it is not taking taps yet, and then that it is.
    expect(button('Tiếp tục')).toBeDisabled();
    await waitFor(() => expect(button('Tiếp tục')).toBeEnabled());

    // A tap after the pause goes on.
    time += 200;
    // The clock now stands 100 ms past the pause: 100 short of it before, plus 200.
    fireEvent.press(button('Tiếp tục'));
    expect(screen.getByLabelText('2/3 câu')).toBeOnTheScreen();
    // A single result shows that the ignored tap neither scored the question again nor skipped
    // one.
    expect(provider.results).toEqual([false]);
  });

  it('resumes the same lesson, and starts another one from question 1', async () => {
    const first = open();
    await screen.findByLabelText('1/3 câu');
    fireEvent.press(option('本'));
    await tap('Kiểm tra');
    await tap('Tiếp tục');
    first.unmount();

    // The ids match those the provider holds, so it does not reset: index 1 shows as 2/3, and the
    // one right answer as 1/3.
    const again = open();
    expect(await screen.findByLabelText('2/3 câu')).toBeOnTheScreen();
    expect(screen.getByLabelText('Điểm: 1/3')).toBeOnTheScreen();
    again.unmount();

    lessons.bodies.set(58, lessonJson(58, [question({ answers: ['a', 'b'], correct_answer: '1' })]));
    const other = open(58);
    expect(await screen.findByText('Bài tập 58')).toBeOnTheScreen();
    fireEvent.press(option('a'));
    await tap('Kiểm tra');
    expect(screen.getByText('Bạn đã hoàn thành bài học\nĐiểm số là: 1/1')).toBeOnTheScreen();
    other.unmount();

    // Opening 58 cleared the progress of 57, so coming back begins at zero even though the
    // provider is the same.
    open(57);
    expect(await screen.findByLabelText('1/3 câu')).toBeOnTheScreen();
    expect(screen.getByLabelText('Điểm: 0/3')).toBeOnTheScreen();
  });

  it('reopens a finished exercise on its completion panel', async () => {
    lessons.bodies.set(58, lessonJson(58, [question({ answers: ['a', 'b'], correct_answer: '1' })]));
    const first = open(58);
    fireEvent.press(await screen.findByRole('radio', { name: 'b' }));
    await tap('Kiểm tra');
    first.unmount();
    // The reload finds one result for one question. There is no next question to move to, so the
    // index stays at 0 and the exercise still counts as finished.
    open(58);
    // The panel shows at once; it is still there when the lesson's second load has answered.
    await waitFor(() => expect([lessons.calls, provider.state.kind]).toEqual([2, 'idle']));
    expect(screen.getByText('Bạn đã hoàn thành bài học\nĐiểm số là: 0/1')).toBeOnTheScreen();
  });

  it('shows an unreadable lesson as "Lỗi không xác định" and keeps the progress indicator', async () => {
    // Only the null document differs from a readable lesson. Parsing throws, the provider goes
    // into its error state, and with no questions loaded the progress indicator stays under the
    // dialog.
    lessons.bodies.set(59, { ...lessonJson(59, []), document: null });
    open(59);
    expect(await screen.findByText('Lỗi không xác định')).toBeOnTheScreen();
    expect(screen.getByLabelText('Đang tải')).toBeOnTheScreen();
    await tap('Xác nhận');
    expect(provider.state.kind).toBe('idle');
  });

  it('keeps showing the progress indicator for a lesson without questions', async () => {
    // Zero results for zero questions already satisfies the provider's finished test, so the
    // screen must not show the completion panel on that alone.
    lessons.bodies.set(60, lessonJson(60, []));
    open(60);
    expect(await screen.findByText('Bài tập 60')).toBeOnTheScreen();
    expect(screen.getByLabelText('Đang tải')).toBeOnTheScreen();
  });

  it.each([
    [
      'a question of unknown kind',
      question({ question_type: '9', description: 'Câu lạ', correct_answer: '1', answers: ['a', 'b'] }),
    ],
    [
      'a non-numeric correct answer',
      question({ question_type: '2', description: 'Câu lạ', correct_answer: 'b', answers: ['a', 'b'] }),
    ],
  ])('shows %s and never scores it right', async (_name, strange) => {
    // The second question keeps the strange one from being the last; otherwise the check would end
    // the exercise and there would be no "Tiếp tục" to tap.
    lessons.bodies.set(61, lessonJson(61, [strange, question({ answers: ['x'], correct_answer: '1' })]));
    open(61);
    expect(await screen.findByLabelText('Câu lạ')).toBeOnTheScreen();
    for (const name of ['a', 'b']) {
      expect(option(name)).toBeOnTheScreen();
    }
    // For the unknown kind, "a" is the very option that "1" points to, yet the score has to stay
    // at 0.
    fireEvent.press(option('a'));
    await tap('Kiểm tra');
    expect(within(screen.getByLabelText('Điểm: 0/2')).getByText('Điểm: 0/2')).toBeOnTheScreen();
    await tap('Tiếp tục');
    expect(screen.getByLabelText('2/2 câu')).toBeOnTheScreen();
  });
});

describe('ExerciseProvider', () => {
  it('starts again from question 1 when a reload has fewer questions than the saved position', async () => {
    await provider.init(57, 9);
    provider.onAnswered(true);
    provider.setNextIndex();
    provider.onAnswered(true);
    provider.setNextIndex();
    // The saved index is 2 and the reload brings one question. Since 1 is less than 2 + 1,
    // position and results are both dropped.
    lessons.bodies.set(57, lessonJson(57, [question({ answers: ['a'] })]));
    await provider.init(57, 9);
    expect([provider.currentIndex, provider.results, provider.point]).toEqual([0, [], 0]);
  });

  it('scores a question once, also when its check is reported twice', async () => {
    await provider.init(57, 9);
    provider.onAnswered(true);
    // One result is already held for index 0, so the second report returns without adding another.
    provider.onAnswered(true);
    expect(provider.results).toEqual([true]);
  });

  it('moves past a question that was checked before the screen was left', async () => {
    await provider.init(57, 9);
    provider.onAnswered(false);
    // One result at index 0 means that question is scored, and 1 is still below the count of 3, so
    // the reload moves the index to 1.
    await provider.init(57, 9);
    expect(provider.currentIndex).toBe(1);
    expect(provider.isFinish).toBe(false);
  });

  it('ignores the answer of a lesson that was left for another one', async () => {
    lessons.bodies.set(58, lessonJson(58, [question({ answers: ['a'] })]));
    // Neither call is awaited before the other starts. The second start takes over the "lesson"
    // answer, so the first response no longer counts, whichever arrives first.
    const slow = provider.init(57, 9);
    const fast = provider.init(58, 9);
    await Promise.all([slow, fast]);
    expect(provider.lessonResponse.id).toBe(58);
    expect(provider.questions).toHaveLength(1);
  });
});

describe('an exercise in progress after the app was closed', () => {
  // The store lives for the whole test while the keep and the provider are replaced, just as
  // storage on a device outlives a run of the app.
  let store: MemoryReadCacheStore;
  let keep: StudyKeep | null;
  beforeEach(() => {
    store = new MemoryReadCacheStore();
    keep = null;
  });
  /** A new run of the app on the same device, once what the last run wrote has landed. */
  const restart = async () => {
    // The guard accepts any value because the result is not used; the read is there for its wait.
    // On the first restart there is no earlier keep, so nothing is awaited.
    await keep?.read('exercise', (_v): _v is unknown => true);
    keep = new StudyKeep(store, async () => 'an');
    provider = new ExerciseProvider(new GetLessonUseCase(lessons), keep);
  };

  it('goes on at its question with its score; a finished one shows its completion', async () => {
    await restart();
    await provider.init(57, 9);
    provider.onAnswered(true);
    provider.setNextIndex();
    provider.onAnswered(false);

    await restart();
    await provider.init(57, 9);
    // The app closed at index 1 with two results, so question 2 was already scored. The resume
    // therefore moves the index to 2 and keeps the one point.
    expect([provider.currentIndex, provider.results, provider.point]).toEqual([2, [true, false], 1]);

    provider.onAnswered(true);
    await restart();
    await provider.init(57, 9);
    // With three results at index 2 there is no further question, so the index stays and the
    // exercise opens as finished with two points.
    expect([provider.isFinish, provider.point]).toEqual([true, 2]);
  });

  it('keeps the rule of a run: another lesson opened in between starts the first one again', async () => {
    lessons.bodies.set(58, lessonJson(58, [question({ answers: ['a'] })]));
    await restart();
    await provider.init(57, 9);
    provider.onAnswered(true);
    // This replaces the kept progress of 57, as there is one slot for all lessons.
    await provider.init(58, 9);
    await provider.init(57, 9);
    expect([provider.currentIndex, provider.results]).toEqual([0, []]);
    // The slot now holds 57 again, but with index 0 and no results, so the restart has no older
    // score to bring back.
    await restart();
    await provider.init(57, 9);
    expect([provider.currentIndex, provider.results]).toEqual([0, []]);
  });
});
