/*
 * Tests the timed test at two levels: the provider alone, and the screen with a real provider
 * inside a navigator. Both rest on `FakeLessons`, which records what is submitted and lets a test
 * swap the lesson or the evaluation, while the real use cases and a `StudyKeep` over a memory
 * store run in between. The store and the clock can be passed in, so a restart is played by
 * building a second provider over the same store. Screen tests press controls by their labels,
 * then check the widgets, the provider and what was sent.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ProviderScope } from '@/core/base/provider-scope';
import { StudyKeep } from '@/core/session/study-keep';
import { pressAfterSettling } from '@/core/testing/later-tap';
import { MemoryReadCacheStore } from '@/core/testing/memory-stores';
import { EvaluateResponseDTO } from '@/feature/shared/lesson/data/evaluate-response-dto';
import { EvaluateResponse } from '@/feature/shared/lesson/domain/evaluate-response';
import { EvaluateTestLessonUseCase } from '@/feature/shared/lesson/domain/evaluate-test-lesson-use-case';
import { GetLessonUseCase } from '@/feature/shared/lesson/domain/get-lesson-use-case';
import { Lesson, LessonResponse } from '@/feature/shared/lesson/domain/lesson';
import { AnswerPair, LessonRepository } from '@/feature/shared/lesson/domain/lesson-repository';
import { QuestionType } from '@/feature/shared/lesson/domain/question-type';
import { AppDialogHost } from '@/feature/shared/presentation/dialog/app-dialog';

import { LessonCheckScreen } from './lesson-check-screen';
import { isKeptTest, keptTestName } from './provider/kept-test';
import {
  LessonCheckProvider,
  NO_ANSWER_MESSAGE,
  TEST_DURATION_SECONDS,
} from './provider/lesson-check-provider';
import { passageText } from './widgets/passage-text';

/**
 * Option texts carry the question number, so "B1" names one radio on the whole screen. The leading
 * space in `question` is what makes the label read "Câu 1". `over` is spread last and replaces any
 * default.
 */
const question = (n: number, over: Partial<Lesson> = {}): Lesson => ({
  questionType: 1,
  kind: QuestionType.T,
  question: ` ${n}`,
  description: `Câu hỏi số ${n}`,
  correctAnswer: '',
  answers: [`A${n}`, `B${n}`, `C${n}`],
  ...over,
});

/**
 * Stands in for the service. Its lesson and evaluation are plain fields, to be replaced before the
 * load or the submission that should see them.
 */
class FakeLessons extends LessonRepository {
  lesson: LessonResponse = {
    id: 18,
    title: 'Bài kiểm tra Bài 3',
    content: [question(1), question(2), question(3)],
  };
  /**
   * A function, so a test can make the evaluation itself fail. By default 7 of 10 on a scale of
   * 100 is the 70/100 expected in the dialog, and the unreadable 'x' leaves question 3 without a
   * right option.
   */
  evaluation: () => Promise<EvaluateResponse> = async () => ({
    maxPoint: 100,
    totalCorrectAnswers: 7,
    totalQuestion: 10,
    isPassed: false,
    correctAnswers: [{ answer: '2' }, { answer: '1' }, { answer: 'x' }],
  });
  /**
   * One entry per submission, in order; an empty list proves that no request was made.
   */
  sent: { lessonId: number; pairs: readonly AnswerPair[] }[] = [];
  async getExercises(): Promise<LessonResponse> {
    return this.lesson;
  }
  testLesson(lessonId: number, answerPairs: readonly AnswerPair[]): Promise<EvaluateResponse> {
    // Recorded before the evaluation runs, so a submission that then fails still counts as sent.
    this.sent.push({ lessonId, pairs: answerPairs });
    return this.evaluation();
  }
}

/**
 * Each call gets its own store unless one is passed; two keeps over one store play the same device
 * before and after a restart.
 */
const studyKeep = (store = new MemoryReadCacheStore()) => new StudyKeep(store, async () => 'an');

/**
 * Both use cases share one fake, so the lesson served and the answers sent can be checked on the
 * same object.
 */
