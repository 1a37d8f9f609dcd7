/*
 * Keeps the list of bought courses and looks up a single course on request. Both operations take
 * an answer token before they wait and check it afterwards, so a result that no longer counts,
 * such as one arriving after sign-out, changes neither list nor state.
 */
import { BaseProvider } from '@/core/base/base-provider';
import { AppErrorType } from '@/core/error/app-error-type';
import { CustomException } from '@/core/error/exceptions';
import type { Course } from '@/feature/shared/course/domain/course';
import type { MyCourseEntity } from '@/feature/shared/my_course/domain/entity/my-course-entity';
import { FindCourseUseCase } from '@/feature/shared/my_course/domain/usecase/find-course-use-case';
import { GetMyCourseUseCase } from '@/feature/shared/my_course/domain/usecase/get-my-course-use-case';

/** The purchased courses and opening one of them. */
export class MyCourseProvider extends BaseProvider {
  /**
   * Replaced as a whole after a successful fetch; a failed one leaves the previous list in place.
   */
  myCourses: readonly MyCourseEntity[] = [];

  constructor(
    private readonly getMyCourseUseCase: GetMyCourseUseCase,
    private readonly findCourseUseCase: FindCourseUseCase,
  ) {
    super();
  }

  async fetchCourses(): Promise<void> {
    const answer = this.answers.start();
    this.setLoadingState();
    try {
      const courses = await this.getMyCourseUseCase.call({ page: 1 });
      if (!answer.counts) return;
      this.myCourses = courses;
      this.notifyListeners();
      this.setIdleState();
    } catch (thrown) {
      // A late failure is dropped just like a late success.
      if (answer.counts) this.setErrorState(thrown);
    }
  }

  /** The course, or null after the failure has been shown. */
  async findCourseById(id: number): Promise<Course | null> {
    const answer = this.answers.follow();
    this.setLoadingState();
    try {
      const course = await this.findCourseUseCase.call(id);
      // Null can therefore also mean that the result no longer counts, with no failure shown.
      if (!answer.counts) return null;
      this.setIdleState();
      return course;
    } catch {
      if (!answer.counts) return null;
      // The caught error is discarded, so the service's own text never reaches the student.
      this.setErrorState(new CustomException(null, null, AppErrorType.unknown));
      return null;
    }
  }

  override forgetStudent(): void {
    this.myCourses = [];
    super.forgetStudent();
  }
}
