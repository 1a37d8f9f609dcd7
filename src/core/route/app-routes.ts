import type { Course } from '@/feature/shared/course/domain/course';

/** Every path of the app. */
export const AppRoutes = {
  splash: '/splash',
  onboarding: '/onboarding',
  register: '/register',
  login: '/login',
  sample: '/sample',
  dashboard: '/dashboard',
  course: '/course',
  searchBottom: '/searchBottom',
  chatBot: '/chatBot',
  accountDashboard: '/account-dashboard',
  accountInfo: '/account-info',
  changePassword: '/change-password',
  courseDetail: '/course-detail',
  search: '/search',
  chatAi: '/chat-ai',
  flashCard: '/flash-card',
  exercise: '/exercise',
  lessonCheck: '/lesson-check',
  courseLearning: '/course-learning',
  myCourse: '/my-course',
  forgotPassword: '/forgot-password',
} as const;

export type AppPath = (typeof AppRoutes)[keyof typeof AppRoutes];

/** The one named route. */
export const COURSE_LEARNING_ROUTE_NAME = AppRoutes.courseLearning;

/** Extra of the lesson screens. */
export interface LessonMap {
  readonly lessonId: number;
  readonly seriesComboId: number;
}

/** Extra of the lesson tree: "seriesId" is decimal text ("0" when absent). */
export interface CourseMap {
  readonly course: Course;
  readonly seriesId?: string;
  readonly isSeries?: boolean;
}

/** The extra each path takes; `undefined` where it takes none. */
export interface RouteExtras {
  '/splash': undefined;
  '/onboarding': undefined;
  '/register': undefined;
  '/login': undefined;
  '/sample': undefined;
  '/dashboard': undefined;
  '/course': undefined;
  '/searchBottom': undefined;
  '/chatBot': undefined;
  '/account-dashboard': undefined;
  '/account-info': undefined;
  '/change-password': undefined;
  '/course-detail': Course;
  '/search': undefined;
  '/chat-ai': undefined;
  '/flash-card': LessonMap;
  '/exercise': LessonMap;
  '/lesson-check': LessonMap | undefined;
  '/course-learning': CourseMap;
  '/my-course': undefined;
  '/forgot-password': undefined;
}

/** Tab branches of the home shell, in tab order; branch 4 is the account shell. */
export const TAB_BRANCHES = [
  [AppRoutes.dashboard],
  [AppRoutes.course],
  [AppRoutes.searchBottom],
  [AppRoutes.chatBot],
  [AppRoutes.accountDashboard, AppRoutes.accountInfo, AppRoutes.changePassword],
] as const;

export type TabPath = (typeof TAB_BRANCHES)[number][number];
export type RootPath = Exclude<AppPath, TabPath>;

export const ROOT_PATHS: readonly RootPath[] = [
  AppRoutes.splash,
  AppRoutes.onboarding,
  AppRoutes.register,
  AppRoutes.login,
  AppRoutes.sample,
  AppRoutes.courseDetail,
  AppRoutes.search,
  AppRoutes.chatAi,
  AppRoutes.flashCard,
  AppRoutes.exercise,
  AppRoutes.lessonCheck,
  AppRoutes.courseLearning,
  AppRoutes.myCourse,
  AppRoutes.forgotPassword,
];

export const HOME_ROUTE = 'Home';
export const NOT_FOUND_ROUTE = 'NotFound';
export const branchRouteName = (index: number): string => `branch${index}`;

export function branchOf(path: AppPath): number | null {
  const index = TAB_BRANCHES.findIndex((branch) => (branch as readonly string[]).includes(path));
  return index < 0 ? null : index;
}

/** The parameters a lesson screen reads from its extra. */
export function readLessonMap(extra: LessonMap | undefined): { lessonId: number; seriesComboId: number } {
  return { lessonId: Number(extra?.lessonId), seriesComboId: Number(extra?.seriesComboId) };
}

/** The parameters the lesson tree reads from its extra. */
export function readCourseMap(extra: CourseMap): { course: Course; seriesId: number; isSeries: boolean } {
  return {
    course: extra.course,
    seriesId: Number.parseInt(extra.seriesId ?? '0', 10),
    isSeries: extra.isSeries ?? false,
  };
}
