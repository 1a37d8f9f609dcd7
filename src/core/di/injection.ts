/*
 * Wires the app: it tells the locator how to make the stores, the network client, the
 * repositories, the use cases and the state holders. `configureDependencies` runs the groups one
 * after another and waits only for the student's stores. The makers look their parts up when they
 * run, so a request for the dashboard holder walks down through its use cases and repositories to
 * the one `NetworkService`. The student's stores are also registered with the shared
 * `StudentSession`, so that a sign-out can forget them together.
 */
import { TokenExpiresUseCase } from '@/core/auth/token-expires-use-case';
import { envValue } from '@/core/env/env';
import { LocalStorageModule, SignInStore } from '@/core/module/local-storage-module';
import { OwnPictures } from '@/core/module/media/own-pictures';
import { NetworkService } from '@/core/module/network-service';
import { KeptReads } from '@/core/module/read-cache/kept-reads';
import { ReadCache } from '@/core/module/read-cache/read-cache';
import { deviceReadCacheStore, ReadCacheStore } from '@/core/module/read-cache/read-cache-store';
import { signedInStudentOf } from '@/core/module/read-cache/student-key';
import { OfflineNotice } from '@/core/offline/offline-notice';
import { routerFocusedPage } from '@/core/route/focused-page';
import { watchSignInEnd } from '@/core/session/sign-in-ended';
import { StudentSession } from '@/core/session/student-session';
import { StudyKeep } from '@/core/session/study-keep';
import { AccountDashboardProvider } from '@/feature/account_dashboard/presentation/account-dashboard-provider';
import { UpdateAccountInfoUseCase } from '@/feature/account_info/domain/usecase/update-account-info-use-case';
import { AccountInfoProvider } from '@/feature/account_info/presentation/account-info-provider';
import { ApiChatBotProvider } from '@/feature/ai_chat_bot/presentation/api-chat-bot-provider';
import { ChangePasswordRepository } from '@/feature/change_password/data/repository/change-password-repository';
import { ChangePasswordUseCase } from '@/feature/change_password/domain/usecase/change-password-use-case';
import { ChangePasswordProvider } from '@/feature/change_password/presentation/change-password-provider';
import { CourseDetailProvider } from '@/feature/course_detail/presentation/course-detail-provider';
import { CourseLearningRepository } from '@/feature/course_learning/data/repository/course-learning-repository';
import { CourseLearningUseCase } from '@/feature/course_learning/domain/usecase/course-learning-use-case';
import { GetLessonDetailUseCase } from '@/feature/course_learning/domain/usecase/get-lesson-detail-use-case';
import { CourseLearningProvider } from '@/feature/course_learning/presentation/provider/course-learning-provider';
import { BannerRepository } from '@/feature/dashboard/data/repository/banner-repository';
import { GetBannerUseCase } from '@/feature/dashboard/domain/get-banner-use-case';
import { DashboardProvider } from '@/feature/dashboard/presentation/dashboard-provider';
import { ExerciseProvider } from '@/feature/exercise/presentation/exercise-provider';
import { FlashCardRepository } from '@/feature/flash_card/data/repository/flash-card-repository';
import { GetFlashCardUseCase } from '@/feature/flash_card/domain/usecase/get-flash-card-use-case';
import { FlashCardProvider } from '@/feature/flash_card/presentation/provider/flash-card-provider';
import { ForgotPasswordRepository } from '@/feature/forgot_password/domain/forgot-password-repository';
import { ForgotPasswordUseCase } from '@/feature/forgot_password/domain/forgot-password-use-case';
import { ForgotPasswordProvider } from '@/feature/forgot_password/presentation/forgot-password-provider';
import { LessonCheckProvider } from '@/feature/lesson_check/presentation/provider/lesson-check-provider';
import { LoginRepository } from '@/feature/login/domain/login-repository';
import { LoginUseCase } from '@/feature/login/domain/login-use-case';
import { LoginProvider } from '@/feature/login/presentation/login-provider';
import { MyCourseProvider } from '@/feature/my_course/presentation/my-course-provider';
import { OnboardingProvider } from '@/feature/onboarding/presentation/onboarding-provider';
import { RegisterRepository } from '@/feature/register/domain/register-repository';
import { RegisterUseCase } from '@/feature/register/domain/register-use-case';
import { RegisterProvider } from '@/feature/register/presentation/register-provider';
import { CourseProvider } from '@/feature/search/presentation/course-provider';
import { AccountInfoRepository } from '@/feature/shared/account/data/repository/account-info-repository';
import { AccountUpdates } from '@/feature/shared/account/domain/account-updates';
import { GetAccountInfoUseCase } from '@/feature/shared/account/domain/usecase/get-account-info-use-case';
import { LogOutUseCase } from '@/feature/shared/account/domain/usecase/log-out-use-case';
import { CourseRepository } from '@/feature/shared/course/data/repository/course-repository';
import { GetCoursesUseCase } from '@/feature/shared/course/domain/get-courses-use-case';
import { EvaluateTestLessonUseCase } from '@/feature/shared/lesson/domain/evaluate-test-lesson-use-case';
import { GetLessonUseCase } from '@/feature/shared/lesson/domain/get-lesson-use-case';
import { LessonRepository } from '@/feature/shared/lesson/domain/lesson-repository';
import { MyCourseRepository } from '@/feature/shared/my_course/data/repository/my-course-repository';
import { FindCourseUseCase } from '@/feature/shared/my_course/domain/usecase/find-course-use-case';
import { GetMyCourseUseCase } from '@/feature/shared/my_course/domain/usecase/get-my-course-use-case';
import { SplashProvider } from '@/feature/splash/presentation/splash-provider';

