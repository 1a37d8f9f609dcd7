import { BaseProvider } from '@/core/base/base-provider';
import { toImageUrl } from '@/core/extensions/string-extension';
import { Log } from '@/core/log/log';
import { SignInStore } from '@/core/module/local-storage-module';
import { AppRouter } from '@/core/route/app-router';
import { StudyKeep } from '@/core/session/study-keep';
import type { Course } from '@/feature/shared/course/domain/course';
import { FindCourseUseCase } from '@/feature/shared/my_course/domain/usecase/find-course-use-case';

import { CourseLearningEntity, treeHolds } from '../../domain/entity/course-learning-entity';
import { LessonEntity } from '../../domain/entity/lesson-entity';
import { CourseLearningUseCase } from '../../domain/usecase/course-learning-use-case';
import { GetLessonDetailUseCase } from '../../domain/usecase/get-lesson-detail-use-case';
import type { VideoController, VideoStart } from '../video/video-controller';
import { DEFAULT_VIDEO_SPEED } from '../video/video-speed';
import { isLessonId, isSeconds, isVideoSpeed, KeptStudy } from './kept-study';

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
  /** The student's video speed, kept across lessons and restarts. */
  videoRate = DEFAULT_VIDEO_SPEED;
  /** After a restart, the lesson last opened, to be brought into view when the tree shows; 0 for none. */
  revealLessonId = 0;
  /** The lesson whose video is in the player, 0 for none. */
  private videoLessonId = 0;

  constructor(
    private readonly courseLearningUseCase: CourseLearningUseCase,
    private readonly getLessonDetailUseCase: GetLessonDetailUseCase,
    private readonly signInStore: SignInStore,
    private readonly findCourseUseCase: Pick<FindCourseUseCase, 'call'>,
    private readonly studyKeep: StudyKeep,
    private readonly createVideoController: (url: string, start: VideoStart) => VideoController = (
      url,
      start,
    ) => videoModule().VideoController.network(url, start),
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
    const lastOpened = this.studyKeep.read(KeptStudy.lastNode(seriesComboId, seriesId), isLessonId);
    try {
      const list = await this.courseLearningUseCase.call({ seriesComboId, seriesId });
      const kept = await lastOpened;
      if (!answer.counts) return;
      this.lessonTree = list.nodes;
      this.highlightLastOpened(kept, seriesComboId, seriesId);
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
    // The video left behind keeps its place first, so a lesson tapped again finds it.
    this.keepVideoPlace();
    const keptPlace = this.studyKeep.read(KeptStudy.videoPlace(lessonId), isSeconds);
    const keptRate = this.studyKeep.read(KeptStudy.videoRate, isVideoSpeed);
    try {
      const detail = await this.getLessonDetailUseCase.call({ seriesComboId, lessonId });
      const [place, rate] = await Promise.all([keptPlace, keptRate]);
      if (!answer.counts) {
        // The screen closed meanwhile: no player may be created for a page that is gone.
        this.setIdleState();
        return;
      }
      const url = toImageUrl(detail.filePath);
      this.lessonDetail = detail;
      if (rate !== null) this.videoRate = rate;
      // Keep the place of a video still playing through the request before it goes.
      this.keepVideoPlace();
      this.videoLessonId = lessonId;
      const from = place ?? 0;
      let controller = this.videoController;
      if (controller === null) {
        controller = this.createVideoController(url, { rate: this.videoRate, from });
        controller.onRateChosen(this.rememberVideoRate);
        this.videoController = controller;
      } else {
        controller.setRate(this.videoRate);
        controller.switchTo(url, from);
      }
      if (!controller.hasListener(this.onVideoChanged)) controller.addListener(this.onVideoChanged);
      this.notifyListeners();
      this.setIdleState();
    } catch (thrown) {
      this.setErrorState(thrown);
    }
  }

  override cancelLoading(): boolean {
    // A tree given up on is asked again when the course opens again.
    if (this.lessonTree.length === 0) {
      this.loadedSeriesComboId = 0;
      this.loadedSeriesId = 0;
    }
    return super.cancelLoading();
  }

  protected override get showsContent(): boolean {
    return this.lessonTree.length > 0;
  }

  setCurrentID(id: number): void {
    this.currentLessonId = id;
    this.revealLessonId = 0;
    Log.e(`currentID: ${id}`);
    this.notifyListeners();
    if (this.loadedSeriesComboId !== 0) {
      void this.studyKeep.write(KeptStudy.lastNode(this.loadedSeriesComboId, this.loadedSeriesId), id);
    }
  }

  /** The speed chosen on the video; kept for the student's next videos. */
  setVideoRate(rate: number): void {
    this.videoController?.setRate(rate);
    this.rememberVideoRate(rate);
  }

  /** Keeps where the student is in the header video, so it resumes there next time. */
  keepVideoPlace(): void {
    const controller = this.videoController;
    if (controller === null || this.videoLessonId === 0) return;
    const name = KeptStudy.videoPlace(this.videoLessonId);
    const place = Math.floor(controller.placeToKeep());
    void (place > 0 ? this.studyKeep.write(name, place) : this.studyKeep.remove(name));
  }

  pushToExerciseScreen(lessonId: number, seriesComboId: number): void {
    AppRouter.push('/exercise', { lessonId, seriesComboId });
  }

  changeDescriptionOpen(): void {
    this.isDescriptionOpen = !this.isDescriptionOpen;
    this.notifyListeners();
  }

  pauseVideo(): void {
    this.keepVideoPlace();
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
  releaseScreenResources(keepPlace = true): void {
    this.answers.drop(SCREEN);
    if (keepPlace) this.keepVideoPlace();
    this.videoLessonId = 0;
    // Within a run the tree opens with its rows folded, as the student left it last time.
    this.revealLessonId = 0;
    const controller = this.videoController;
    this.videoController = null;
    this.lessonDetail = null;
    controller?.pause();
    controller?.dispose();
  }

  override forgetStudent(): void {
    // What is kept on the device goes with the student: nothing more is written for them.
    this.releaseScreenResources(false);
    this.videoRate = DEFAULT_VIDEO_SPEED;
    this.lessonTree = [];
    this.currentLessonId = 0;
    this.loadedSeriesComboId = 0;
    this.loadedSeriesId = 0;
    this.isDescriptionOpen = false;
    this.checkedCourse = null;
    super.forgetStudent();
  }

  private readonly rememberVideoRate = (rate: number): void => {
    this.videoRate = rate;
    void this.studyKeep.write(KeptStudy.videoRate, rate);
    this.notifyListeners();
  };

  /**
   * After a restart the tree shows the node last opened in this course; within a run the highlight
   * stays wherever the student put it. A node gone from the tree is forgotten.
   */
  private highlightLastOpened(kept: number | null, seriesComboId: number, seriesId: number): void {
    if (kept === null) return;
    if (!treeHolds(this.lessonTree, kept)) {
      void this.studyKeep.remove(KeptStudy.lastNode(seriesComboId, seriesId));
      return;
    }
    if (treeHolds(this.lessonTree, this.currentLessonId)) return;
    this.currentLessonId = kept;
    this.revealLessonId = kept;
  }

  private readonly onVideoChanged = (): void => {
    const controller = this.videoController;
    if (controller !== null) videoModule().keepPortraitOutsideFullScreen(controller);
  };
}
