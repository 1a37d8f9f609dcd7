/*
 * Assembles the course learning feature for tests, with its own repositories and use cases over a
 * given network service and in-memory stores. `makeProvider` builds the provider, and the harness
 * mounts the screen around it with navigation and the dialog host. `course` supplies the data such
 * a screen is opened with.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ProviderScope } from '@/core/base/provider-scope';
import { SignInStore } from '@/core/module/local-storage-module';
import { NetworkService } from '@/core/module/network-service';
import { CourseMap } from '@/core/route/app-routes';
import { StudyKeep } from '@/core/session/study-keep';
import { MemoryBackend, MemoryReadCacheStore } from '@/core/testing/memory-stores';
import type { Course } from '@/feature/shared/course/domain/course';
import { MyCourseRepositoryImplement } from '@/feature/shared/my_course/data/repository/my-course-repository-implement';
import { FindCourseUseCase } from '@/feature/shared/my_course/domain/usecase/find-course-use-case';
import { AppDialogHost } from '@/feature/shared/presentation/dialog/app-dialog';

import { CourseLearningRepositoryImplement } from '../data/repository/course-learning-repository-implement';
import { CourseLearningUseCase } from '../domain/usecase/course-learning-use-case';
import { GetLessonDetailUseCase } from '../domain/usecase/get-lesson-detail-use-case';
import { CourseLearningProvider } from '../presentation/provider/course-learning-provider';
import { CourseLearningScreen } from '../presentation/screen/course-learning-screen';

/**
 * The defaults give an unpurchased course on sale with one series. Overrides are spread last and
 * shallowly: passing `description` replaces all four of its texts, not just the one named.
 */
export function course(overrides: Partial<Course> = {}): Course {
  return {
    id: 3,
    title: 'Tiếng Nhật N5 cấp tốc',
    slugLmsSeriesCombo: 'tieng-nhat-n5',
    cost: 1_200_000,
    selloff: 990_000,
    shortDescription: '<p>Khoá học <b>nền tảng</b></p>',
    description: {
      contentDescription: '<p>Nội dung chi tiết</p>',
      teacherDescription: '<p>Cô Hana</p>',
      timeDescription: '<p>6 tháng</p>',
      curriculumDescription: '<p>60 bài</p>',
    },
    image: 'media/images/n5.png',
    time: 6,
    series: [{ id: 9, title: 'Series Kanji', image: 'media/images/kanji.png', teachers: [] }],
    totalLessons: 60,
    isPurchased: false,
    ...overrides,
  };
}

/**
 * The default `keep` is evaluated at each call, so two providers share one only when the test
 * passes it in.
 */
export async function makeProvider(
  network: NetworkService,
  credentials: { email?: string; password?: string } = {},
  keep = new StudyKeep(new MemoryReadCacheStore(), async () => 'an'),
): Promise<CourseLearningProvider> {
  const store = new SignInStore(new MemoryBackend(), new MemoryBackend());
  // Both writes are awaited before the provider exists, so it starts with the credentials already
  // stored. The check is against undefined, so an empty text is still written.
  if (credentials.email !== undefined) await store.setUserEmail(credentials.email);
  if (credentials.password !== undefined) await store.setPassword(credentials.password);
  const repository = new CourseLearningRepositoryImplement(network);
  return new CourseLearningProvider(
    new CourseLearningUseCase(repository),
    new GetLessonDetailUseCase(repository),
    store,
    new FindCourseUseCase(new MyCourseRepositoryImplement(network)),
    keep,
  );
}

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time, and React would remount the screen and lose its state.
 */
const Stack = createNativeStackNavigator();

/** The screen at its route with the given extra, above the dialog layer. */
export function CourseLearningHarness({
  provider,
  extra,
}: {
  provider: CourseLearningProvider;
  extra: CourseMap;
}) {
  // The dialog host comes after the navigation container so that it draws over the screen, and
  // stays inside the scope so that both sit under the same provider.
  return (
    <ProviderScope providers={[provider]}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/course-learning" component={CourseLearningScreen} initialParams={{ extra }} />
        </Stack.Navigator>
      </NavigationContainer>
      <AppDialogHost />
    </ProviderScope>
  );
}