import {
  accountInfoRepositoryImpl,
  bannerRepositoryImpl,
  changePasswordRepositoryImpl,
  courseLearningRepositoryImplement,
  courseRepositoryImpl,
  exerciseRepositoryImpl,
  flashCardRepositoryImpl,
  forgotPasswordRepositoryImplement,
  loginRepositoryImpl,
  myCourseRepositoryImplement,
  networkModule,
  registerRepositoryImpl,
} from './implementations';
import { getIt, Locator } from './locator';
import { RouterHelper } from './router-helper';
import { HttpClientToken, SignInStoreToken } from './tokens';

/**
 * Fields left out fall back to what the app itself uses, so `configureDependencies()` works with
 * no arguments and a test replaces only what it must.
 */
export interface DependencyOverrides {
  /** Replaces the device stores (tests). */
  signInStore?: () => Promise<SignInStore>;
  /** Replaces the service address of the environment file (tests). */
  baseUrl?: string;
  /** Replaces the device store of the offline read cache and of the study keep (tests). */
  readCacheStore?: ReadCacheStore;
  /** Whether requests go to the developer log (by default in development builds). */
  networkLogging?: boolean;
}

/**
 * Fills the locator. The order matters: a singleton may only use what is registered before it.
 * Singletons are built on first request, so the start-up builds only what the first pages use.
 */
export async function configureDependencies(
  locator: Locator = getIt,
  overrides: DependencyOverrides = {},
): Promise<void> {
  registerServiceFreeScreens(locator);
  // Has to come before the next step, which asks for `StudentSession` at once and not from inside
  // a maker.
  registerAppWideState(locator);
  // The one step that is awaited: later makers fetch the sign-in store with a plain `get`, which
  // cannot wait for it. The read cache comes back as a value because it is not registered in the
  // locator.
  const readCache = await registerStudentStores(locator, overrides);
  registerNetwork(locator, overrides, readCache);
  registerStartAndSignUp(locator);
  registerCatalogue(locator);
  registerSignInAndCourseData(locator);
  registerLessonsAndSearch(locator);
  registerAccountAndMyCourses(locator);
  registerHomeAndCourseLearning(locator);
}

/** Screens that need nothing from the service, and the router. */
function registerServiceFreeScreens(l: Locator): void {
  // Like `OnboardingProvider` and `CourseProvider`, this holder is not among the kinds of
  // `appProviders`, so it is neither kept nor registered for sign-out there.
  l.registerFactory(ApiChatBotProvider, () => new ApiChatBotProvider());
  // Made anew by the locator, yet views share one: `appProviders` asks once and keeps the answer.
  // The same goes for the other factories whose class it lists.
  l.registerFactory(CourseDetailProvider, () => new CourseDetailProvider());
  l.registerFactory(OnboardingProvider, () => new OnboardingProvider());
  l.registerSingleton(RouterHelper, () => new RouterHelper());
}

