/*
 * Maps route paths to components whose modules have not run yet. Each entry hands `lazyScreen` a
 * function that calls `require`, and the wrapper calls it at the first draw or preload, then keeps
 * the component it got for later draws. The `typeof import(...)` casts give the required modules
 * their types and are erased, so they load nothing. A plain top-level import of a page here would
 * run its module as soon as this one loads, which defeats the wrapper. '/course' and '/search'
 * require the same module and take different exports, so opening either one also runs the code of
 * the other.
 */
import { ComponentType } from 'react';

import { lazyScreen } from './lazy-screen';

/**
 * The pages a student reaches after the splash and the sign-in. On the web they travel in a bundle
 * of their own, fetched once the first page is up, so the sign-in page does not wait for them.
 */
export const laterScreens = {
  '/register': lazyScreen(
    () =>
      (
        require('@/feature/register/presentation/register-screen') as typeof import('@/feature/register/presentation/register-screen')
      ).RegisterScreen,
  ),
  '/dashboard': lazyScreen(
    () =>
      (
        require('@/feature/dashboard/presentation/dashboard-screen') as typeof import('@/feature/dashboard/presentation/dashboard-screen')
      ).DashboardScreen,
  ),
  '/course': lazyScreen(
    () =>
      (
        require('@/feature/search/presentation/course-screen') as typeof import('@/feature/search/presentation/course-screen')
      ).CatalogueCourseScreen,
  ),
  '/account-dashboard': lazyScreen(
    () =>
      (
        require('@/feature/account_dashboard/presentation/account-dashboard-screen') as typeof import('@/feature/account_dashboard/presentation/account-dashboard-screen')
      ).AccountDashboardScreen,
  ),
  '/account-info': lazyScreen(
    () =>
      (
        require('@/feature/account_info/presentation/account-info-screen') as typeof import('@/feature/account_info/presentation/account-info-screen')
      ).AccountInfoScreen,
  ),
  '/change-password': lazyScreen(
    () =>
      (
        require('@/feature/change_password/presentation/change-password-screen') as typeof import('@/feature/change_password/presentation/change-password-screen')
      ).ChangePasswordScreen,
  ),
  '/course-detail': lazyScreen(
    () =>
      (
        require('@/feature/course_detail/presentation/course-detail-screen') as typeof import('@/feature/course_detail/presentation/course-detail-screen')
      ).CourseDetailRouteScreen,
  ),
  '/search': lazyScreen(
    () =>
      (
        require('@/feature/search/presentation/course-screen') as typeof import('@/feature/search/presentation/course-screen')
      ).SearchCourseScreen,
  ),
  '/chat-ai': lazyScreen(
    () =>
      (
        require('@/feature/ai_chat_bot/presentation/ai-chat-bot-screen') as typeof import('@/feature/ai_chat_bot/presentation/ai-chat-bot-screen')
      ).AiChatBotScreen,
  ),
  '/flash-card': lazyScreen(
    () =>
      (
        require('@/feature/flash_card/presentation/flash-card-screen') as typeof import('@/feature/flash_card/presentation/flash-card-screen')
      ).FlashCardRouteScreen,
  ),
  '/exercise': lazyScreen(
    () =>
      (
        require('@/feature/exercise/presentation/exercise-screen') as typeof import('@/feature/exercise/presentation/exercise-screen')
      ).ExerciseRoute,
  ),
  '/lesson-check': lazyScreen(
    () =>
      (
        require('@/feature/lesson_check/presentation/lesson-check-screen') as typeof import('@/feature/lesson_check/presentation/lesson-check-screen')
      ).LessonCheckRouteScreen,
  ),
  '/course-learning': lazyScreen(
    () =>
      (
        require('@/feature/course_learning/presentation/screen/course-learning-screen') as typeof import('@/feature/course_learning/presentation/screen/course-learning-screen')
      ).CourseLearningScreen,
  ),
  '/my-course': lazyScreen(
    () =>
      (
        require('@/feature/my_course/presentation/my-course-screen') as typeof import('@/feature/my_course/presentation/my-course-screen')
      ).MyCourseScreen,
  ),
  '/forgot-password': lazyScreen(
    () =>
      (
        require('@/feature/forgot_password/presentation/forgot-password-screen') as typeof import('@/feature/forgot_password/presentation/forgot-password-screen')
      ).ForgotPasswordScreen,
  ),
} satisfies Record<string, ComponentType>;

/**
 * The union of the literal keys above, so adding or removing an entry changes this type with it.
 * That works because the object is checked with `satisfies`, which tests that each value is a
 * component but keeps the exact keys; annotating it as `Record<string, ComponentType>` would widen
 * this to `string`. For example '/search' belongs to it, while '/login' does not, having no entry.
 * The check accepts any string as a key, so a key's spelling has to be kept equal to its path in
 * `AppRoutes`.
 */
export type LaterPath = keyof typeof laterScreens;
