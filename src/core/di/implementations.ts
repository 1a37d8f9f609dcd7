// The implementations' modules (wire records, the HTTP client) run when each is first built, not at
// start-up: the sign-in page needs only a few of them.
export const networkModule = () =>
  (require('@/core/module/network-module') as typeof import('@/core/module/network-module')).NetworkModule;
/**
 * Gives back the class, not an instance; the caller puts `new` in front of the result. This
 * accessor loads nothing before it is called, and later calls get the same class from the module
 * cache.
 */
export const courseLearningRepositoryImplement = () =>
  (
    require('@/feature/course_learning/data/repository/course-learning-repository-implement') as typeof import('@/feature/course_learning/data/repository/course-learning-repository-implement')
  ).CourseLearningRepositoryImplement;
/**
 * The path stands twice, once for `require` and once for the type; the cast is not checked against
 * the loaded module, so both must change together.
 */
export const changePasswordRepositoryImpl = () =>
  (
    require('@/feature/change_password/data/repository/change-password-repository-impl') as typeof import('@/feature/change_password/data/repository/change-password-repository-impl')
  ).ChangePasswordRepositoryImpl;
export const myCourseRepositoryImplement = () =>
  (
    require('@/feature/shared/my_course/data/repository/my-course-repository-implement') as typeof import('@/feature/shared/my_course/data/repository/my-course-repository-implement')
  ).MyCourseRepositoryImplement;
/**
 * `typeof import(...)` is a type only and is erased, so it does not load the module the way an
 * import at the top would.
 */
export const accountInfoRepositoryImpl = () =>
  (
    require('@/feature/shared/account/data/repository/account-info-repository-impl') as typeof import('@/feature/shared/account/data/repository/account-info-repository-impl')
  ).AccountInfoRepositoryImpl;
/**
 * The locator offers this class under `LessonRepository`, so its name differs from the key it is
 * asked for by.
 */
export const exerciseRepositoryImpl = () =>
  (
    require('@/feature/shared/lesson/data/exercise-repository-impl') as typeof import('@/feature/shared/lesson/data/exercise-repository-impl')
  ).ExerciseRepositoryImpl;
export const forgotPasswordRepositoryImplement = () =>
  (
    require('@/feature/forgot_password/data/forgot-password-repository-implement') as typeof import('@/feature/forgot_password/data/forgot-password-repository-implement')
  ).ForgotPasswordRepositoryImplement;
export const loginRepositoryImpl = () =>
  (
    require('@/feature/login/data/login-repository-impl') as typeof import('@/feature/login/data/login-repository-impl')
  ).LoginRepositoryImpl;
/**
 * The path has to stay a plain string literal: the Metro bundler finds modules by reading it, not
 * by running the code.
 */
export const registerRepositoryImpl = () =>
  (
    require('@/feature/register/data/register-repository-impl') as typeof import('@/feature/register/data/register-repository-impl')
  ).RegisterRepositoryImpl;
export const bannerRepositoryImpl = () =>
  (
    require('@/feature/dashboard/data/repository/banner-repository-impl') as typeof import('@/feature/dashboard/data/repository/banner-repository-impl')
  ).BannerRepositoryImpl;
export const courseRepositoryImpl = () =>
  (
    require('@/feature/shared/course/data/repository/course-repository-impl') as typeof import('@/feature/shared/course/data/repository/course-repository-impl')
  ).CourseRepositoryImpl;
/**
 * The member after the cast is type-checked, so renaming the exported class fails the type check
 * here and not first at run time.
 */
export const flashCardRepositoryImpl = () =>
  (
    require('@/feature/flash_card/data/repository/flash-card-repository-impl') as typeof import('@/feature/flash_card/data/repository/flash-card-repository-impl')
  ).FlashCardRepositoryImpl;
