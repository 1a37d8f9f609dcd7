import { TokenExpiresUseCase } from '@/core/auth/token-expires-use-case';
import { LocalStorageModule, SignInStore } from '@/core/module/local-storage-module';
import { NetworkModule } from '@/core/module/network-module';
import { NetworkService } from '@/core/module/network-service';
import { ReadCache } from '@/core/module/read-cache/read-cache';
import { deviceReadCacheStore, ReadCacheStore } from '@/core/module/read-cache/read-cache-store';
import { signInEnd } from '@/core/session/sign-in-ended';
import { studentSession } from '@/core/session/student-session';
import { CourseLearningRepository } from '@/feature/course_learning/data/repository/course-learning-repository';
import { CourseLearningRepositoryImplement } from '@/feature/course_learning/data/repository/course-learning-repository-implement';
import { CourseLearningUseCase } from '@/feature/course_learning/domain/usecase/course-learning-use-case';
import { GetLessonDetailUseCase } from '@/feature/course_learning/domain/usecase/get-lesson-detail-use-case';
import { CourseLearningProvider } from '@/feature/course_learning/presentation/provider/course-learning-provider';
import { AccountDashboardProvider } from '@/feature/account_dashboard/presentation/account-dashboard-provider';
import { AccountInfoProvider } from '@/feature/account_info/presentation/account-info-provider';
import { ApiChatBotProvider } from '@/feature/ai_chat_bot/presentation/api-chat-bot-provider';
import { ChangePasswordRepository } from '@/feature/change_password/data/repository/change-password-repository';
import { ChangePasswordRepositoryImpl } from '@/feature/change_password/data/repository/change-password-repository-impl';
import { ChangePasswordUseCase } from '@/feature/change_password/domain/usecase/change-password-use-case';
import { ChangePasswordProvider } from '@/feature/change_password/presentation/change-password-provider';
import { MyCourseRepository } from '@/feature/shared/my_course/data/repository/my-course-repository';
import { MyCourseRepositoryImplement } from '@/feature/shared/my_course/data/repository/my-course-repository-implement';
import { FindCourseUseCase } from '@/feature/shared/my_course/domain/usecase/find-course-use-case';
import { GetMyCourseUseCase } from '@/feature/shared/my_course/domain/usecase/get-my-course-use-case';
import { MyCourseProvider } from '@/feature/my_course/presentation/my-course-provider';
import { AccountInfoRepository } from '@/feature/shared/account/data/repository/account-info-repository';
import { AccountInfoRepositoryImpl } from '@/feature/shared/account/data/repository/account-info-repository-impl';
import { GetAccountInfoUseCase } from '@/feature/shared/account/domain/usecase/get-account-info-use-case';
import { LogOutUseCase } from '@/feature/shared/account/domain/usecase/log-out-use-case';
import { UpdateAccountInfoUseCase } from '@/feature/account_info/domain/usecase/update-account-info-use-case';
import { ExerciseProvider } from '@/feature/exercise/presentation/exercise-provider';
import { ExerciseRepositoryImpl } from '@/feature/shared/lesson/data/exercise-repository-impl';
import { EvaluateTestLessonUseCase } from '@/feature/shared/lesson/domain/evaluate-test-lesson-use-case';
import { GetLessonUseCase } from '@/feature/shared/lesson/domain/get-lesson-use-case';
import { LessonRepository } from '@/feature/shared/lesson/domain/lesson-repository';
import { ForgotPasswordRepositoryImplement } from '@/feature/forgot_password/data/forgot-password-repository-implement';
import { ForgotPasswordRepository } from '@/feature/forgot_password/domain/forgot-password-repository';
import { ForgotPasswordUseCase } from '@/feature/forgot_password/domain/forgot-password-use-case';
import { ForgotPasswordProvider } from '@/feature/forgot_password/presentation/forgot-password-provider';
import { LoginRepositoryImpl } from '@/feature/login/data/login-repository-impl';
import { LoginRepository } from '@/feature/login/domain/login-repository';
import { LoginUseCase } from '@/feature/login/domain/login-use-case';
import { LoginProvider } from '@/feature/login/presentation/login-provider';
import { OnboardingProvider } from '@/feature/onboarding/presentation/onboarding-provider';
import { RegisterRepositoryImpl } from '@/feature/register/data/register-repository-impl';
import { RegisterRepository } from '@/feature/register/domain/register-repository';
import { RegisterUseCase } from '@/feature/register/domain/register-use-case';
import { RegisterProvider } from '@/feature/register/presentation/register-provider';
import { SplashProvider } from '@/feature/splash/presentation/splash-provider';
import { CourseDetailProvider } from '@/feature/course_detail/presentation/course-detail-provider';
import { BannerRepository } from '@/feature/dashboard/data/repository/banner-repository';
import { BannerRepositoryImpl } from '@/feature/dashboard/data/repository/banner-repository-impl';
import { GetBannerUseCase } from '@/feature/dashboard/domain/get-banner-use-case';
import { DashboardProvider } from '@/feature/dashboard/presentation/dashboard-provider';
import { CourseProvider } from '@/feature/search/presentation/course-provider';
import { CourseRepository } from '@/feature/shared/course/data/repository/course-repository';
import { CourseRepositoryImpl } from '@/feature/shared/course/data/repository/course-repository-impl';
import { GetCoursesUseCase } from '@/feature/shared/course/domain/get-courses-use-case';
import { FlashCardRepository } from '@/feature/flash_card/data/repository/flash-card-repository';
import { FlashCardRepositoryImpl } from '@/feature/flash_card/data/repository/flash-card-repository-impl';
import { GetFlashCardUseCase } from '@/feature/flash_card/domain/usecase/get-flash-card-use-case';
import { FlashCardProvider } from '@/feature/flash_card/presentation/provider/flash-card-provider';
import { LessonCheckProvider } from '@/feature/lesson_check/presentation/provider/lesson-check-provider';

