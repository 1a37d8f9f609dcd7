import { BaseProvider } from '@/core/base/base-provider';
import { toImageUrl } from '@/core/extensions/string-extension';
import { Log } from '@/core/log/log';
import { SignInStore } from '@/core/module/local-storage-module';
import { AppRouter } from '@/core/route/app-router';
import { FindCourseUseCase } from '@/feature/shared/my_course/domain/usecase/find-course-use-case';
import type { Course } from '@/feature/shared/course/domain/course';

import { CourseLearningEntity } from '../../domain/entity/course-learning-entity';
import { LessonEntity } from '../../domain/entity/lesson-entity';
import { CourseLearningUseCase } from '../../domain/usecase/course-learning-use-case';
import { GetLessonDetailUseCase } from '../../domain/usecase/get-lesson-detail-use-case';
import type { VideoController } from '../video/video-controller';

// The player's module (expo-video) runs with the first video, not at start-up.
const videoModule = () => require('../video/video-controller') as typeof import('../video/video-controller');

// Lines of requests: a newer tree drops the older one; a closed screen drops the detail on its way.
const TREE = 'tree';
const SCREEN = 'screen';

export interface StoredCredentials {
  readonly email: string;
  readonly password: string;
}

/**
 * State of the lesson tree screen. One instance lives for the whole run, so the tree, the highlight,
 * the remembered ids and the description fold survive leaving the screen.
 */
export class CourseLearningProvider extends BaseProvider {
  lessonTree: readonly CourseLearningEntity[] = [];
  currentLessonId = 0;
  loadedSeriesComboId = 0;
  loadedSeriesId = 0;
  lessonDetail: LessonEntity | null = null;
  videoController: VideoController | null = null;
  isDescriptionOpen = false;
  /** The course as the service answered after a checkout closed; it replaces the one the page was opened with. */
  checkedCourse: Course | null = null;

  constructor(
    private readonly courseLearningUseCase: CourseLearningUseCase,
    private readonly getLessonDetailUseCase: GetLessonDetailUseCase,
    private readonly signInStore: SignInStore,
    private readonly findCourseUseCase: Pick<FindCourseUseCase, 'call'>,
    private readonly createVideoController: (url: string) => VideoController = (url) =>
      videoModule().VideoController.network(url),
  ) {
    super();
  }

  /** Loads a tree unless it is the one already loaded (then the tree and highlight stay). */
  async getCourseLearningList(seriesComboId: number, seriesId: number): Promise<void> {
    if (seriesComboId === this.loadedSeriesComboId && seriesId === this.loadedSeriesId) return;
    const answer = this.answers.start(TREE);
    this.lessonTree = [];
    this.notifyListeners();
    this.setLoadingState();
    this.loadedSeriesComboId = seriesComboId;
    this.loadedSeriesId = seriesId;
    try {
      const list = await this.courseLearningUseCase.call({ seriesComboId, seriesId });
      if (!answer.counts) return;
      this.lessonTree = list.nodes;
      this.notifyListeners();
      this.setIdleState();
    } catch (thrown) {
      if (!answer.counts) return;
      // Forget the ids so that opening the same course again retries instead of showing nothing.
      this.loadedSeriesComboId = 0;
      this.loadedSeriesId = 0;
      this.setErrorState(thrown);
    }
  }

  /**
   * The checkout closed: a purchase may have changed the course (bought, price, purchase bar) and its
   * locks, so both are asked again; the remembered ids of this course are forgotten first.
   */
  async askAgainAfterCheckout(seriesComboId: number, seriesId: number): Promise<void> {
    if (this.loadedSeriesComboId === seriesComboId) {
      this.answers.drop(TREE); // a tree still on its way predates the purchase
      this.loadedSeriesComboId = 0;
      this.loadedSeriesId = 0;
    }
    // Dropped when another tree is asked for meanwhile, without dropping a tree on its way itself.
    const answer = this.answers.follow(TREE);
    this.setLoadingState();
    try {
      const course = await this.findCourseUseCase.call(seriesComboId);
      if (!answer.counts) return;
      this.checkedCourse = course;
      this.notifyListeners();
    } catch (thrown) {
      if (answer.counts) this.setErrorState(thrown);
      return;
    }
    await this.getCourseLearningList(seriesComboId, seriesId);
  }

  /** Loads a lesson's detail and points the header video at its file. */
  async getLessonDetail(lessonId: number, seriesComboId: number): Promise<void> {
    const answer = this.answers.follow(SCREEN);
    this.setLoadingState();
    try {
      const detail = await this.getLessonDetailUseCase.call({ seriesComboId, lessonId });
      if (!answer.counts) {
        // The screen closed meanwhile: no player may be created for a page that is gone.
        this.setIdleState();
        return;
      }
      const url = toImageUrl(detail.filePath);
      this.lessonDetail = detail;
      let controller = this.videoController;
      if (controller === null) {
        controller = this.createVideoController(url);
        this.videoController = controller;
      } else {
        controller.switchTo(url);
      }
      if (!controller.hasListener(this.onVideoChanged)) controller.addListener(this.onVideoChanged);
      this.notifyListeners();
      this.setIdleState();
    } catch (thrown) {
      this.setErrorState(thrown);
    }
  }

  setCurrentID(id: number): void {
    this.currentLessonId = id;
    Log.e(`currentID: ${id}`);
    this.notifyListeners();
  }

  pushToExerciseScreen(lessonId: number, seriesComboId: number): void {
    AppRouter.push('/exercise', { lessonId, seriesComboId });
  }

  changeDescriptionOpen(): void {
    this.isDescriptionOpen = !this.isDescriptionOpen;
    this.notifyListeners();
  }

  pauseVideo(): void {
    this.videoController?.pause();
  }

  /** The e-mail and password stored at sign-in, "" where none is stored. */
  async readStoredCredentials(): Promise<StoredCredentials> {
    const [email, password] = await Promise.all([
      this.signInStore.getUserEmail(),
      this.signInStore.getUserPassword(),
    ]);
    return { email: email ?? '', password: password ?? '' };
  }

  /** The screen closed: stop and free the player and forget the detail, silently. */
  releaseScreenResources(): void {
    this.answers.drop(SCREEN);
    const controller = this.videoController;
    this.videoController = null;
    this.lessonDetail = null;
    controller?.pause();
    controller?.dispose();
  }

  override forgetStudent(): void {
    this.releaseScreenResources();
    this.lessonTree = [];
    this.currentLessonId = 0;
    this.loadedSeriesComboId = 0;
    this.loadedSeriesId = 0;
    this.isDescriptionOpen = false;
    this.checkedCourse = null;
    super.forgetStudent();
  }

  private readonly onVideoChanged = (): void => {
    const controller = this.videoController;
    if (controller !== null) videoModule().keepPortraitOutsideFullScreen(controller);
  };
}
