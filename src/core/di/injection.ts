import { TokenExpiresUseCase } from '@/core/auth/token-expires-use-case';
import { LocalStorageModule, SignInStore } from '@/core/module/local-storage-module';
import { NetworkModule } from '@/core/module/network-module';
import { NetworkService } from '@/core/module/network-service';
import { AccountDashboardProvider } from '@/feature/account_dashboard/presentation/account-dashboard-provider';
import { AccountInfoProvider } from '@/feature/account_info/presentation/account-info-provider';
import { ApiChatBotProvider } from '@/feature/ai_chat_bot/presentation/api-chat-bot-provider';
import { ChangePasswordRepository } from '@/feature/change_password/data/repository/change-password-repository';
import { ChangePasswordRepositoryImpl } from '@/feature/change_password/data/repository/change-password-repository-impl';
import { ChangePasswordUseCase } from '@/feature/change_password/domain/usecase/change-password-use-case';
import { ChangePasswordProvider } from '@/feature/change_password/presentation/change-password-provider';
import { MyCourseRepository } from '@/feature/my_course/data/repository/my-course-repository';
import { MyCourseRepositoryImplement } from '@/feature/my_course/data/repository/my-course-repository-implement';
import { FindCourseUseCase } from '@/feature/my_course/domain/usecase/find-course-use-case';
import { GetMyCourseUseCase } from '@/feature/my_course/domain/usecase/get-my-course-use-case';
import { MyCourseProvider } from '@/feature/my_course/presentation/my-course-provider';
import { AccountInfoRepository } from '@/feature/account_info/data/repository/account-info-repository';
import { AccountInfoRepositoryImpl } from '@/feature/account_info/data/repository/account-info-repository-impl';
import { GetAccountInfoUseCase } from '@/feature/account_info/domain/usecase/get-account-info-use-case';
import { LogOutUseCase } from '@/feature/account_info/domain/usecase/log-out-use-case';
import { UpdateAccountInfoUseCase } from '@/feature/account_info/domain/usecase/update-account-info-use-case';
import { ExerciseRepositoryImpl } from '@/feature/shared/lesson/data/exercise-repository-impl';
import { EvaluateTestLessonUseCase } from '@/feature/shared/lesson/domain/evaluate-test-lesson-use-case';
import { GetLessonUseCase } from '@/feature/shared/lesson/domain/get-lesson-use-case';
import { LessonRepository } from '@/feature/shared/lesson/domain/lesson-repository';

import { getIt, Locator } from './locator';
import { RouterHelper } from './router-helper';
import { HttpClientToken, SignInStoreToken } from './tokens';

export interface DependencyOverrides {
  /** Replaces the device stores (tests). */
  signInStore?: () => Promise<SignInStore>;
  /** Replaces the service address of the environment file (tests). */
  baseUrl?: string;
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
  // 2 CourseDetailProvider (factory)
  // 3 OnboardingProvider (factory)
  l.registerSingleton(RouterHelper, () => new RouterHelper()); // 4
  await l.registerSingletonAsync(SignInStoreToken, overrides.signInStore ?? LocalStorageModule.create); // 5
  l.registerSingleton(HttpClientToken, () =>
    NetworkModule.create(l.get(SignInStoreToken), { baseUrl: overrides.baseUrl }),
  ); // 6
  l.registerSingleton(NetworkService, () => new NetworkService(l.get(HttpClientToken))); // 7
  // 8 ForgotPasswordRepository → ForgotPasswordRepositoryImplement (eager)
  // 9 RegisterRepository → RegisterRepositoryImpl (eager)
  l.registerSingleton(TokenExpiresUseCase, () => new TokenExpiresUseCase(l.get(SignInStoreToken))); // 10
  // 11 RegisterUseCase (eager)
  l.registerLazySingleton(LessonRepository, () => new ExerciseRepositoryImpl(l.get(NetworkService))); // 12
  // 13 SplashProvider (factory)
  // 14 CourseRepository → CourseRepositoryImpl (lazy)
  // 15 FlashCardRepository → FlashCardRepositoryImpl (lazy)
  // 16 GetCoursesUseCase (eager)
  // 17 GetFlashCardUseCase (eager)
  // 18 BannerRepository → BannerRepositoryImpl (lazy)
  // 19 LoginRepository → LoginRepositoryImpl (eager; NetworkService, sign-in store)
  l.registerSingleton(
    ChangePasswordRepository,
    () => new ChangePasswordRepositoryImpl(l.get(NetworkService), l.get(SignInStoreToken)),
  ); // 20
  // 21 RegisterProvider (factory)
  // 22 FlashCardProvider (factory)
  l.registerSingleton(MyCourseRepository, () => new MyCourseRepositoryImplement(l.get(NetworkService))); // 23
  // 24 GetBannerUseCase (eager)
  // 25 LoginUseCase (eager)
  // 26 CourseLearningRepository → CourseLearningRepositoryImplement (eager)
  // 27 LoginProvider (factory)
  l.registerSingleton(
    AccountInfoRepository,
    () => new AccountInfoRepositoryImpl(l.get(NetworkService), l.get(SignInStoreToken)),
  ); // 28
  // 29 ForgotPasswordUseCase (eager)
  l.registerSingleton(GetLessonUseCase, () => new GetLessonUseCase(l.get(LessonRepository))); // 30
  l.registerSingleton(
    EvaluateTestLessonUseCase,
    () => new EvaluateTestLessonUseCase(l.get(LessonRepository)),
  ); // 31
  // 32 ExerciseProvider (factory)
  // 33 LessonCheckProvider (factory)
  l.registerSingleton(
    ChangePasswordUseCase,
    () => new ChangePasswordUseCase(l.get(ChangePasswordRepository)),
  ); // 34
  // 35 CourseProvider (factory)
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
  // 42 ForgotPasswordProvider (factory)
  l.registerFactory(
    AccountInfoProvider,
    () => new AccountInfoProvider(l.get(GetAccountInfoUseCase), l.get(UpdateAccountInfoUseCase)),
  ); // 43
  // 44 GetLessonDetailUseCase (eager)
  // 45 CourseLearningUseCase (eager)
  l.registerFactory(ChangePasswordProvider, () => new ChangePasswordProvider(l.get(ChangePasswordUseCase))); // 46
  l.registerFactory(
    AccountDashboardProvider,
    () => new AccountDashboardProvider(l.get(GetAccountInfoUseCase), l.get(LogOutUseCase)),
  ); // 47
  // 48 DashboardProvider (factory)
  // 49 CourseLearningProvider (factory)
}
