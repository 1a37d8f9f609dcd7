import { BaseProvider } from '@/core/base/base-provider';
import { LazyProviders, ProviderClass } from '@/core/base/lazy-providers';
import { StudentSession } from '@/core/session/student-session';
import { AccountDashboardProvider } from '@/feature/account_dashboard/presentation/account-dashboard-provider';
import { AccountInfoProvider } from '@/feature/account_info/presentation/account-info-provider';
import { ChangePasswordProvider } from '@/feature/change_password/presentation/change-password-provider';
import { CourseDetailProvider } from '@/feature/course_detail/presentation/course-detail-provider';
import { CourseLearningProvider } from '@/feature/course_learning/presentation/provider/course-learning-provider';
import { DashboardProvider } from '@/feature/dashboard/presentation/dashboard-provider';
import { ExerciseProvider } from '@/feature/exercise/presentation/exercise-provider';
import { FlashCardProvider } from '@/feature/flash_card/presentation/provider/flash-card-provider';
import { ForgotPasswordProvider } from '@/feature/forgot_password/presentation/forgot-password-provider';
import { LessonCheckProvider } from '@/feature/lesson_check/presentation/provider/lesson-check-provider';
import { LoginProvider } from '@/feature/login/presentation/login-provider';
import { MyCourseProvider } from '@/feature/my_course/presentation/my-course-provider';
import { RegisterProvider } from '@/feature/register/presentation/register-provider';
import { SplashProvider } from '@/feature/splash/presentation/splash-provider';

import { Locator } from './locator';

/**
 * The app-wide state holders, each taken once from the locator when a view first asks for it and
 * kept for the life of the process; the start-up makes only those of its first pages.
 * Order: Register, Login, Splash, AccountInfo, Dashboard, CourseDetail, CourseLearning,
 * AccountDashboard, ChangePassword, FlashCard, Exercise, LessonCheck, MyCourse, ForgotPassword.
 * Each one is registered with the student session when made, so sign-out puts all of them back to
 * their first state in one call.
 */
export function appProviders(
  locator: Locator,
  session: StudentSession = locator.get(StudentSession),
): LazyProviders {
  const kinds: [string, ProviderClass<BaseProvider>][] = [
    ['register', RegisterProvider],
    ['login', LoginProvider],
    ['splash', SplashProvider],
    ['account-info', AccountInfoProvider],
    ['dashboard', DashboardProvider],
    ['course-detail', CourseDetailProvider],
    ['course-learning', CourseLearningProvider],
    ['account-dashboard', AccountDashboardProvider],
    ['change-password', ChangePasswordProvider],
    ['flash-card', FlashCardProvider],
    ['exercise', ExerciseProvider],
    ['lesson-check', LessonCheckProvider],
    ['my-course', MyCourseProvider],
    ['forgot-password', ForgotPasswordProvider],
  ];
  const make = (name: string, type: ProviderClass<BaseProvider>) => (): BaseProvider => {
    const provider = locator.get(type);
    session.register(`provider:${name}`, () => provider.forgetStudent(), 'memory');
    return provider;
  };
  return new LazyProviders(new Map(kinds.map(([name, type]) => [type, make(name, type)])));
}

/** All fourteen app-wide state holders, made now, in their order. */
export function resolveAppProviders(
  locator: Locator,
  session: StudentSession = locator.get(StudentSession),
): BaseProvider[] {
  return appProviders(locator, session).all();
}
