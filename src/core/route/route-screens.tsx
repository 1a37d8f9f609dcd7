import { ComponentType } from 'react';

import { SplashScreen } from '@/feature/splash/presentation/splash-screen';

import { AppPath } from './app-routes';
import { lazyScreen } from './lazy-screen';
import { PlaceholderScreen } from './placeholder-screen';

const SampleScreen: ComponentType = () => <PlaceholderScreen title="Trang mẫu" />;
const emptyPage: ComponentType = () => <PlaceholderScreen />;

/** The page shown at each path; each page's module runs when the page is first drawn. */
export const routeScreens: Record<AppPath, ComponentType> = {
  '/splash': SplashScreen,
  '/onboarding': lazyScreen(
    () =>
      (
        require('@/feature/onboarding/presentation/onboarding-screen') as typeof import('@/feature/onboarding/presentation/onboarding-screen')
      ).OnboardingScreen,
  ),
  '/register': lazyScreen(
    () =>
      (
        require('@/feature/register/presentation/register-screen') as typeof import('@/feature/register/presentation/register-screen')
      ).RegisterScreen,
  ),
  '/login': lazyScreen(
    () =>
      (
        require('@/feature/login/presentation/login-screen') as typeof import('@/feature/login/presentation/login-screen')
      ).LoginScreen,
  ),
  '/sample': SampleScreen,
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
  '/searchBottom': emptyPage,
  '/chatBot': emptyPage,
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
};
