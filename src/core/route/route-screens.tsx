import { ComponentType } from 'react';

import { SplashScreen } from '@/feature/splash/presentation/splash-screen';

import { AppPath } from './app-routes';
import { lazyScreen } from './lazy-screen';
import { PlaceholderScreen } from './placeholder-screen';

const SampleScreen: ComponentType = () => <PlaceholderScreen title="Trang mẫu" />;
const emptyPage: ComponentType = () => <PlaceholderScreen />;

/** The page shown at each path; all but the first page load on demand. */
export const routeScreens: Record<AppPath, ComponentType> = {
  '/splash': SplashScreen,
  '/onboarding': lazyScreen(() =>
    import('@/feature/onboarding/presentation/onboarding-screen').then((m) => m.OnboardingScreen),
  ),
  '/register': lazyScreen(() =>
    import('@/feature/register/presentation/register-screen').then((m) => m.RegisterScreen),
  ),
  '/login': lazyScreen(() => import('@/feature/login/presentation/login-screen').then((m) => m.LoginScreen)),
  '/sample': SampleScreen,
  '/dashboard': lazyScreen(() =>
    import('@/feature/dashboard/presentation/dashboard-screen').then((m) => m.DashboardScreen),
  ),
  '/course': lazyScreen(() =>
    import('@/feature/search/presentation/course-screen').then((m) => m.CatalogueCourseScreen),
  ),
  '/searchBottom': emptyPage,
  '/chatBot': emptyPage,
  '/account-dashboard': lazyScreen(() =>
    import('@/feature/account_dashboard/presentation/account-dashboard-screen').then(
      (m) => m.AccountDashboardScreen,
    ),
  ),
  '/account-info': lazyScreen(() =>
    import('@/feature/account_info/presentation/account-info-screen').then((m) => m.AccountInfoScreen),
  ),
  '/change-password': lazyScreen(() =>
    import('@/feature/change_password/presentation/change-password-screen').then(
      (m) => m.ChangePasswordScreen,
    ),
  ),
  '/course-detail': lazyScreen(() =>
    import('@/feature/course_detail/presentation/course-detail-screen').then(
      (m) => m.CourseDetailRouteScreen,
    ),
  ),
  '/search': lazyScreen(() =>
    import('@/feature/search/presentation/course-screen').then((m) => m.SearchCourseScreen),
  ),
  '/chat-ai': lazyScreen(() =>
    import('@/feature/ai_chat_bot/presentation/ai-chat-bot-screen').then((m) => m.AiChatBotScreen),
  ),
  '/flash-card': lazyScreen(() =>
    import('@/feature/flash_card/presentation/flash-card-screen').then((m) => m.FlashCardRouteScreen),
  ),
  '/exercise': lazyScreen(() =>
    import('@/feature/exercise/presentation/exercise-screen').then((m) => m.ExerciseRoute),
  ),
  '/lesson-check': lazyScreen(() =>
    import('@/feature/lesson_check/presentation/lesson-check-screen').then((m) => m.LessonCheckRouteScreen),
  ),
  '/course-learning': lazyScreen(() =>
    import('@/feature/course_learning/presentation/screen/course-learning-screen').then(
      (m) => m.CourseLearningScreen,
    ),
  ),
  '/my-course': lazyScreen(() =>
    import('@/feature/my_course/presentation/my-course-screen').then((m) => m.MyCourseScreen),
  ),
  '/forgot-password': lazyScreen(() =>
    import('@/feature/forgot_password/presentation/forgot-password-screen').then(
      (m) => m.ForgotPasswordScreen,
    ),
  ),
};
