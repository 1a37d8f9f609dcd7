// Native players cannot load in Node.
jest.mock('expo-video', () => jest.requireActual('@/core/testing/native-stubs').expoVideoStub());
// Jest lifts mock calls above the imports, so the stub is fetched inside the factory with
// requireActual instead of through an imported name.
jest.mock('expo-audio', () => jest.requireActual('@/core/testing/native-stubs').expoAudioStub());

import { SignInStore } from '@/core/module/local-storage-module';
import { MemoryBackend } from '@/core/module/storage/key-value-backend';
import { DashboardProvider } from '@/feature/dashboard/presentation/dashboard-provider';
import { GetCoursesUseCase } from '@/feature/shared/course/domain/get-courses-use-case';

import { resolveAppProviders } from './app-providers';
import { configureDependencies } from './injection';
import { Locator } from './locator';

/**
 * Gives each test its own locator, filled by the real registration code, with the sign-in store
 * kept in memory instead of on the device.
 */
async function filled(): Promise<Locator> {
  const locator = new Locator();
  await configureDependencies(locator, {
    signInStore: async () => new SignInStore(new MemoryBackend(), new MemoryBackend()),
    baseUrl: 'http://127.0.0.1:9',
  });
  return locator;
}

test('use cases are kept; screen state holders are made anew on every request', async () => {
  const locator = await filled();
  expect(locator.get(GetCoursesUseCase)).toBe(locator.get(GetCoursesUseCase));
  // Two requests in a row must give two objects, which is why the app keeps the list from
  // resolveAppProviders instead of asking the locator again.
  expect(locator.get(DashboardProvider)).not.toBe(locator.get(DashboardProvider));
});

test('the fourteen app-wide state holders come in their order, one instance each', async () => {
  // No session is passed, so these holders are registered with the shared studentSession.
  const providers = resolveAppProviders(await filled());
  // toEqual compares the arrays index by index, so a swapped pair fails as well as a missing
  // holder.
  expect(providers.map((p) => p.constructor.name)).toEqual([
    'RegisterProvider',
    'LoginProvider',
    'SplashProvider',
    'AccountInfoProvider',
    'DashboardProvider',
    'CourseDetailProvider',
    'CourseLearningProvider',
    'AccountDashboardProvider',
    'ChangePasswordProvider',
    'FlashCardProvider',
    'ExerciseProvider',
    'LessonCheckProvider',
    'MyCourseProvider',
    'ForgotPasswordProvider',
  ]);
  // A Set compares objects by identity: if one instance stood in two places, the size would be 13
  // instead of 14.
  expect(new Set(providers).size).toBe(14);
});