/** What the whole app shares: the signed-in student's pieces and the account as last loaded. */
function registerAppWideState(l: Locator): void {
  // One session per locator. The stores below, `LoginRepository`, `LogOutUseCase` and by default
  // `appProviders` have to get this same object, or a sign-out would miss the pieces registered
  // with another.
  l.registerSingleton(StudentSession, () => new StudentSession());
  // Shared, because it links the account screens: with a factory here each holder would get its
  // own and hear nothing from the others.
  l.registerSingleton(AccountUpdates, () => new AccountUpdates());
  l.registerSingleton(OwnPictures, () => new OwnPictures());
}

/** The sign-in store, the offline read cache and the study keep, all forgotten with the student. */
async function registerStudentStores(l: Locator, overrides: DependencyOverrides): Promise<ReadCache> {
  const session = l.get(StudentSession);
  // The session is fetched first because the default maker hands the store a callback into it. An
  // override replaces that whole maker, so its store comes without the callback.
  await l.registerSingletonAsync(
    SignInStoreToken,
    overrides.signInStore ??
      (() => LocalStorageModule.create({ forgetUnreadable: () => session.forgetLeftovers() })),
  );
  // What the store keeps of the signed-in student is forgotten with the rest of it at sign-out.
  session.register('sign-in', () => l.get(SignInStoreToken).forgetStudent());
  const store = overrides.readCacheStore ?? deviceReadCacheStore;
  // Built right here and not in a maker, as both the sign-out step on the next line and
  // `registerNetwork` need this very object.
  const readCache = new ReadCache(store);
  session.register('read-cache', () => readCache.forget());
  // The student is passed as a function, since another one may sign in while this keep lives on.
  const studyKeep = new StudyKeep(store, () => signedInStudentOf(l.get(SignInStoreToken)));
  // The maker gives back the keep already built, so the screens get the same object that the step
  // below forgets at sign-out.
  l.registerSingleton(StudyKeep, () => studyKeep);
  session.register('study-keep', () => studyKeep.forget());
  // Run only at sign-out: the media modules stay out of the start-up work. A plain require, not
  // import(), so that it also loads under jest.
  session.register('kept-media', () =>
    (
      require('@/core/module/media/forget-kept-media') as typeof import('@/core/module/media/forget-kept-media')
    ).forgetKeptMedia(),
  );
  return readCache;
}

function registerNetwork(l: Locator, overrides: DependencyOverrides, readCache: ReadCache): void {
  // The client is built with the first request; a build without a service address still stops here.
  if (overrides.baseUrl === undefined) envValue('API_URL');
  const signInEnd = watchSignInEnd(l.get(StudentSession));
  // `networkModule()` loads the client's module only when this maker runs. An omitted `baseUrl` or
  // `networkLogging` is passed on as undefined, which leaves the choice to `create`.
  l.registerSingleton(HttpClientToken, () =>
    networkModule().create(l.get(SignInStoreToken), {
      baseUrl: overrides.baseUrl,
      logging: overrides.networkLogging,
      signInEnd,
    }),
  );
  l.registerSingleton(OfflineNotice, () => new OfflineNotice(routerFocusedPage));
  // The repositories below all go through this one service, so its `KeptReads` must wrap the cache
  // that was registered with the session. A second `ReadCache` made here would not be forgotten at
  // sign-out.
  l.registerSingleton(
    NetworkService,
    () => new NetworkService(l.get(HttpClientToken), new KeptReads(readCache, l.get(OfflineNotice))),
  );
}

