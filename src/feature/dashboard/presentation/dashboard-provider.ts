import { BaseProvider } from '@/core/base/base-provider';
import { NoParams } from '@/core/base/base-use-case';
import { Log } from '@/core/log/log';
import { openLink } from '@/core/utils/open-link';
import { AccountUpdates } from '@/feature/shared/account/domain/account-updates';
import type { AccountEntity } from '@/feature/shared/account/domain/entity/account-entity';
import { GetAccountInfoUseCase } from '@/feature/shared/account/domain/usecase/get-account-info-use-case';
import { appendCourses } from '@/feature/shared/course/domain/append-courses';
import type { Course } from '@/feature/shared/course/domain/course';
import { CourseResponse } from '@/feature/shared/course/domain/course-response';
import { CourseType } from '@/feature/shared/course/domain/course-type';
import { GetCoursesUseCase } from '@/feature/shared/course/domain/get-courses-use-case';
import { openCourse } from '@/feature/shared/course/presentation/open-course';

import { BannerImage, toBannerImages } from '../domain/banner';
import { GetBannerParams, GetBannerUseCase } from '../domain/get-banner-use-case';

/** The dashboard's data; app-wide, so it survives leaving the tab. */
export class DashboardProvider extends BaseProvider {
  courseResponse: CourseResponse = CourseResponse.initial();
  examResponse: CourseResponse = CourseResponse.initial();
  courseList: readonly Course[] = [];
  examCourseList: readonly Course[] = [];
  banners: readonly BannerImage[] = [];
  accountInfo: AccountEntity | null = null;
  isLoadMoreCourse = false;
  isLoadMoreExam = false;
  /** Whether a first page of the kind has been answered: until then an empty list is not "none". */
  courseAnswered = false;
  examAnswered = false;

  private pendingLoad: Promise<void> | null = null;
  private drawsHeld = false;
  private drawPending = false;

  constructor(
    private readonly getCoursesUseCase: GetCoursesUseCase,
    private readonly getBannerUseCase: GetBannerUseCase,
    private readonly getAccountInfoUseCase: GetAccountInfoUseCase,
    accountUpdates: AccountUpdates,
  ) {
    super();
    // A profile update shows in the header at once, not at the next full load.
    accountUpdates.subscribe((account) => {
      this.accountInfo = account;
      this.notifyListeners();
    });
  }

  /** Full load, also run by pull-to-refresh: first pages of both kinds, banners, account. */
  async init(): Promise<void> {
    const answer = this.answers.start();
    this.setLoadingState();
    // Each request goes out as soon as the one before it has answered; drawing an answer first
    // would hold the next request back by a whole redraw. What came in is drawn in one go at the
    // end, or at the failure that stops the chain.
    this.drawsHeld = true;
    try {
      // A refresh waits for a page still loading from a scroll, so that page cannot land on
      // top of the fresh first page and the refresh is not skipped.
      await this.settlePendingLoad();
      await this.loadData(CourseType.course);
      if (!answer.counts) return;
      await this.settlePendingLoad();
      await this.loadData(CourseType.exam);
      if (!answer.counts) return;
      const banners = await this.getBannerUseCase.call(GetBannerParams.instance);
      if (!answer.counts) return;
      this.banners = toBannerImages(banners);
      const account = await this.getAccountInfoUseCase.call(NoParams.instance);
      if (!answer.counts) return;
      this.accountInfo = account;
      this.releaseDraws();
      this.setIdleState();
    } catch (thrown) {
      this.releaseDraws();
      if (answer.counts) this.setErrorState(thrown);
    } finally {
      this.releaseDraws();
    }
  }

  /** One page of a kind. Loads never overlap: while any page loads, another is skipped. */
  async loadData(kind: CourseType, nextPage = 1): Promise<void> {
    const { lastPage } = this.responseOf(kind).pagination;
    // Page 1 is always allowed, so a refresh reloads a kind the service once reported empty.
    if ((nextPage > 1 && nextPage > lastPage) || this.isLoadMoreCourse || this.isLoadMoreExam) return;
    this.setLoadMore(kind, true);
    const load = this.fetchPage(kind, nextPage);
    this.pendingLoad = load;
    try {
      await load;
    } finally {
      if (this.pendingLoad === load) this.pendingLoad = null;
    }
  }

  setLoadMore(kind: CourseType, value: boolean): void {
    if (kind === CourseType.course) this.isLoadMoreCourse = value;
    else this.isLoadMoreExam = value;
    this.notifyListeners();
  }

  /** A carousel scrolled to its end: its next page, silently; the next scroll retries a failure. */
  onCarouselEnd(kind: CourseType): void {
    const next = this.responseOf(kind).pagination.currentPage + 1;
    this.loadData(kind, next).catch((thrown: unknown) => {
      Log.e(`Loading page ${next} of the ${kind} carousel failed: ${String(thrown)}`);
    });
  }

  onCourseTap(course: Course): void {
    openCourse(course);
  }

  async onTapBanner(banner: BannerImage): Promise<void> {
    if (banner.linkUrl === '') return;
    try {
      await openLink(banner.linkUrl);
    } catch (thrown) {
      this.setErrorState(thrown);
    }
  }

  private responseOf(kind: CourseType): CourseResponse {
    return kind === CourseType.course ? this.courseResponse : this.examResponse;
  }

  private async fetchPage(kind: CourseType, nextPage: number): Promise<void> {
    const answer = this.answers.start();
    try {
      const page = await this.getCoursesUseCase.call({ type: kind, keyword: null, nextPage });
      if (!answer.counts) return;
      if (kind === CourseType.course) {
        this.courseList = nextPage === 1 ? page.courses : appendCourses(this.courseList, page.courses);
        this.courseResponse = this.courseResponse.copyWith(this.courseList, page.pagination);
        this.courseAnswered = true;
      } else {
        this.examCourseList =
          nextPage === 1 ? page.courses : appendCourses(this.examCourseList, page.courses);
        this.examResponse = this.examResponse.copyWith(this.examCourseList, page.pagination);
        this.examAnswered = true;
      }
    } finally {
      if (answer.counts) this.setLoadMore(kind, false);
    }
  }

  protected override notifyListeners(): void {
    if (this.drawsHeld) {
      this.drawPending = true;
      return;
    }
    super.notifyListeners();
  }

  private releaseDraws(): void {
    this.drawsHeld = false;
    if (!this.drawPending) return;
    this.drawPending = false;
    super.notifyListeners();
  }

  private async settlePendingLoad(): Promise<void> {
    while (this.pendingLoad !== null) await this.pendingLoad.catch(() => undefined);
  }

  override forgetStudent(): void {
    this.courseResponse = CourseResponse.initial();
    this.examResponse = CourseResponse.initial();
    this.courseList = [];
    this.examCourseList = [];
    this.banners = [];
    this.accountInfo = null;
    this.isLoadMoreCourse = false;
    this.isLoadMoreExam = false;
    this.courseAnswered = false;
    this.examAnswered = false;
    this.pendingLoad = null;
    // The sign-out is drawn at once, whatever load is on its way.
    this.drawsHeld = false;
    this.drawPending = false;
    super.forgetStudent();
  }
}