function setUp(keep = studyKeep(), now: () => number = Date.now) {
  const lessons = new FakeLessons();
  const provider = new LessonCheckProvider(
    new GetLessonUseCase(lessons),
    new EvaluateTestLessonUseCase(lessons),
    keep,
    now,
  );
  return { lessons, provider, keep };
}

describe('reading passage', () => {
  it('takes the box tags out of a passage', () => {
    // Tagged and untagged stretches alternate here: the tags go, the text between them stays, and
    // no gap is left behind.
    expect(passageText('[box]私は[/box]学生[box]です[/box]')).toBe('私は学生です');
  });
});

describe('LessonCheckProvider', () => {
  it('replaces a changed answer in place and appends new ones', async () => {
    const { provider, lessons } = setUp();
    await provider.init(18, 1);
    // Indexes go in zero-based and are stored plus one. Question 2 gives `[2, 1]`, question 0
    // appends `[0, 2]`, and the changed answer rewrites the first entry to `[2, 4]` without moving
    // it.
    provider.onAnswered(2, 0);
    provider.onAnswered(0, 1);
    provider.onAnswered(2, 3);
    expect(provider.answerPairs).toEqual([
      [2, 4],
      [0, 2],
    ]);
    await provider.submit();
    // The pairs are sent in the order of first answering, not in question order.
    expect(lessons.sent).toEqual([
      {
        lessonId: 18,
        pairs: [
          [2, 4],
          [0, 2],
        ],
      },
    ]);
    expect(provider.isSubmitted).toBe(true);
  });

  it('refuses to submit without answers and changes nothing else', async () => {
    const { provider, lessons } = setUp();
    await provider.init(18, 1);
    // The empty list is refused before the use case is called, which is why nothing reaches the
    // fake.
    expect(await provider.submit()).toBeNull();
    expect(provider.state).toMatchObject({ kind: 'error', error: { messageText: NO_ANSWER_MESSAGE } });
    expect(lessons.sent).toEqual([]);
    expect(provider.isSubmitted).toBe(false);
  });

  it('keeps the answers when the evaluation cannot be read', async () => {
    const { provider, lessons } = setUp();
    await provider.init(18, 1);
    provider.onAnswered(1, 2);
    // The service's answer without "correct_answers", read by the real wire record.
    lessons.evaluation = async () =>
      EvaluateResponseDTO.fromJson({ total_correct_answers: 1, total_question: 3, max_point: 10 }).toEntity();
    expect(await provider.submit()).toBeNull();
    // A null text tells this failure from the no-answer and offline ones, which both carry a
    // message of their own.
    expect(provider.state).toMatchObject({ kind: 'error', error: { messageText: null } });
    expect(provider.answerPairs).toEqual([[1, 3]]);
    expect(provider.isSubmitted).toBe(false);
  });

  it('starts each opening afresh', async () => {
    const { provider } = setUp();
    await provider.init(18, 1);
    provider.onAnswered(0, 0);
    await provider.submit();
    // The same provider is opened again. The submission had removed the kept copy, so there is
    // nothing to resume, and `init` clears the submitted flag.
    await provider.init(18, 1);
    expect(provider.isSubmitted).toBe(false);
    expect(provider.answerPairs).toEqual([]);
  });
});