/** Start-up, sign-up and the lesson reads. */
function registerStartAndSignUp(l: Locator): void {
  // The inner parentheses matter: `new (f())(x)` builds the class that `f` gives back, while `new
  // f()(x)` would try to construct the accessor itself, an arrow function, and throw.
  l.registerSingleton(
    ForgotPasswordRepository,
    () => new (forgotPasswordRepositoryImplement())(l.get(NetworkService)),
  );
  l.registerSingleton(RegisterRepository, () => new (registerRepositoryImpl())(l.get(NetworkService)));
  // Takes only the sign-in store, so making the splash holder does not ask for the network client.
  l.registerSingleton(TokenExpiresUseCase, () => new TokenExpiresUseCase(l.get(SignInStoreToken)));
  l.registerSingleton(RegisterUseCase, () => new RegisterUseCase(l.get(RegisterRepository)));
  l.registerLazySingleton(LessonRepository, () => new (exerciseRepositoryImpl())(l.get(NetworkService)));
  // The last argument looks `AccountInfoProvider` up only when the splash holder calls it; that
  // class is registered later, in `registerAccountAndMyCourses`. As a factory it answers with a
  // new holder, not with the one `appProviders` keeps.
  l.registerFactory(
    SplashProvider,
    () =>
      new SplashProvider(l.get(TokenExpiresUseCase), undefined, () =>
        l.get(AccountInfoProvider).takePendingImage(),
      ),
  );
}

/** Courses, flash cards and banners. */
function registerCatalogue(l: Locator): void {
  l.registerLazySingleton(CourseRepository, () => new (courseRepositoryImpl())(l.get(NetworkService)));
  l.registerLazySingleton(FlashCardRepository, () => new (flashCardRepositoryImpl())(l.get(NetworkService)));
  // One use case for both the dashboard and `CourseProvider`: they share it and its repository,
  // while each has a holder of its own.
  l.registerSingleton(GetCoursesUseCase, () => new GetCoursesUseCase(l.get(CourseRepository)));
  l.registerSingleton(GetFlashCardUseCase, () => new GetFlashCardUseCase(l.get(FlashCardRepository)));
  l.registerLazySingleton(BannerRepository, () => new (bannerRepositoryImpl())(l.get(NetworkService)));
}

/** Sign-in, password and account data, the sign-up and flash card screens, purchased courses. */
function registerSignInAndCourseData(l: Locator): void {
  // Besides the network service it gets the sign-in store and the session, both the same objects
  // the rest of the app uses.
  l.registerSingleton(
    LoginRepository,
    () => new (loginRepositoryImpl())(l.get(NetworkService), l.get(SignInStoreToken), l.get(StudentSession)),
  );
  l.registerSingleton(
    ChangePasswordRepository,
    () => new (changePasswordRepositoryImpl())(l.get(NetworkService), l.get(SignInStoreToken)),
  );
  l.registerFactory(RegisterProvider, () => new RegisterProvider(l.get(RegisterUseCase)));
  // The keep goes in by name in an options object here, while `ExerciseProvider`,
  // `LessonCheckProvider` and `CourseLearningProvider` take it by position.
  l.registerFactory(
    FlashCardProvider,
    () => new FlashCardProvider(l.get(GetFlashCardUseCase), { studyKeep: l.get(StudyKeep) }),
  );
  l.registerSingleton(MyCourseRepository, () => new (myCourseRepositoryImplement())(l.get(NetworkService)));
  l.registerSingleton(GetBannerUseCase, () => new GetBannerUseCase(l.get(BannerRepository)));
  l.registerSingleton(LoginUseCase, () => new LoginUseCase(l.get(LoginRepository)));
  l.registerSingleton(
    CourseLearningRepository,
    () => new (courseLearningRepositoryImplement())(l.get(NetworkService)),
  );
  // Making the first one also builds the chain behind it: `LoginUseCase`, `LoginRepository`,
  // `NetworkService` and with it the HTTP client.
  l.registerFactory(LoginProvider, () => new LoginProvider(l.get(LoginUseCase)));
  // Registered here, while the three use cases over it follow in `registerAccountAndMyCourses`.
  l.registerSingleton(
    AccountInfoRepository,
    () => new (accountInfoRepositoryImpl())(l.get(NetworkService), l.get(SignInStoreToken)),
  );
}

