import { BaseProvider } from '@/core/base/base-provider';
import { StudentSession } from '@/core/session/student-session';
import { AccountDashboardProvider } from '@/feature/account_dashboard/presentation/account-dashboard-provider';
import { AccountInfoProvider } from '@/feature/account_info/presentation/account-info-provider';
import { ChangePasswordProvider } from '@/feature/change_password/presentation/change-password-provider';
import { CourseLearningProvider } from '@/feature/course_learning/presentation/provider/course-learning-provider';
import { MyCourseProvider } from '@/feature/my_course/presentation/my-course-provider';

import { ForgotPasswordProvider } from '@/feature/forgot_password/presentation/forgot-password-provider';
import { LoginProvider } from '@/feature/login/presentation/login-provider';
import { RegisterProvider } from '@/feature/register/presentation/register-provider';
import { SplashProvider } from '@/feature/splash/presentation/splash-provider';
import { CourseDetailProvider } from '@/feature/course_detail/presentation/course-detail-provider';
import { DashboardProvider } from '@/feature/dashboard/presentation/dashboard-provider';
import { FlashCardProvider } from '@/feature/flash_card/presentation/provider/flash-card-provider';
import { LessonCheckProvider } from '@/feature/lesson_check/presentation/provider/lesson-check-provider';
import { ExerciseProvider } from '@/feature/exercise/presentation/exercise-provider';
import { Locator } from './locator';

/**
 * The app-wide state holders, taken once from the locator and kept for the life of the process.
 * Order: Register, Login, Splash, AccountInfo, Dashboard, CourseDetail, CourseLearning,
 * AccountDashboard, ChangePassword, FlashCard, Exercise, LessonCheck, MyCourse, ForgotPassword.
 * Each one is registered with the student session, so sign-out puts all of them back to their first
 * state in one call.
 */
export function resolveAppProviders(
  locator: Locator,
  session: StudentSession = locator.get(StudentSession),
): BaseProvider[] {
  const providers: [string, BaseProvider][] = [
    ['register', locator.get(RegisterProvider)],
    ['login', locator.get(LoginProvider)],
    ['splash', locator.get(SplashProvider)],
    ['account-info', locator.get(AccountInfoProvider)],
    ['dashboard', locator.get(DashboardProvider)],
    ['course-detail', locator.get(CourseDetailProvider)],
    ['course-learning', locator.get(CourseLearningProvider)],
    ['account-dashboard', locator.get(AccountDashboardProvider)],
    ['change-password', locator.get(ChangePasswordProvider)],
    ['flash-card', locator.get(FlashCardProvider)],
    ['exercise', locator.get(ExerciseProvider)],
    ['lesson-check', locator.get(LessonCheckProvider)],
    ['my-course', locator.get(MyCourseProvider)],
    ['forgot-password', locator.get(ForgotPasswordProvider)],
  ];
  for (const [name, provider] of providers)
    session.register(`provider:${name}`, () => provider.forgetStudent(), 'memory');
  return providers.map(([, provider]) => provider);
}
