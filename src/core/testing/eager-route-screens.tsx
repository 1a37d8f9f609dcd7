/**
 * The router's page table with each page loaded when first drawn by a plain `require`: jest has no
 * dynamic `import()`, which the app uses to split pages into bundles. The pages are the app's own.
 * Install with `jest.mock('@/core/route/route-screens', () => jest.requireActual('@/core/testing/eager-route-screens'))`.
 */
import { ComponentType } from 'react';

import type { AppPath } from '@/core/route/app-routes';
import { PlaceholderScreen } from '@/core/route/placeholder-screen';
import { SplashScreen } from '@/feature/splash/presentation/splash-screen';

/**
 * Wraps a loader in a component of its own, so building the table loads nothing for that path, and
 * an error in a page's module surfaces when the page is drawn, not when the table is imported.
 * Each call returns a new component type. Call it once per path while the table is built: called
 * during a render, it would give React a different type each time, and the page would be unmounted
 * and lose its state.
 */
function onDemand(load: () => ComponentType): ComponentType {
  // Takes no props, so anything the caller hands to the page stops here and does not reach the
  // loaded screen.
  const Page = () => {
    // Runs on every render, not just the first. The screen keeps its state because `require`
    // answers from jest's module registry, which gives the same component each time; after a
    // registry reset the type would differ and React would mount the screen afresh.
    const Screen = load();
    return <Screen />;
  };
  return Page;
}

/**
 * One component serves both '/searchBottom' and '/chatBot', and it passes no title, unlike the
 * page for '/sample'.
 */
const emptyPage: ComponentType = () => <PlaceholderScreen />;

/**
 * Gives back M unchanged. A plain `require` is typed `any`, so the casts below let the compiler
 * check the export name taken from each module. `typeof import(...)` is a type and is erased, so
 * no dynamic import runs.
 */
type Of<M> = M;

/**
 * The `Record` over AppPath makes the compiler refuse a missing or unknown path. Nothing ties the
 * string given to `require` to the one in its cast, so change both together. '/course' and
 * '/search' load the same module and take different exports from it. '/splash' is not deferred:
 * its screen comes from an import at the top.
 */
export const routeScreens: Record<AppPath, ComponentType> = {
  '/splash': SplashScreen,
  '/onboarding': onDemand(
    () =>
      (
        require('@/feature/onboarding/presentation/onboarding-screen') as Of<
          typeof import('@/feature/onboarding/presentation/onboarding-screen')
        >
      ).OnboardingScreen,
  ),
  '/register': onDemand(
    () =>
      (
        require('@/feature/register/presentation/register-screen') as Of<
          typeof import('@/feature/register/presentation/register-screen')
        >
      ).RegisterScreen,
  ),
  '/login': onDemand(
    () =>
      (
        require('@/feature/login/presentation/login-screen') as Of<
          typeof import('@/feature/login/presentation/login-screen')
        >
      ).LoginScreen,
  ),
  '/sample': () => <PlaceholderScreen title="Sample" />,
  '/dashboard': onDemand(
    () =>
      (
        require('@/feature/dashboard/presentation/dashboard-screen') as Of<
          typeof import('@/feature/dashboard/presentation/dashboard-screen')
        >
      ).DashboardScreen,
  ),
  '/course': onDemand(
    () =>
      (
        require('@/feature/search/presentation/course-screen') as Of<
          typeof import('@/feature/search/presentation/course-screen')
        >
      ).CatalogueCourseScreen,
  ),
  '/searchBottom': emptyPage,
  '/chatBot': emptyPage,
  '/account-dashboard': onDemand(
    () =>
      (
        require('@/feature/account_dashboard/presentation/account-dashboard-screen') as Of<
          typeof import('@/feature/account_dashboard/presentation/account-dashboard-screen')
        >
      ).AccountDashboardScreen,
  ),
  '/account-info': onDemand(
    () =>
      (
        require('@/feature/account_info/presentation/account-info-screen') as Of<
          typeof import('@/feature/account_info/presentation/account-info-screen')
        >
      ).AccountInfoScreen,
  ),
  '/change-password': onDemand(
    () =>
      (
        require('@/feature/change_password/presentation/change-password-screen') as Of<
          typeof import('@/feature/change_password/presentation/change-password-screen')
        >
      ).ChangePasswordScreen,
  ),
  '/course-detail': onDemand(
    () =>
      (
        require('@/feature/course_detail/presentation/course-detail-screen') as Of<
          typeof import('@/feature/course_detail/presentation/course-detail-screen')
        >
      ).CourseDetailRouteScreen,
  ),
  '/search': onDemand(
    () =>
      (
        require('@/feature/search/presentation/course-screen') as Of<
          typeof import('@/feature/search/presentation/course-screen')
        >
      ).SearchCourseScreen,
  ),
  '/chat-ai': onDemand(
    () =>
      (
        require('@/feature/ai_chat_bot/presentation/ai-chat-bot-screen') as Of<
          typeof import('@/feature/ai_chat_bot/presentation/ai-chat-bot-screen')
        >
      ).AiChatBotScreen,
  ),
  '/flash-card': onDemand(
    () =>
      (
        require('@/feature/flash_card/presentation/flash-card-screen') as Of<
          typeof import('@/feature/flash_card/presentation/flash-card-screen')
        >
      ).FlashCardRouteScreen,
  ),
  '/exercise': onDemand(
    () =>
      (
        require('@/feature/exercise/presentation/exercise-screen') as Of<
          typeof import('@/feature/exercise/presentation/exercise-screen')
        >
      ).ExerciseRoute,
  ),
  '/lesson-check': onDemand(
    () =>
      (
        require('@/feature/lesson_check/presentation/lesson-check-screen') as Of<
          typeof import('@/feature/lesson_check/presentation/lesson-check-screen')
        >
      ).LessonCheckRouteScreen,
  ),
  '/course-learning': onDemand(
    () =>
      (
        require('@/feature/course_learning/presentation/screen/course-learning-screen') as Of<
          typeof import('@/feature/course_learning/presentation/screen/course-learning-screen')
        >
      ).CourseLearningScreen,
  ),
  '/my-course': onDemand(
    () =>
      (
        require('@/feature/my_course/presentation/my-course-screen') as Of<
          typeof import('@/feature/my_course/presentation/my-course-screen')
        >
      ).MyCourseScreen,
  ),
  '/forgot-password': onDemand(
    () =>
      (
        require('@/feature/forgot_password/presentation/forgot-password-screen') as Of<
          typeof import('@/feature/forgot_password/presentation/forgot-password-screen')
        >
      ).ForgotPasswordScreen,
  ),
};