/** Exercises and tests, the course lists, and the use cases of the two password screens. */
function registerLessonsAndSearch(l: Locator): void {
  l.registerSingleton(
    ForgotPasswordUseCase,
    () => new ForgotPasswordUseCase(l.get(ForgotPasswordRepository)),
  );
  // Shares one `LessonRepository` with the evaluation below, so reading a lesson and evaluating a
  // test go through the same object.
  l.registerSingleton(GetLessonUseCase, () => new GetLessonUseCase(l.get(LessonRepository)));
  l.registerSingleton(
    EvaluateTestLessonUseCase,
    () => new EvaluateTestLessonUseCase(l.get(LessonRepository)),
  );
  // Exercises and tests get the same lesson use case and the one `StudyKeep`, which is the object
  // forgotten at sign-out.
  l.registerFactory(ExerciseProvider, () => new ExerciseProvider(l.get(GetLessonUseCase), l.get(StudyKeep)));
  l.registerFactory(
    LessonCheckProvider,
    () =>
      new LessonCheckProvider(l.get(GetLessonUseCase), l.get(EvaluateTestLessonUseCase), l.get(StudyKeep)),
  );
  l.registerSingleton(
    ChangePasswordUseCase,
    () => new ChangePasswordUseCase(l.get(ChangePasswordRepository)),
  );
  l.registerFactory(CourseProvider, () => new CourseProvider(l.get(GetCoursesUseCase)));
}

/** Sign-out, the profile, purchased courses and the password reset screen. */
function registerAccountAndMyCourses(l: Locator): void {
  // Must get the session of this locator: the stores were registered with it above, and
  // `appProviders` by default adds its holders to it as they are made. A new session would have
  // nothing to forget.
  l.registerSingleton(
    LogOutUseCase,
    () => new LogOutUseCase(l.get(AccountInfoRepository), l.get(StudentSession)),
  );
  l.registerSingleton(GetAccountInfoUseCase, () => new GetAccountInfoUseCase(l.get(AccountInfoRepository)));
  l.registerSingleton(
    UpdateAccountInfoUseCase,
    () => new UpdateAccountInfoUseCase(l.get(AccountInfoRepository)),
  );
  l.registerSingleton(GetMyCourseUseCase, () => new GetMyCourseUseCase(l.get(MyCourseRepository)));
  // Serves two holders: `MyCourseProvider` below and `CourseLearningProvider` in the next group.
  l.registerSingleton(FindCourseUseCase, () => new FindCourseUseCase(l.get(MyCourseRepository)));
  l.registerFactory(
    MyCourseProvider,
    () => new MyCourseProvider(l.get(GetMyCourseUseCase), l.get(FindCourseUseCase)),
  );
  l.registerFactory(ForgotPasswordProvider, () => new ForgotPasswordProvider(l.get(ForgotPasswordUseCase)));
  // Gets the same `AccountUpdates` as the account menu and the dashboard; that is how an account
  // loaded here reaches them without the holders knowing each other.
  l.registerFactory(
    AccountInfoProvider,
    () =>
      new AccountInfoProvider(
        l.get(GetAccountInfoUseCase),
        l.get(UpdateAccountInfoUseCase),
        l.get(AccountUpdates),
      ),
  );
}

/** The lesson tree, the password change screen, the account menu and the dashboard. */
function registerHomeAndCourseLearning(l: Locator): void {
  // This and the use case below share one `CourseLearningRepository`, and the holder of the lesson
  // tree takes both.
  l.registerSingleton(
    GetLessonDetailUseCase,
    () => new GetLessonDetailUseCase(l.get(CourseLearningRepository)),
  );
  l.registerSingleton(
    CourseLearningUseCase,
    () => new CourseLearningUseCase(l.get(CourseLearningRepository)),
  );
  l.registerFactory(ChangePasswordProvider, () => new ChangePasswordProvider(l.get(ChangePasswordUseCase)));
  l.registerFactory(
    AccountDashboardProvider,
    () =>
      new AccountDashboardProvider(l.get(GetAccountInfoUseCase), l.get(LogOutUseCase), l.get(AccountUpdates)),
  );
  // The four parts are singletons; only the holder is new with each `get`, and with it the state
  // it shows.
  l.registerFactory(
    DashboardProvider,
    () =>
      new DashboardProvider(
        l.get(GetCoursesUseCase),
        l.get(GetBannerUseCase),
        l.get(GetAccountInfoUseCase),
        l.get(AccountUpdates),
      ),
  );
  // The only holder here that is handed the sign-in store itself. The arguments go by position, so
  // their order has to follow the constructor.
  l.registerFactory(
    CourseLearningProvider,
    () =>
      new CourseLearningProvider(
        l.get(CourseLearningUseCase),
        l.get(GetLessonDetailUseCase),
        l.get(SignInStoreToken),
        l.get(FindCourseUseCase),
        l.get(StudyKeep),
      ),
  );
}
