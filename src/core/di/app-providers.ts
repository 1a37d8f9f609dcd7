import { BaseProvider } from '@/core/base/base-provider';
import { AccountDashboardProvider } from '@/feature/account_dashboard/presentation/account-dashboard-provider';
import { AccountInfoProvider } from '@/feature/account_info/presentation/account-info-provider';
import { ChangePasswordProvider } from '@/feature/change_password/presentation/change-password-provider';
import { MyCourseProvider } from '@/feature/my_course/presentation/my-course-provider';

import { Locator } from './locator';

/**
 * The app-wide state holders, taken once from the locator and kept for the life of the process.
 * Order: Register, Login, Splash, AccountInfo, Dashboard, CourseDetail, CourseLearning,
 * AccountDashboard, ChangePassword, FlashCard, Exercise, LessonCheck, MyCourse, ForgotPassword.
 */
export function resolveAppProviders(locator: Locator): BaseProvider[] {
  // Each holder goes at its place in the order above; the missing ones are still to come.
  const providers: BaseProvider[] = [
    // Register
    // Login
    // Splash
    locator.get(AccountInfoProvider),
    // Dashboard
    // CourseDetail
    // CourseLearning
    locator.get(AccountDashboardProvider),
    locator.get(ChangePasswordProvider),
    // FlashCard
    // Exercise
    // LessonCheck
    locator.get(MyCourseProvider),
    // ForgotPassword
  ];
  return providers;
}
