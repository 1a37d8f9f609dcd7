/*
 * Renders DashboardScreen over a real DashboardProvider and real use cases, with in-memory
 * repositories underneath, so the tests cover the path from a repository's answer to the drawn
 * text. The helper show() builds that stack and takes the account answer as a function, the one
 * part that differs between the rendering tests. The cutting of courses into pages is checked
 * apart from rendering, on plain data.
 */
import { render, screen, waitFor, within } from '@testing-library/react-native';

import { ProviderScope } from '@/core/base/provider-scope';
import type { GetAccountInfoResponse } from '@/feature/shared/account/data/model/get-account-info-response';
import { AccountInfoRepository } from '@/feature/shared/account/data/repository/account-info-repository';
import { AccountUpdates } from '@/feature/shared/account/domain/account-updates';
import { GetAccountInfoUseCase } from '@/feature/shared/account/domain/usecase/get-account-info-use-case';
import { CourseRepository } from '@/feature/shared/course/data/repository/course-repository';
import { CourseResponse } from '@/feature/shared/course/domain/course-response';
import { CourseType } from '@/feature/shared/course/domain/course-type';
import { GetCoursesUseCase } from '@/feature/shared/course/domain/get-courses-use-case';
import { course } from '@/feature/shared/course/test-support/course-fixtures';

import { BannerRepository } from '../data/repository/banner-repository';
import { GetBannerUseCase } from '../domain/get-banner-use-case';
import { DashboardProvider } from './dashboard-provider';
import { DashboardScreen } from './dashboard-screen';
import { carouselPages } from './widgets/course-carousel';

class Catalogue extends CourseRepository {
  async getCourseList(type: CourseType | null) {
    // Seven courses are one more than a carousel page holds, so the course carousel needs a second
    // page; the exam ids do not overlap with them.
    const ids = type === CourseType.course ? [1, 2, 3, 4, 5, 6, 7] : [20, 21];
    // With lastPage at 1, a scroll that asks for page 2 is turned away by loadData, so the lists
    // stay as given here.
    return new CourseResponse(
      { currentPage: 1, lastPage: 1 },
      ids.map((id) => course(id)),
    );
  }
}

class Banners extends BannerRepository {
  async getBanners() {
    // One banner with three images: the strip draws a dot per picture, hence the three dots
    // expected below.
    return [{ title: '', linkUrl: '', images: ['b/1.png', 'b/2.png', 'b/3.png'] }];
  }
}

class Account extends AccountInfoRepository {
  /**
   * A function rather than a ready promise: the answer or the throw comes only when the provider
   * asks for the account.
   */
  constructor(private readonly answer: () => Promise<GetAccountInfoResponse>) {
    super();
  }
  getAccountInfo() {
    return this.answer();
  }
  updateAccountInfo(): never {
    throw new Error('not used');
  }
  logOut(): never {
    throw new Error('not used');
  }
}

/**
 * The wait inside relies on the order in init(): the account is requested last, so once
 * accountInfo is set, the courses, exams and banners are set too. A failing account ends in the
 * error state instead.
 */
async function show(answer: () => Promise<GetAccountInfoResponse>) {
  const provider = new DashboardProvider(
    new GetCoursesUseCase(new Catalogue()),
    new GetBannerUseCase(new Banners()),
    new GetAccountInfoUseCase(new Account(answer)),
    new AccountUpdates(),
  );
  render(
    <ProviderScope providers={[provider]}>
      <DashboardScreen />
    </ProviderScope>,
  );
  // The screen starts the load after its first frame; wait until it has ended, answered or failed.
  await waitFor(() => expect(provider.state.kind === 'error' || provider.accountInfo !== null).toBe(true));
  return provider;
}

test('7 courses make 2 pages, the second with one tile', () => {
  // The loop slices 0 to 6, then 6 to 12, and the second slice stops at the seventh course.
  const pages = carouselPages([1, 2, 3, 4, 5, 6, 7].map((id) => course(id)));
  expect(pages.map((p) => p.map((c) => c.id))).toEqual([[1, 2, 3, 4, 5, 6], [7]]);
});

test('shows the greeting, the banners with their dots, both carousels and the meet-up card', async () => {
  await show(async () => ({ id: 1, name: 'Minh', email: '', phone: '', image: '', address: '' }));
  expect(screen.getByRole('header', { name: 'Xin chào, Minh' })).toBeTruthy();
  expect(screen.getByText('Chúng ta hãy bắt đầu học')).toBeTruthy();
  // The pattern has no end anchor, so it counts the current dot, whose test id is longer, along
  // with the others.
  expect(screen.getAllByTestId(/^banner-dot/)).toHaveLength(3);
  const courses = within(screen.getByTestId('carousel-Khóa học'));
  expect(courses.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
    [1, 2, 3, 4, 5, 6, 7].map((id) => `Khoá ${id}`),
  );
  expect(within(screen.getByTestId('carousel-Khoá luyện thi')).getAllByRole('button')).toHaveLength(2);
  expect(screen.getByText('Gặp gỡ')).toBeTruthy();
  expect(screen.getByText('Trao đổi kinh nghiệm học tập ngoại tuyến')).toBeTruthy();
});

test('without account details the greeting has no name', async () => {
  // Thrown inside an async function, this reaches init() as a rejection after the lists and
  // banners are stored; the held draws are then released.
  const provider = await show(async () => {
    throw new TypeError('"id" is missing');
  });
  expect(screen.getByRole('header', { name: 'Xin chào,' })).toBeTruthy();
  expect(provider.state.kind).toBe('error');
});
