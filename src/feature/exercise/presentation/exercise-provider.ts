import { BaseProvider } from '@/core/base/base-provider';
import type { KeptShape, StudyKeep } from '@/core/session/study-keep';
import { GetLessonUseCase } from '@/feature/shared/lesson/domain/get-lesson-use-case';
import { emptyLessonResponse, Lesson, LessonResponse } from '@/feature/shared/lesson/domain/lesson';

const KEPT_EXERCISE = 'exercise';

/** The exercise in progress as kept on the device, so it also survives the app being closed. */
interface KeptExercise {
  readonly lessonId: number;
  readonly seriesComboId: number;
  readonly currentIndex: number;
  readonly results: readonly boolean[];
}

const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

const isKeptExercise: KeptShape<KeptExercise> = (value): value is KeptExercise => {
  if (typeof value !== 'object' || value === null) return false;
  const { lessonId, seriesComboId, currentIndex, results } = value as Record<string, unknown>;
  return (
    isWhole(lessonId) &&
    isWhole(seriesComboId) &&
    isWhole(currentIndex) &&
    Array.isArray(results) &&
    results.length <= currentIndex + 1 &&
    results.every((result) => typeof result === 'boolean')
  );
};

/**
 * The exercise in progress. App-wide: leaving the screen keeps the position and the score, so
 * reopening the same lesson resumes where the learner stopped.
 */
export class ExerciseProvider extends BaseProvider {
  lessonResponse: LessonResponse = emptyLessonResponse;
  questions: readonly Lesson[] = [];
  currentIndex = 0;
  results: readonly boolean[] = [];
  lessonId = 0;
  seriesComboId = 0;
  private keptLookedAt = false;

  constructor(
    private readonly getLessonUseCase: GetLessonUseCase,
    private readonly studyKeep: StudyKeep | null = null,
  ) {
    super();
  }

  get point(): number {
    return this.results.filter(Boolean).length;
  }

  get isFinish(): boolean {
    return this.results.length === this.questions.length;
  }

  async init(lessonId: number, seriesComboId: number): Promise<void> {
    this.setLoadingState();
    if (lessonId !== this.lessonId || seriesComboId !== this.seriesComboId) this.reset();
    this.lessonId = lessonId;
    this.seriesComboId = seriesComboId;
    // A slow answer for a lesson left behind must not replace the one on screen.
    const answer = this.answers.start('lesson');
    // Until a first lesson has loaded in this run, the exercise the app was closed in may go on.
    const kept = this.keptLookedAt ? undefined : this.studyKeep?.read(KEPT_EXERCISE, isKeptExercise);
    try {
      const response = await this.getLessonUseCase.call({ lessonId, seriesComboId });
      const resumed = (await kept) ?? null;
      if (!answer.counts) return;
      this.lessonResponse = response;
      this.questions = response.content;
      if (resumed !== null && resumed.lessonId === lessonId && resumed.seriesComboId === seriesComboId) {
        this.currentIndex = resumed.currentIndex;
        this.results = resumed.results;
      }
      this.keptLookedAt = true;
      this.resumeWithin(response.content.length);
      this.keepProgress();
      this.notifyListeners();
      this.setIdleState();
    } catch (thrown) {
      if (answer.counts) this.setErrorState(thrown);
    }
  }

  protected override get showsContent(): boolean {
    return this.questions.length > 0;
  }

  reset(): void {
    // The app bar names the lesson held: another lesson's title must not stand over this one.
    this.lessonResponse = emptyLessonResponse;
    this.currentIndex = 0;
    this.results = [];
    this.questions = [];
    this.notifyListeners();
  }

  /** Records the first and only check of the question on screen. */
  onAnswered(right: boolean): void {
    // One result per question: a second report for the same question is a double tap.
    if (this.results.length > this.currentIndex) return;
    this.results = [...this.results, right];
    this.notifyListeners();
    this.keepProgress();
  }

  setNextIndex(): void {
    this.currentIndex += 1;
    this.notifyListeners();
    this.keepProgress();
  }

  // One exercise is kept at a time, as one is held in memory: opening another replaces it.
  private keepProgress(): void {
    if (this.lessonId === 0 && this.seriesComboId === 0) return;
    void this.studyKeep?.write(KEPT_EXERCISE, {
      lessonId: this.lessonId,
      seriesComboId: this.seriesComboId,
      currentIndex: this.currentIndex,
      results: [...this.results],
    });
  }

  private resumeWithin(count: number): void {
    // The lesson changed under the saved position: start it again from question 1.
    if (count < this.currentIndex + 1) {
      this.currentIndex = 0;
      this.results = [];
      return;
    }
    // Left after "Kiểm tra" and before "Tiếp tục": that question is scored, show the next one.
    if (this.results.length > this.currentIndex && this.currentIndex + 1 < count) {
      this.currentIndex = this.results.length;
    }
  }

  override forgetStudent(): void {
    this.lessonResponse = emptyLessonResponse;
    this.questions = [];
    this.currentIndex = 0;
    this.results = [];
    this.lessonId = 0;
    this.seriesComboId = 0;
    this.keptLookedAt = false;
    super.forgetStudent();
  }
}
