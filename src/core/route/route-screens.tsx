import { ComponentType } from 'react';

import { AccountDashboardScreen } from '@/feature/account_dashboard/presentation/account-dashboard-screen';
import { AccountInfoScreen } from '@/feature/account_info/presentation/account-info-screen';
import { AiChatBotScreen } from '@/feature/ai_chat_bot/presentation/ai-chat-bot-screen';
import { ChangePasswordScreen } from '@/feature/change_password/presentation/change-password-screen';
import { MyCourseScreen } from '@/feature/my_course/presentation/my-course-screen';
import { CourseLearningScreen } from '@/feature/course_learning/presentation/screen/course-learning-screen';
import { ForgotPasswordScreen } from '@/feature/forgot_password/presentation/forgot-password-screen';
import { LoginScreen } from '@/feature/login/presentation/login-screen';
import { OnboardingScreen } from '@/feature/onboarding/presentation/onboarding-screen';
import { RegisterScreen } from '@/feature/register/presentation/register-screen';
import { SplashScreen } from '@/feature/splash/presentation/splash-screen';
import { CourseDetailRouteScreen } from '@/feature/course_detail/presentation/course-detail-screen';
import { DashboardScreen } from '@/feature/dashboard/presentation/dashboard-screen';
import { CatalogueCourseScreen, SearchCourseScreen } from '@/feature/search/presentation/course-screen';
import { FlashCardRouteScreen } from '@/feature/flash_card/presentation/flash-card-screen';
import { LessonCheckRouteScreen } from '@/feature/lesson_check/presentation/lesson-check-screen';

import { ExerciseRoute } from '@/feature/exercise/presentation/exercise-screen';

import { AppPath } from './app-routes';
import { PlaceholderScreen } from './placeholder-screen';

const placeholder = (title: string): ComponentType => {
  const Screen = () => <PlaceholderScreen title={title} />;
  Screen.displayName = `Placeholder(${title})`;
  return Screen;
};
const emptyPage: ComponentType = () => <PlaceholderScreen />;

/** The page shown at each path. */
export const routeScreens: Record<AppPath, ComponentType> = {
  '/splash': SplashScreen,
  '/onboarding': OnboardingScreen,
  '/register': RegisterScreen,
  '/login': LoginScreen,
  '/sample': placeholder('Sample'),
  '/dashboard': DashboardScreen,
  '/course': CatalogueCourseScreen,
  '/searchBottom': emptyPage,
  '/chatBot': emptyPage,
  '/account-dashboard': AccountDashboardScreen,
  '/account-info': AccountInfoScreen,
  '/change-password': ChangePasswordScreen,
  '/course-detail': CourseDetailRouteScreen,
  '/search': SearchCourseScreen,
  '/chat-ai': AiChatBotScreen,
  '/flash-card': FlashCardRouteScreen,
  '/exercise': ExerciseRoute,
  '/lesson-check': LessonCheckRouteScreen,
  '/course-learning': CourseLearningScreen,
  '/my-course': MyCourseScreen,
  '/forgot-password': ForgotPasswordScreen,
};