import { getIt, Locator } from './locator';
import { RouterHelper } from './router-helper';
import { HttpClientToken, SignInStoreToken } from './tokens';

export interface DependencyOverrides {
  /** Replaces the device stores (tests). */
  signInStore?: () => Promise<SignInStore>;
  /** Replaces the service address of the environment file (tests). */
  baseUrl?: string;
  /** Replaces the device store of the offline read cache (tests). */
  readCacheStore?: ReadCacheStore;
}

/**
 * Fills the locator. The order matters: an eager singleton is built at its row, so it may only
 * use rows above it.
 */
export async function configureDependencies(
  locator: Locator = getIt,
  overrides: DependencyOverrides = {},
): Promise<void> {
  const l = locator;
  l.registerFactory(ApiChatBotProvider, () => new ApiChatBotProvider()); // 1
  l.registerFactory(CourseDetailProvider, () => new CourseDetailProvider()); // 2
  l.registerFactory(OnboardingProvider, () => new OnboardingProvider()); // 3
  l.registerSingleton(RouterHelper, () => new RouterHelper()); // 4
  await l.registerSingletonAsync(
    SignInStoreToken,
    overrides.signInStore ??
      (() => LocalStorageModule.create({ forgetUnreadable: () => studentSession.forgetLeftovers() })),
  ); // 5
  // What the store keeps of the signed-in student is forgotten with the rest of it at sign-out.
  studentSession.register('sign-in', () => l.get(SignInStoreToken).forgetStudent());
  const readCache = new ReadCache(overrides.readCacheStore ?? deviceReadCacheStore);
  studentSession.register('read-cache', () => readCache.forget());
  // Run only at sign-out: the media modules stay out of the start-up work. A plain require, not
  // import(), so that it also loads under jest.
  studentSession.register('kept-media', () =>
    (
      require('@/core/module/media/forget-kept-media') as typeof import('@/core/module/media/forget-kept-media')
    ).forgetKeptMedia(),
  );
  l.registerSingleton(HttpClientToken, () =>
    NetworkModule.create(l.get(SignInStoreToken), { baseUrl: overrides.baseUrl, readCache, signInEnd }),
  ); // 6
  l.registerSingleton(NetworkService, () => new NetworkService(l.get(HttpClientToken))); // 7
  l.registerSingleton(
    ForgotPasswordRepository,
    () => new ForgotPasswordRepositoryImplement(l.get(NetworkService)),
  ); // 8
  l.registerSingleton(RegisterRepository, () => new RegisterRepositoryImpl(l.get(NetworkService))); // 9
  l.registerSingleton(TokenExpiresUseCase, () => new TokenExpiresUseCase(l.get(SignInStoreToken))); // 10
  l.registerSingleton(RegisterUseCase, () => new RegisterUseCase(l.get(RegisterRepository))); // 11
  l.registerLazySingleton(LessonRepository, () => new ExerciseRepositoryImpl(l.get(NetworkService))); // 12
  l.registerFactory(SplashProvider, () => new SplashProvider(l.get(TokenExpiresUseCase))); // 13
  l.registerLazySingleton(CourseRepository, () => new CourseRepositoryImpl(l.get(NetworkService))); // 14
  l.registerLazySingleton(FlashCardRepository, () => new FlashCardRepositoryImpl(l.get(NetworkService))); // 15
  l.registerSingleton(GetCoursesUseCase, () => new GetCoursesUseCase(l.get(CourseRepository))); // 16
  l.registerSingleton(GetFlashCardUseCase, () => new GetFlashCardUseCase(l.get(FlashCardRepository))); // 17
  l.registerLazySingleton(BannerRepository, () => new BannerRepositoryImpl(l.get(NetworkService))); // 18
  l.registerSingleton(
    LoginRepository,
    () => new LoginRepositoryImpl(l.get(NetworkService), l.get(SignInStoreToken)),
  ); // 19
  l.registerSingleton(
    ChangePasswordRepository,
    () => new ChangePasswordRepositoryImpl(l.get(NetworkService), l.get(SignInStoreToken)),
  ); // 20
  l.registerFactory(RegisterProvider, () => new RegisterProvider(l.get(RegisterUseCase))); // 21
  l.registerFactory(FlashCardProvider, () => new FlashCardProvider(l.get(GetFlashCardUseCase))); // 22
  l.registerSingleton(MyCourseRepository, () => new MyCourseRepositoryImplement(l.get(NetworkService))); // 23
  l.registerSingleton(GetBannerUseCase, () => new GetBannerUseCase(l.get(BannerRepository))); // 24
  l.registerSingleton(LoginUseCase, () => new LoginUseCase(l.get(LoginRepository))); // 25
  l.registerSingleton(
    CourseLearningRepository,
    () => new CourseLearningRepositoryImplement(l.get(NetworkService)),
  ); // 26
  l.registerFactory(LoginProvider, () => new LoginProvider(l.get(LoginUseCase))); // 27
  l.registerSingleton(AccountInfoRepository, () => new AccountInfoRepositoryImpl(l.get(NetworkService))); // 28
  l.registerSingleton(
    ForgotPasswordUseCase,
    () => new ForgotPasswordUseCase(l.get(ForgotPasswordRepository)),
  ); // 29
  l.registerSingleton(GetLessonUseCase, () => new GetLessonUseCase(l.get(LessonRepository))); // 30
  l.registerSingleton(
    EvaluateTestLessonUseCase,
    () => new EvaluateTestLessonUseCase(l.get(LessonRepository)),
  ); // 31
  l.registerFactory(ExerciseProvider, () => new ExerciseProvider(l.get(GetLessonUseCase))); // 32
  l.registerFactory(
    LessonCheckProvider,
    () => new LessonCheckProvider(l.get(GetLessonUseCase), l.get(EvaluateTestLessonUseCase)),
  ); // 33
  l.registerSingleton(
    ChangePasswordUseCase,
    () => new ChangePasswordUseCase(l.get(ChangePasswordRepository)),
  ); // 34
  l.registerFactory(CourseProvider, () => new CourseProvider(l.get(GetCoursesUseCase))); // 35
  l.registerSingleton(LogOutUseCase, () => new LogOutUseCase(l.get(AccountInfoRepository))); // 36
  l.registerSingleton(GetAccountInfoUseCase, () => new GetAccountInfoUseCase(l.get(AccountInfoRepository))); // 37
  l.registerSingleton(
    UpdateAccountInfoUseCase,
    () => new UpdateAccountInfoUseCase(l.get(AccountInfoRepository)),
  ); // 38
  l.registerSingleton(GetMyCourseUseCase, () => new GetMyCourseUseCase(l.get(MyCourseRepository))); // 39
  l.registerSingleton(FindCourseUseCase, () => new FindCourseUseCase(l.get(MyCourseRepository))); // 40
  l.registerFactory(
    MyCourseProvider,
    () => new MyCourseProvider(l.get(GetMyCourseUseCase), l.get(FindCourseUseCase)),
  ); // 41
  l.registerFactory(ForgotPasswordProvider, () => new ForgotPasswordProvider(l.get(ForgotPasswordUseCase))); // 42
  l.registerFactory(
    AccountInfoProvider,
    () => new AccountInfoProvider(l.get(GetAccountInfoUseCase), l.get(UpdateAccountInfoUseCase)),
  ); // 43
  l.registerSingleton(
    GetLessonDetailUseCase,
    () => new GetLessonDetailUseCase(l.get(CourseLearningRepository)),
  ); // 44
  l.registerSingleton(
    CourseLearningUseCase,
    () => new CourseLearningUseCase(l.get(CourseLearningRepository)),
  ); // 45
  l.registerFactory(ChangePasswordProvider, () => new ChangePasswordProvider(l.get(ChangePasswordUseCase))); // 46
  l.registerFactory(
    AccountDashboardProvider,
    () => new AccountDashboardProvider(l.get(GetAccountInfoUseCase), l.get(LogOutUseCase)),
  ); // 47
  l.registerFactory(
    DashboardProvider,
    () =>
      new DashboardProvider(l.get(GetCoursesUseCase), l.get(GetBannerUseCase), l.get(GetAccountInfoUseCase)),
  ); // 48
  l.registerFactory(
    CourseLearningProvider,
    () =>
      new CourseLearningProvider(
        l.get(CourseLearningUseCase),
        l.get(GetLessonDetailUseCase),
        l.get(SignInStoreToken),
        l.get(FindCourseUseCase),
      ),
  ); // 49
}