describe('a test in progress kept on the device', () => {
  const MINUTE = 60_000;
  // Reads under the name and with the shape check the provider itself uses, here `test:18:1`.
  const kept = (keep: StudyKeep) => keep.read(keptTestName(18, 1), isKeptTest);

  it('resumes after a restart with the answers in their order and the same deadline', async () => {
    const store = new MemoryReadCacheStore();
    // A clock set by hand makes the deadline exact: 1,000,000 + 2,700,000 = 3,700,000 ms.
    let time = 1_000_000;
    const first = setUp(studyKeep(store), () => time);
    await first.provider.init(18, 1);
    first.provider.onAnswered(2, 0);
    first.provider.onAnswered(0, 1);
    const deadline = first.provider.deadline;
    expect(deadline).toBe(1_000_000 + TEST_DURATION_SECONDS * 1000);
    await kept(first.keep); // the writes have landed

    // Five minutes on, a fresh deadline would be 4,000,000, so finding the old 3,700,000 proves it
    // came from the store.
    time += 5 * MINUTE;
    const restarted = setUp(studyKeep(store), () => time);
    await restarted.provider.init(18, 1);
    expect(restarted.provider.answerPairs).toEqual([
      [2, 1],
      [0, 2],
    ]);
    expect(restarted.provider.deadline).toBe(deadline);
  });

  // Each row is one way for a kept test to end. The first three go through the provider; the last
  // empties the keep directly, which is why the callback also receives it.
  it.each([
    ['a submission', (p: LessonCheckProvider) => p.submit()],
    ['"Làm lại"', (p: LessonCheckProvider) => p.reload()],
    ['the back arrow', (p: LessonCheckProvider) => p.leaveTest()],
    ['sign-out', (_p: LessonCheckProvider, keep: StudyKeep) => keep.forget()],
  ])('is erased by %s', async (_name, act) => {
    const { provider, keep } = setUp();
    await provider.init(18, 1);
    provider.onAnswered(1, 2);
    // Shows that something was kept; without this the null after the action would prove nothing.
    expect(await kept(keep)).toMatchObject({ answers: [[1, 3]] });
    // `reload` and `leaveTest` return without waiting for their removal, so the next read has to
    // find the copy gone all the same.
    await act(provider, keep);
    expect(await kept(keep)).toBeNull();
    // The next opening starts afresh.
    await provider.init(18, 1);
    expect(provider.answerPairs).toEqual([]);
  });

  it('drops kept answers that no longer fit the test', async () => {
    const { provider, keep } = setUp();
    // The test has three questions with three options each. `[5, 1]` names a question it lacks and
    // `[1, 9]` an option it lacks; `[0, 3]` fits, because stored options count from 1 and 3 is the
    // last.
    await keep.write(keptTestName(18, 1), {
      answers: [
        [5, 1],
        [1, 9],
        [0, 3],
      ],
      deadline: Date.now() + MINUTE,
    });
    await provider.init(18, 1);
    expect(provider.answerPairs).toEqual([[0, 3]]);
  });
});

