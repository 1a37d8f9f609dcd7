import { BaseProvider } from '@/core/base/base-provider';
import { BaseException } from '@/core/error/exceptions';
import { isConnectionFailure } from '@/core/error/failures';
import { StudyKeep } from '@/core/session/study-keep';
import { CorrectAnswer, EvaluateResponse } from '@/feature/shared/lesson/domain/evaluate-response';
import { EvaluateTestLessonUseCase } from '@/feature/shared/lesson/domain/evaluate-test-lesson-use-case';
import { GetLessonUseCase } from '@/feature/shared/lesson/domain/get-lesson-use-case';
import { emptyLessonResponse, Lesson, LessonResponse } from '@/feature/shared/lesson/domain/lesson';
import { AnswerPair } from '@/feature/shared/lesson/domain/lesson-repository';

import { answersThatFit, isKeptTest, keptTestName } from './kept-test';

export const TEST_DURATION_SECONDS = 2700;

export const NO_ANSWER_MESSAGE = 'Vui lòng trả lời câu hỏi trước khi nộp bài';
export const OFFLINE_SUBMIT_MESSAGE =
  'Chưa nộp được bài vì không kết nối được máy chủ. Các câu trả lời vẫn được giữ, hãy nộp lại khi có mạng.';

/** State of the timed test: the questions, the learner's choices and the last evaluation. */
export class LessonCheckProvider extends BaseProvider {
  lessonResponse: LessonResponse = emptyLessonResponse;
  private heldTest = '';
  questions: readonly Lesson[] = [];
  correctAnswers: readonly CorrectAnswer[] = [];
  isSubmitted = false;
  /** (question index, option index + 1), at most one per question, in the order first answered. */
  answerPairs: readonly AnswerPair[] = [];
  /** True once the last requested test has arrived; false while loading and after a failure. */
  isLoaded = false;
  /** Counts loads, so a screen can start its countdown afresh with every test. */
  loadCount = 0;
  /** When the count of the present attempt reaches 0:00 (milliseconds since the epoch). */
  deadline = 0;

  private submitting = false;
  /** The name the present test is kept under on the device. */
  private keptName = '';

  constructor(
    private readonly getLessonUseCase: GetLessonUseCase,
    private readonly evaluateTestLessonUseCase: EvaluateTestLessonUseCase,
    private readonly studyKeep: StudyKeep,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  /** Every question has an answer. */
  get isFinish(): boolean {
    return this.questions.every((_, i) => this.answerPairs.some(([q]) => q === i));
  }

  /** The option index chosen for a question, or −1. */
  selectedIndexOf(questionIndex: number): number {
    const pair = this.answerPairs.find(([q]) => q === questionIndex);
    return pair === undefined ? -1 : pair[1] - 1;
  }

  async init(lessonId: number, seriesComboId: number): Promise<void> {
    const answer = this.answers.start('test');
    this.isLoaded = false;
    // The app bar names the test held: another test's title must not stand over this one.
    const test = `${lessonId}:${seriesComboId}`;
    if (test !== this.heldTest) this.lessonResponse = emptyLessonResponse;
    this.heldTest = test;
    this.setLoadingState();
    this.isSubmitted = false;
    this.answerPairs = [];
    this.keptName = keptTestName(lessonId, seriesComboId);
    this.notifyListeners();
    // A test the app was closed in the middle of goes on: its answers, and its deadline.
    const kept = this.studyKeep.read(this.keptName, isKeptTest);
    try {
      const response = await this.getLessonUseCase.call({ lessonId, seriesComboId });
      const resumed = await kept;
      if (!answer.counts) return;
      this.lessonResponse = response;
      this.questions = response.content;
      this.answerPairs = resumed === null ? [] : answersThatFit(resumed.answers, response.content);
      this.deadline = resumed?.deadline ?? this.freshDeadline();
      this.isLoaded = true;
      this.loadCount += 1;
      this.notifyListeners();
      this.setIdleState();
    } catch (thrown) {
      if (answer.counts) this.setErrorState(thrown);
    }
  }

  reload(): void {
    this.isSubmitted = false;
    this.answerPairs = [];
    this.deadline = this.freshDeadline();
    this.forgetKeptTest();
    this.notifyListeners();
  }

  /** The student left with the back arrow: the next opening starts afresh. */
  leaveTest(): void {
    this.forgetKeptTest();
  }

  onAnswered(questionIndex: number, optionIndex: number): void {
    const pair: AnswerPair = [questionIndex, optionIndex + 1];
    const at = this.answerPairs.findIndex(([q]) => q === questionIndex);
    // A changed answer keeps the question's place in the order of answering.
    this.answerPairs =
      at < 0
        ? [...this.answerPairs, pair]
        : this.answerPairs.map((existing, i) => (i === at ? pair : existing));
    this.notifyListeners();
    if (this.keptName !== '') {
      void this.studyKeep.write(this.keptName, {
        answers: this.answerPairs.map(([q, a]) => [q, a]),
        deadline: this.deadline,
      });
    }
  }

  /** Evaluates the answers; null when nothing was evaluated (the failure is in the state). */
  async submit(): Promise<EvaluateResponse | null> {
    // The countdown and the button may both ask; one evaluation at a time.
    if (this.submitting) return null;
    this.submitting = true;
    // Given up ("Hủy"): the answers and the count stay as they were, the evaluation is dropped.
    const answer = this.answers.follow();
    this.setLoadingState();
    try {
      if (this.answerPairs.length === 0) throw new BaseException(NO_ANSWER_MESSAGE);
      const result = await this.evaluateTestLessonUseCase.call({
        lessonId: this.lessonResponse.id,
        answerPairs: this.answerPairs,
      });
      if (!answer.counts) return null;
      this.correctAnswers = result.correctAnswers;
      this.isSubmitted = true;
      this.forgetKeptTest();
      this.notifyListeners();
      this.setIdleState();
      return result;
    } catch (thrown) {
      if (!answer.counts) return null;
      // Scoring needs the service: without it the answers simply wait for the next press.
      this.setErrorState(isConnectionFailure(thrown) ? new BaseException(OFFLINE_SUBMIT_MESSAGE) : thrown);
      return null;
    } finally {
      if (answer.counts) this.submitting = false;
    }
  }

  override cancelLoading(): boolean {
    this.submitting = false;
    return super.cancelLoading();
  }

  protected override get showsContent(): boolean {
    return this.isLoaded;
  }

  override forgetStudent(): void {
    this.lessonResponse = emptyLessonResponse;
    this.heldTest = '';
    this.questions = [];
    this.correctAnswers = [];
    this.isSubmitted = false;
    this.answerPairs = [];
    this.isLoaded = false;
    this.loadCount = 0;
    this.deadline = 0;
    this.keptName = '';
    super.forgetStudent();
  }

  private freshDeadline(): number {
    return this.now() + TEST_DURATION_SECONDS * 1000;
  }

  private forgetKeptTest(): void {
    if (this.keptName !== '') void this.studyKeep.remove(this.keptName);
  }
}
