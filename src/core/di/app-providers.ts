import { BaseProvider } from '@/core/base/base-provider';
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
 */
export function resolveAppProviders(locator: Locator): BaseProvider[] {
  return [
    locator.get(RegisterProvider),
    locator.get(LoginProvider),
    locator.get(SplashProvider),
    locator.get(AccountInfoProvider),
    locator.get(DashboardProvider),
    locator.get(CourseDetailProvider),
    locator.get(CourseLearningProvider),
    locator.get(AccountDashboardProvider),
    locator.get(ChangePasswordProvider),
    locator.get(FlashCardProvider),
    locator.get(ExerciseProvider),
    locator.get(LessonCheckProvider),
    locator.get(MyCourseProvider),
    locator.get(ForgotPasswordProvider),
  ];
}