describe('LessonCheckScreen', () => {
  const Stack = createNativeStackNavigator();

  // Mounting starts the load, so the fake and the kept test must be prepared before this is
  // called. It waits for the first label, since the options do not exist until the lesson arrives.
  async function show(provider: LessonCheckProvider) {
    render(
      <ProviderScope providers={[provider]}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/lesson-check">
              {() => <LessonCheckScreen lessonId={18} seriesComboId={1} />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
        <AppDialogHost />
      </ProviderScope>,
    );
    await screen.findByText('Câu 1');
  }

  // Option texts are unique across the fixture's questions.
  const option = (_questionNumber: number, name: string) => screen.getByRole('radio', { name });

  it('submits the answers, shows the score dialog and the marks, and starts again on "Làm lại"', async () => {
    const { provider } = setUp();
    await show(provider);
    expect(screen.getByText('Bài kiểm tra Bài 3')).toBeTruthy();
    fireEvent.press(option(1, 'B1'));
    fireEvent.press(option(3, 'C3'));
    // The async `act` lets the evaluation resolve and the screen update before the dialog is
    // looked for.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Nộp bài' })));

    const dialog = await screen.findByTestId('test-result-dialog');
    expect(within(dialog).getByText('Bạn đã hoàn thành bài kiểm tra với số điểm là 70/100')).toBeTruthy();
    expect(within(dialog).getByText('Chưa đạt yêu cầu bài kiểm tra')).toBeTruthy();
    expect(within(dialog).getByLabelText('Không thành công')).toBeTruthy();
    // The lookup also takes in elements hidden from accessibility.
    pressAfterSettling(screen.getByLabelText('Đóng hộp thoại', { includeHiddenElements: true }));

    // Question 1: chosen B1 is right; question 3 has no readable right answer, so C3 is wrong.
    expect(option(1, 'B1, đáp án đúng')).toBeTruthy();
    // Question 2 was never answered, yet its right option is marked, because the evaluation's
    // second entry is '1'.
    expect(option(2, 'A2, đáp án đúng')).toBeTruthy();
    expect(option(3, 'C3, sai')).toBeTruthy();
    // A stopped count reads 00:00 even though nearly all of the time was left.
    expect(screen.getByTestId('countdown').props.children).toBe('00:00');
    expect(screen.getByRole('button', { name: 'Bài học tiếp theo' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Làm lại' }));
    expect(provider.answerPairs).toEqual([]);
    // `reload()` takes a new deadline from the clock, so the count is back at the full 2700
    // seconds.
    expect(screen.getByTestId('countdown').props.children).toBe('45:00');
    expect(option(1, 'B1').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByRole('button', { name: 'Nộp bài' })).toBeTruthy();
  });

  it('offers "Đóng" at full score and shows the congratulation line when passed', async () => {
    const { provider, lessons } = setUp();
    // Full marks with `isPassed` true: the dialog then offers "Đóng" and not a new attempt. The
    // fake ignores the answers it is sent, so a single choice is enough to submit.
    lessons.evaluation = async () => ({
      maxPoint: 10,
      totalCorrectAnswers: 3,
      totalQuestion: 3,
      isPassed: true,
      correctAnswers: [{ answer: '1' }, { answer: '1' }, { answer: '1' }],
    });
    await show(provider);
    fireEvent.press(option(2, 'A2'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Nộp bài' })));
    const dialog = await screen.findByTestId('test-result-dialog');
    expect(within(dialog).getByText('Chúc mừng bạn đã vượt qua bài kiểm tra')).toBeTruthy();
    expect(within(dialog).queryByLabelText('Không thành công')).toBeNull();
    fireEvent.press(within(dialog).getByRole('button', { name: 'Đóng' }));
    expect(screen.queryByTestId('test-result-dialog')).toBeNull();
    // Closing this way does not reload, so the attempt stays submitted and its marks stay up.
    expect(provider.isSubmitted).toBe(true);
  });

  it('resumes a kept test with its answers and the time left to its deadline', async () => {
    const { provider, keep } = setUp();
    // `[1, 3]` is the third option of the second question, hence C2 below. The kept deadline, ten
    // minutes ahead, is used in place of a fresh 45-minute one.
    await keep.write(keptTestName(18, 1), { answers: [[1, 3]], deadline: Date.now() + 10 * 60_000 });
    await show(provider);
    expect(option(2, 'C2').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('countdown').props.children).toMatch(/^(10:00|9:5\d)$/);
  });

  it('submits once what was answered when the deadline passed while the app was closed', async () => {
    const { provider, keep, lessons } = setUp();
    // The deadline is already a minute past when the screen mounts, so the countdown ends at once
    // and submits with no press.
    await keep.write(keptTestName(18, 1), { answers: [[0, 2]], deadline: Date.now() - 60_000 });
    await show(provider);
    expect(await screen.findByTestId('test-result-dialog')).toBeTruthy();
    // The whole list is compared, so a second submission would fail here too.
    expect(lessons.sent).toEqual([{ lessonId: 18, pairs: [[0, 2]] }]);
    expect(await keep.read(keptTestName(18, 1), isKeptTest)).toBeNull();
  });

  it('shows the no-answer message in the failure dialog', async () => {
    const { provider } = setUp();
    await show(provider);
    // Nothing was chosen, so `submit` puts the refusal in the provider's state, and the state
    // handler round the screen brings it up.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Nộp bài' })));
    expect(await screen.findByText(NO_ANSWER_MESSAGE)).toBeTruthy();
  });

  it('shows a reading passage above the label without its box tags', async () => {
    const { provider, lessons } = setUp();
    // Replaced before `show`, because mounting fetches the lesson. Type 7 with a non-empty
    // description meets both conditions for the passage box.
    lessons.lesson = {
      id: 18,
      title: 'Đọc hiểu',
      content: [question(1, { questionType: 7, kind: null, description: '[box]私は学生です。[/box]' })],
    };
    await show(provider);
    const passage = screen.getByTestId('reading-passage');
    expect(within(passage).queryByText(/\[box\]|\[\/box\]/)).toBeNull();
    expect(screen.queryByText('Câu hỏi số 1')).toBeNull();
  });
});
