/*
 * Runs the app against fixture answers and checks what a screen reader gets from it: roles, names,
 * hints, states, announcements and focus. A table of pages feeds one parameterised test for their
 * first appearance, and the groups after it walk through journeys by taps and typing. Where a test
 * needs the requests sent or the stored data, it reads them from the app that openApp returns.
 * Taps that start requests or animations mostly run inside an async act, often followed by settle,
 * so that the next query meets the updated page. Closing the app is left to the hook that runs
 * after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Linking } from 'react-native';

import {
  expectControls,
  expectEveryControlLabelled,
  expectTextFields,
  getAndroidControl,
  getTextField,
  reachableControls,
  RenderedNode,
  screenRoot,
} from '@/core/testing/a11y';
import { closeApps, openApp, settle } from '@/core/testing/app-harness';
import { ok } from '@/core/testing/fixture-service';
import { pressAfterSettling } from '@/core/testing/later-tap';
import { courseEntity, schoolRoutes } from '@/core/testing/wire-fixtures';

// Every page as TalkBack reaches it: by role and name, each control named, each by single taps.

afterEach(closeApps);

/**
 * Taken from the helper's own parameter, so the table below accepts exactly the roles that
 * expectControls accepts.
 */
type ControlRole = Parameters<typeof expectControls>[0];

/**
 * One row of the page table. The steps run in a fixed order: open, shown, the listed controls and
 * text fields, also, the check of every control's name, and then. A failing step stops the rest.
 */
interface PageCase {
  readonly page: string;
  readonly title: string;
  readonly open: () => Promise<unknown>;
  /** Resolves once the page shows its content. */
  readonly shown: () => Promise<unknown>;
  /**
   * Names by role that must be found. The list need not be complete: the dashboard case waits for
   * its greeting header without listing it here.
   */
  readonly controls?: Partial<Record<ControlRole, readonly string[]>>;
  readonly textFields?: readonly string[];
  /** The page's own further checks, made before every control's name is. */
  readonly also?: () => void;
  /** What follows by itself once the page has been checked. */
  readonly then?: () => Promise<unknown>;
}

/**
 * Names are compared as exact strings, and the app spells one word in two ways: "Khoá" here and
 * "Khóa" on a shell tab, with the tone mark on different vowels. Changing one into the other
 * breaks the match.
 */
const ACCOUNT_ROWS = ['Chỉnh sửa tài khoản', 'Khoá học của tôi', 'Đổi mật khẩu', 'Đăng xuất'];
const PASSWORD_FIELDS = ['Mật khẩu cũ', 'Mật khẩu mới', 'Xác nhận mật khẩu'];
const TERMS_RULE = 'Khi tạo tài khoản, bạn phải đồng ý với các điều khoản và cam kết của chúng tôi.';
// "Tìm kiếm" only labels the search button above it, which screen readers meet instead.
const SHELL_TABS = ['Trang chủ', 'Khóa học', 'AI chat bot', 'Tài khoản'];

/**
 * Opens the lesson tree of series 11. By default the course is not bought, which is the state that
 * offers "Mua ngay".
 */
const openCourseLearning = (isPurchased = false) =>
  openApp({
    path: '/course-learning',
    extra: { course: courseEntity({ isPurchased }), seriesId: '11', isSeries: true },
    routes: schoolRoutes(),
  });
/**
 * The lesson id returns in the request the timed test expects, POST /test/103/evaluate-test, so
 * the two must change together.
 */
const openLessonCheck = () =>
  openApp({ path: '/lesson-check', extra: { lessonId: 103, seriesComboId: 1 }, routes: schoolRoutes() });
const openFlashCards = () =>
  openApp({ path: '/flash-card', extra: { lessonId: 104, seriesComboId: 1 }, routes: schoolRoutes() });
/**
 * Names of the course cards in the order shown. getByRole throws unless a card holds exactly one
 * button, so a second button inside a card would fail here.
 */
const cardNames = () =>
  screen
    .getAllByTestId('course-card')
    .map((card) => within(card).getByRole('button').props.accessibilityLabel);

/** Each page as it first shows. */
const PAGES: readonly PageCase[] = [
  {
    page: 'splash',
    title: 'the logo and title are named, nothing asks for a tap, then the sign-in opens',
    open: () => openApp({ path: '/splash', signedIn: false }),
    shown: () => screen.findByLabelText('Logo TAVELO'),
    controls: { header: ['Hệ thống đào tạo tiếng \n Nhật TAVELO'] },
    // The query form returns an empty list where getAllByRole would throw, which makes it possible
    // to assert that there are no buttons.
    also: () => expect(screen.queryAllByRole('button')).toEqual([]),
    // Kept for the last step because the sign-in page replaces the splash, and the checks before
    // it are about the splash.
    then: async () => expect(await screen.findByRole('button', { name: 'Đăng Nhập' })).toBeOnTheScreen(),
  },
  {
    page: 'sign-in',
    title: 'the two fields, the eye, the button and both links are reachable and named',
    open: () => openApp({ path: '/login', signedIn: false }),
    shown: () => screen.findByRole('header', { name: 'Đăng Nhập' }),
    textFields: ['Địa chỉ email', 'Mật khẩu'],
    controls: { button: ['Hiện mật khẩu', 'Đăng Nhập'], link: ['Đăng Ký', 'Quên mật khẩu ?'] },
  },
  {
    page: 'registration',
    title: 'three fields, the terms box, the button and the sign-in link',
    open: () => openApp({ path: '/register', signedIn: false }),
    shown: () => screen.findByRole('header', { name: 'Đăng Ký' }),
    textFields: ['Họ và Tên', 'Địa chỉ email', 'Số điện thoại'],
    controls: { checkbox: [TERMS_RULE], button: ['Tạo Tài Khoản'], link: ['Đăng Nhập'] },
  },
  {
    page: 'recovery',
    title: 'the back button, the e-mail field and "Gửi"',
    open: () => openApp({ path: '/forgot-password', signedIn: false }),
    // The address is still empty at this point, so the button is present but disabled.
    shown: async () => expect(await screen.findByRole('button', { name: 'Gửi' })).toBeDisabled(),
    controls: { button: ['Quay lại'] },
    textFields: ['Địa chỉ email'],
  },
  {
    page: 'tab shell',
    title: 'four named tabs in one tab list, the current one selected, and the search button',
    open: () => openApp({ path: '/dashboard', routes: schoolRoutes() }),
    // Asking for the selected state as well waits for the right tab to be current, not merely for
    // the tab bar to be drawn.
    shown: () => screen.findByRole('tab', { name: 'Trang chủ', selected: true }),
    controls: { tab: SHELL_TABS, button: ['Tìm kiếm khóa học'] },
    // Exactly one tab may count as selected, and the caption under the search button must not turn
    // up as a fifth tab.
    also: () => {
      expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
      expect(screen.queryByRole('tab', { name: 'Tìm kiếm' })).toBeNull();
    },
  },
  {
    page: 'dashboard',
    title: 'greeting, avatar, banner links, course tiles under their headings',
    open: () => openApp({ path: '/dashboard', routes: schoolRoutes() }),
    // Waits for the greeting and for an exam tile, so the checks that follow do not run on a page
    // where one of them is still loading.
    shown: async () => {
      await screen.findByRole('header', { name: 'Xin chào, Minh' });
      await screen.findByRole('button', { name: 'Luyện thi JLPT N3' });
    },
    controls: {
      header: ['Khóa học', 'Khoá luyện thi'],
      img: ['Ảnh đại diện'],
      link: ['Khai giảng, ảnh 1/2', 'Khai giảng, ảnh 2/2'],
    },
    also: () => {
      // Searching inside one carousel makes a tile under the wrong heading fail, which a search of
      // the whole screen would let through. The comparison also fixes the order of the tiles.
      const courses = within(screen.getByTestId('carousel-Khóa học'));
      expect(courses.getAllByRole('button').map((tile) => tile.props.accessibilityLabel)).toEqual([
        'Tiếng Nhật N5',
        'Tiếng Nhật N4',
      ]);
      const exams = within(screen.getByTestId('carousel-Khoá luyện thi'));
      expect(exams.getAllByRole('button').map((tile) => tile.props.accessibilityLabel)).toEqual([
        'Luyện thi JLPT N3',
      ]);
      // The avatar is the one picture read out; tile covers, banner pictures and icons are hidden.
      expect(screen.getAllByRole('img').map((picture) => picture.props.accessibilityLabel)).toEqual([
        'Ảnh đại diện',
      ]);
    },
  },
  {
    page: 'course list',
    title: 'the keyword field, three filter badges as tabs and one named card per course',
    open: () => openApp({ path: '/course', routes: schoolRoutes() }),
    shown: () => screen.findByRole('button', { name: 'Tiếng Nhật N5' }),
    textFields: ['Tìm kiếm khóa học'],
    controls: { tab: ['Tất cả', 'Khoá học', 'Khoá luyện thi'] },
    also: () => {
      expect(screen.getByRole('tab', { name: 'Tất cả', selected: true })).toBeOnTheScreen();
      expect(cardNames()).toEqual(['Tiếng Nhật N5', 'Tiếng Nhật N4']);
    },
  },
  {
    page: 'account menu',
    title: 'the avatar and four named rows inside the tab shell',
    open: () => openApp({ path: '/account-dashboard', routes: schoolRoutes() }),
    shown: () => screen.findByLabelText('Ảnh đại diện'),
    controls: { button: ACCOUNT_ROWS },
    also: () => expect(screen.getByRole('tab', { name: 'Tài khoản', selected: true })).toBeOnTheScreen(),
  },
  {
    page: 'profile',
    title: 'back, the avatar and its change button, four named fields and "Cập nhật"',
    open: () => openApp({ path: '/account-info', routes: schoolRoutes() }),
    shown: () => screen.findByDisplayValue('Minh'),
    controls: { button: ['Quay lại', 'Đổi ảnh đại diện', 'Cập nhật'] },
    textFields: ['Họ và Tên', 'Địa chỉ email', 'Số điện thoại', 'Địa chỉ'],
    also: () => {
      expect(screen.getByLabelText('Ảnh đại diện')).toBeOnTheScreen();
      // The e-mail cannot be changed, and says so.
      expect(getTextField('Địa chỉ email')).toBeDisabled();
      expect(getTextField('Họ và Tên')).toBeEnabled();
    },
  },
  {
    page: 'password change',
    title: 'back, three named fields each with its eye, and "Cập nhật"',
    open: () => openApp({ path: '/change-password', routes: schoolRoutes() }),
    shown: async () => expect(await screen.findByRole('button', { name: 'Cập nhật' })).toBeDisabled(),
    controls: { button: ['Quay lại'] },
    textFields: PASSWORD_FIELDS,
  },
  {
    page: 'lesson tree',
    title: 'a bought course has no "Mua ngay"',
    open: () => openCourseLearning(true),
    shown: () => screen.findByRole('button', { name: 'Chương 1: Làm quen' }),
    // The button is looked for after the chapter row has appeared, so its absence cannot come from
    // a page that is still loading.
    also: () => expect(screen.queryByRole('button', { name: 'Mua ngay' })).toBeNull(),
  },
  {
    page: 'timed test',
    title: 'options in named groups, the countdown and "Nộp bài"',
    open: openLessonCheck,
    shown: () => screen.findByRole('radio', { name: 'やま' }),
    controls: { button: ['Quay lại', 'Nộp bài'], radio: ['やま', 'かわ', 'núi', 'sông'] },
    also: () => {
      // The page has four options in all, and the named group must hold just the two of its own
      // question.
      expect(within(screen.getByLabelText('Câu 1')).getAllByRole('radio')).toHaveLength(2);
      // The countdown keeps running during the test, so the pattern accepts any minutes and
      // seconds instead of one fixed time.
      expect(screen.getByLabelText(/^Thời gian còn lại \d\d:\d\d$/)).toBeOnTheScreen();
    },
  },
];

// Jest fills $page and $title from the row. Rows without controls or text fields fall back to
// empty ones, so the same steps work for each row.
test.each(PAGES)('$page: $title', async ({ open, shown, controls = {}, textFields = [], also, then }) => {
  await open();
  await shown();
  // Object.entries types its keys as plain strings, so the cast gives the roles their type back.
  for (const [role, names] of Object.entries(controls) as [ControlRole, readonly string[]][]) {
    expectControls(role, names);
  }
  expectTextFields(textFields);
  also?.();
  expectEveryControlLabelled();
  await then?.();
});

describe('splash, by role and name', () => {
  test('signed in, it hands over to the tab shell', async () => {
    await openApp({ path: '/splash', routes: schoolRoutes() });
    expect(await screen.findByRole('tab', { name: 'Trang chủ', selected: true })).toBeOnTheScreen();
    await settle(350);
  });
});

describe('sign-in screen, by role and name', () => {
  test('the eye says what its next tap does', async () => {
    await openApp({ path: '/login', signedIn: false });
    fireEvent.press(await screen.findByRole('button', { name: 'Hiện mật khẩu' }));
    expect(screen.getByRole('button', { name: 'Ẩn mật khẩu' })).toBeOnTheScreen();
    // The new label alone would not prove that the password is readable; this checks the field
    // itself.
    expect(screen.getByLabelText('Mật khẩu').props.secureTextEntry).toBe(false);
  });

  test('a failed field names its fault and the form stays labelled', async () => {
    await openApp({ path: '/login', signedIn: false });
    // The field starts out empty, so a character is typed and removed again to make emptying it a
    // real edit. The message for a missing password is expected after that.
    fireEvent.changeText(await screen.findByLabelText('Mật khẩu'), 'x');
    fireEvent.changeText(screen.getByLabelText('Mật khẩu'), '');
    expect(screen.getByText('Vui lòng nhập mật khẩu')).toBeOnTheScreen();
    // The message stands on screen as text and is also the field's hint, so a screen reader meets
    // the fault when it reaches the field.
    expect(screen.getByLabelText('Mật khẩu').props.accessibilityHint).toBe('Vui lòng nhập mật khẩu');
    expect(screen.getByRole('button', { name: 'Đăng Nhập' })).toBeDisabled();
    expectEveryControlLabelled();
  });

  test('"Quên mật khẩu ?" opens the recovery form by one tap', async () => {
    await openApp({ path: '/login', signedIn: false });
    fireEvent.press(await screen.findByRole('link', { name: 'Quên mật khẩu ?' }));
    expect(await screen.findByRole('button', { name: 'Gửi' })).toBeOnTheScreen();
  });
});

describe('registration screen, by role and name', () => {
  test('filled in and sent by single taps, ending on the success card', async () => {
    await openApp({
      path: '/register',
      signedIn: false,
      routes: { 'POST /auth/register': ok({ message: 'ok' }) },
    });
    fireEvent.changeText(await screen.findByLabelText('Họ và Tên'), 'Nguyễn An');
    fireEvent.changeText(screen.getByLabelText('Địa chỉ email'), 'an@example.com');
    fireEvent.changeText(screen.getByLabelText('Số điện thoại'), '0901234567');
    const box = screen.getByRole('checkbox', { name: TERMS_RULE });
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    // Looked up again after the tap, so the check reads the box as it is now rendered.
    expect(screen.getByRole('checkbox', { name: TERMS_RULE })).toBeChecked();
    // The async act lets the state updates that follow the tap run inside it; the findByText below
    // then waits for the answer to be shown.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tạo Tài Khoản' })));
    expect(await screen.findByText('Vui lòng kiểm tra email để xác thực tài khoản')).toBeOnTheScreen();
    // On the form "Đăng Nhập" is a link. As a button it belongs to the success card, next to the
    // backdrop that closes it.
    expectControls('button', ['Đăng Nhập', 'Đóng hộp thoại']);
    expectEveryControlLabelled();
  });
});

describe('recovery screen, by role and name', () => {
  test('sent by one tap, the answer shows on a card whose button and backdrop are named', async () => {
    await openApp({
      path: '/forgot-password',
      signedIn: false,
      routes: { 'POST /auth/forgot-password': ok({ message: 'Đã gửi email khôi phục mật khẩu' }) },
    });
    fireEvent.changeText(await screen.findByLabelText('Địa chỉ email'), 'an@example.com');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Gửi' })));
    expect(await screen.findByText('Đã gửi email khôi phục mật khẩu')).toBeOnTheScreen();
    expectControls('button', ['Xong', 'Đóng hộp thoại']);
    expectEveryControlLabelled();
  });
});

describe('onboarding, by role and name', () => {
  test('"Bỏ qua" leads by one tap to the last page and its two ways in', async () => {
    await openApp({ path: '/onboarding', signedIn: false });
    const skip = await screen.findByRole('button', { name: 'Bỏ qua' });
    expect(screen.getByLabelText('Trang 1/3')).toBeOnTheScreen();
    expectEveryControlLabelled();
    // Node has no layout and no native scrolling: the pager is given its size, and its scroll
    // view reports where the animation took it, as the platform would.
    const pager = screen.getByTestId('onboarding-pager');
    // The size handler sits on some ancestor of the pager, so the loop climbs until it meets a
    // node with onLayout. It ends with null if there is none, and the layout event below then has
    // no target.
    let frame = pager.parent;
    while (frame !== null && typeof frame.props.onLayout !== 'function') frame = frame.parent;
    // The width of 375 sets the size of one page, and the scroll offset further down has to be a
    // multiple of it.
    fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 500 } } });
    await act(async () => fireEvent.press(skip));
    await settle(500);
    // Two pages of 375 make 750, the start of the third page, hence "Trang 3/3". A change of the
    // width above must change this offset too.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 750, y: 0 } } });
    expect(screen.getByLabelText('Trang 3/3')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Bỏ qua' })).toBeNull();
    expectControls('button', ['Đăng Ký', 'Đăng Nhập']);
    expectEveryControlLabelled();
    fireEvent.press(screen.getByRole('button', { name: 'Đăng Nhập' }));
    // Onboarding has a button of the same name, which the tap above could use. A disabled one is
    // the sign-in form's, whose fields are still empty.
    expect(await screen.findByRole('button', { name: 'Đăng Nhập' })).toBeDisabled();
  });
});

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Taps a tab and waits for the move to end. The tab is looked up at the time of the tap, so the
 * helper also works after the shell has been redrawn.
 */
const tapTab = async (name: string) => {
  await act(async () => fireEvent.press(tab(name)));
  // The tab indicator's move runs its course inside act.
  await settle(350);
};

describe('tab shell, by role and name', () => {
  test('one tap on a tab shows its branch and moves the selection', async () => {
    await openApp({ path: '/dashboard', routes: schoolRoutes() });
    await screen.findByRole('tab', { name: 'Trang chủ', selected: true });
    await tapTab('Khóa học');
    expect(screen.getByRole('tab', { name: 'Khóa học', selected: true })).toBeOnTheScreen();
    // The filter badges have the tab role as well. Finding "Tất cả" shows that the course list
    // itself came up, not just that the bar moved its selection.
    expect(await screen.findByRole('tab', { name: 'Tất cả', selected: true })).toBeOnTheScreen();
    expectTextFields(['Tìm kiếm khóa học']);
    await tapTab('Tài khoản');
    expect(screen.getByRole('tab', { name: 'Tài khoản', selected: true })).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Đăng xuất' })).toBeOnTheScreen();
    await tapTab('Trang chủ');
    expect(screen.getByRole('tab', { name: 'Trang chủ', selected: true })).toBeOnTheScreen();
    expectEveryControlLabelled();
  });

  test('"AI chat bot" opens the chat page and the search button the search page, each by one tap', async () => {
    await openApp({ path: '/dashboard', routes: schoolRoutes() });
    await screen.findByRole('tab', { name: 'Trang chủ', selected: true });
    await tapTab('AI chat bot');
    expect(await screen.findByRole('header', { name: 'Tavelo Academy' })).toBeOnTheScreen();
    // The search button is pressed from the shell, so the test first goes back from the chat page.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Quay lại' })));
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tìm kiếm khóa học' })));
    await settle();
    expect(await screen.findByRole('tab', { name: 'Khoá luyện thi' })).toBeOnTheScreen();
    // The course list has three badges and the search page two. The missing "Tất cả" tells the two
    // pages apart.
    expect(screen.queryByRole('tab', { name: 'Tất cả' })).toBeNull();
  });
});

describe('dashboard, by role and name', () => {
  test('one tap on a banner opens its address; one tap on a tile opens the course', async () => {
    // Replaced so that the tap on the banner leaves the app nowhere; the recorded call gives the
    // address that would have been opened.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openApp({ path: '/dashboard', routes: schoolRoutes() });
    await act(async () => fireEvent.press(await screen.findByRole('link', { name: 'Khai giảng, ảnh 1/2' })));
    expect(openURL).toHaveBeenCalledWith('https://example.com/khai-giang');
    openURL.mockRestore();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tiếng Nhật N5' })));
    await settle();
    // "Phần Kanji" is a series card on the course page, so its appearance shows that the tile led
    // there.
    expect(await screen.findByRole('button', { name: 'Phần Kanji' })).toBeOnTheScreen();
  });
});

describe('course list, by role and name', () => {
  test('one tap on a badge selects it and lists its kind; one tap on a card opens the course', async () => {
    const app = await openApp({ path: '/course', routes: schoolRoutes() });
    await screen.findByRole('button', { name: 'Tiếng Nhật N5' });
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Khoá luyện thi' })));
    expect(await screen.findByRole('tab', { name: 'Khoá luyện thi', selected: true })).toBeOnTheScreen();
    // Checks the other side of the choice: the badge selected before must have given up its
    // selection.
    expect(screen.getByRole('tab', { name: 'Tất cả', selected: false })).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Luyện thi JLPT N3' })).toBeOnTheScreen();
    // Only the query part is looked for, so further parameters and their order do not matter.
    expect(app.service.seen.some((request) => request.includes('type=exam'))).toBe(true);
    expectEveryControlLabelled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Luyện thi JLPT N3' })));
    await settle();
    expect(await screen.findByRole('button', { name: 'Phần Kanji' })).toBeOnTheScreen();
  });

  test('the search page: back, the field and two badges; a typed keyword is asked for', async () => {
    const app = await openApp({ path: '/search', routes: schoolRoutes() });
    const field = await screen.findByLabelText('Tìm kiếm khóa học');
    expectControls('button', ['Quay lại']);
    expectControls('tab', ['Khoá học', 'Khoá luyện thi']);
    expect(screen.queryByRole('tab', { name: 'Tất cả' })).toBeNull();
    expectEveryControlLabelled();
    fireEvent.changeText(field, 'N5');
    // The request may go out some time after the typing, so the list of requests is polled until
    // the keyword turns up.
    await waitFor(() =>
      expect(app.service.seen.some((request) => request.includes('keyword=N5'))).toBe(true),
    );
    expect(await screen.findByRole('button', { name: 'Tiếng Nhật N5' })).toBeOnTheScreen();
    expectEveryControlLabelled();
  });
});

describe('course detail, by role and name', () => {
  test('back and one named card per series; one tap on a card opens its lesson tree', async () => {
    // This route takes the course itself as its extra data, while /course-learning expects it
    // under a course member beside the series.
    const app = await openApp({ path: '/course-detail', extra: courseEntity(), routes: schoolRoutes() });
    expect(await screen.findByRole('button', { name: 'Phần Kanji' })).toBeOnTheScreen();
    expectControls('button', ['Quay lại', 'Phần Ngữ pháp']);
    expect(screen.getAllByTestId('series-card')).toHaveLength(2);
    expectEveryControlLabelled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Phần Ngữ pháp' })));
    await settle();
    expect(await screen.findByRole('button', { name: 'Chương 1: Làm quen' })).toBeOnTheScreen();
    // Series 12 in the request shows that the tapped card was the one opened, not series 11, which
    // the other lesson tree tests start with.
    expect(app.service.seen).toContain('GET /lesson?seriesComboId=1&seriesId=12');
  });
});

/**
 * Presses a button by its name and lets the result settle. The name must be the one shown at that
 * moment, since a toggle is renamed by its own tap.
 */
const tapRow = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settle();
};

describe('lesson tree and course header, by role and name', () => {
  test('back, the description toggle, the chapter row and "Mua ngay"', async () => {
    await openCourseLearning();
    expect(await screen.findByRole('button', { name: 'Chương 1: Làm quen' })).toBeOnTheScreen();
    expectControls('button', ['Quay lại', 'Xem thêm mô tả', 'Mua ngay']);
    // The cover is a named picture; the description toggle says whether it is open.
    expect(screen.getByRole('image', { name: /^Ảnh bìa khoá học / })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Xem thêm mô tả', expanded: false })).toBeOnTheScreen();
    expectEveryControlLabelled();
    await tapRow('Xem thêm mô tả');
    // Name and expanded state have to change together; a toggle that kept its old name would offer
    // to open what is already open.
    expect(screen.getByRole('button', { name: 'Thu gọn mô tả', expanded: true })).toBeOnTheScreen();
    expectControls('button', ['Thu gọn mô tả']);
    expectEveryControlLabelled();
  });

  test('a tap opens a chapter: every row is a named button, the locked one says so and shows its badge', async () => {
    await openCourseLearning();
    expect(
      await screen.findByRole('button', { name: 'Chương 1: Làm quen', expanded: false }),
    ).toBeOnTheScreen();
    // The lesson rows are asked for after this tap, because the chapter was collapsed until now.
    await tapRow('Chương 1: Làm quen');
    expect(screen.getByRole('button', { name: 'Chương 1: Làm quen', expanded: true })).toBeOnTheScreen();
    expectControls('button', [
      'Bài 1: Chào hỏi',
      'Bài tập 1',
      'Bài kiểm tra 1',
      'Từ vựng 1',
      'Bài 2: Gia đình',
    ]);
    const locked = screen.getByRole('button', { name: 'Bài 2: Gia đình' });
    expect(locked.props.accessibilityHint).toBe('Bài học đã khoá');
    // A locked lesson opens nothing, and says so; an open one does not.
    expect(locked).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Bài tập 1' })).toBeEnabled();
    expect(within(locked).getByLabelText('Đã khoá')).toBeOnTheScreen();
    // The badge was found inside the locked row, so a total of one means that none of the open
    // lessons carries it.
    expect(screen.getAllByLabelText('Đã khoá')).toHaveLength(1);
    expectEveryControlLabelled();

    // One tap on a lesson shows it and marks its row.
    await tapRow('Bài 1: Chào hỏi');
    expect(screen.getByRole('button', { name: 'Bài 1: Chào hỏi', selected: true })).toBeOnTheScreen();
    expectEveryControlLabelled();
    // One tap on an exercise row opens the exercise.
    await tapRow('Bài tập 1');
    expect(await screen.findByRole('button', { name: 'Kiểm tra' })).toBeOnTheScreen();
  });

  test('"Mua ngay" opens the checkout with its close and reload buttons named', async () => {
    await openCourseLearning();
    await screen.findByRole('button', { name: 'Chương 1: Làm quen' });
    await tapRow('Mua ngay');
    // The checkout is recognised by its own two buttons; what the payment page itself shows is not
    // checked here.
    expectControls('button', ['Đóng trang thanh toán', 'Tải lại trang thanh toán']);
    expectEveryControlLabelled();
    await tapRow('Đóng trang thanh toán');
    expect(screen.queryByRole('button', { name: 'Đóng trang thanh toán' })).toBeNull();
  });
});

// A student's taps come a second apart: the clock jumps ahead before each one, so a tap on
// "Tiếp tục" is never taken for the second half of a double tap on "Kiểm tra".
const realNow = Date.now.bind(Date);
/**
 * Milliseconds added to the real clock. The value grows over the whole run and is not reset
 * between tests, so the clock does not jump back from one test to the next.
 */
let skew = 0;
/**
 * Moves the clock on by 1000 ms, then presses the named control. The control is looked up at the
 * time of the tap, because names change as the exercise goes on: a checked option gains its
 * verdict and a filled blank its word.
 */
const tapASecondLater = async (role: 'button' | 'radio', name: string) => {
  skew += 1000;
  // "Tiếp tục" takes taps once its short pause after "Kiểm tra" is over.
  if (name === 'Tiếp tục') await waitFor(() => expect(screen.getByRole(role, { name })).toBeEnabled());
  fireEvent.press(screen.getByRole(role, { name }));
};
/**
 * A function rather than a stored node, because the backdrop exists just while a dialog is open.
 */
const backdrop = () => getAndroidControl('button', 'Đóng hộp thoại');
// The chooser hands its word back through a promise.
const choose = (word: string) =>
  act(async () => {
    // The act around this tap is async so that the promise carrying the word can resolve and the
    // blank be redrawn before the next step.
    await tapASecondLater('radio', word);
  });

describe('exercise, by role and name, by single taps only', () => {
  // realNow was bound before this replacement, so the mock reads the true clock and does not call
  // itself. Real time goes on passing underneath the added skew.
  beforeEach(() => jest.spyOn(Date, 'now').mockImplementation(() => realNow() + skew));
  afterEach(() => jest.mocked(Date.now).mockRestore());

  test('options, tiles, blanks and the chooser carry a whole exercise to its completion panel', async () => {
    await openApp({ path: '/exercise', extra: { lessonId: 102, seriesComboId: 1 }, routes: schoolRoutes() });

    // Single choice: three options and the check button.
    expect(await screen.findByRole('radio', { name: 'ほん' })).toBeOnTheScreen();
    expectControls('button', ['Quay lại', 'Kiểm tra']);
    expectControls('radio', ['ほん', '本', 'えんぴつ']);
    expect(screen.getByLabelText('1/3 câu')).toBeOnTheScreen();
    expectEveryControlLabelled();
    await tapASecondLater('radio', '本');
    expect(screen.getByRole('radio', { name: '本' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'ほん' })).not.toBeChecked();
    await tapASecondLater('button', 'Kiểm tra');
    // Once checked, the verdict becomes part of the option's name, so the right answer does not
    // depend on colour.
    expect(screen.getByRole('radio', { name: '本, đáp án đúng' })).toBeOnTheScreen();
    // Checked, the options only show the verdict and say they take no tap.
    expect(screen.getByRole('radio', { name: '本, đáp án đúng' })).toBeDisabled();
    expect(screen.getByLabelText('Điểm: 1/3')).toBeOnTheScreen();
    expectEveryControlLabelled();
    await tapASecondLater('button', 'Tiếp tục');

    // Ordering: every tile is a button, a placed tile says how to take it back.
    expect(screen.getByLabelText('2/3 câu')).toBeOnTheScreen();
    // The bank shows the tiles out of order. Tapping 私, は and 学生です in that order builds the right
    // sentence, which takes the score from 1/3 to 2/3.
    expectControls('button', ['は', '私', '学生です']);
    expectEveryControlLabelled();
    await tapASecondLater('button', '私');
    await tapASecondLater('button', 'は');
    expectControls('button', ['Bỏ chọn 私', 'Bỏ chọn は']);
    // A placed tile is announced as chosen; one still in the bank is not.
    expect(screen.getByRole('button', { name: 'Bỏ chọn 私', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '学生です', selected: false })).toBeOnTheScreen();
    await tapASecondLater('button', '学生です');
    expectEveryControlLabelled();
    await tapASecondLater('button', 'Kiểm tra');
    expect(screen.getByLabelText('Điểm: 2/3')).toBeOnTheScreen();
    await tapASecondLater('button', 'Tiếp tục');

    // Fill-in: each blank is a numbered button that opens the word chooser.
    expect(screen.getByLabelText('3/3 câu')).toBeOnTheScreen();
    expectControls('button', ['Chỗ trống 1: Chọn từ', 'Chỗ trống 2: Chọn từ']);
    expectEveryControlLabelled();
    await tapASecondLater('button', 'Chỗ trống 1: Chọn từ');
    expect(screen.getByRole('header', { name: 'Chọn từ thích hợp' })).toBeOnTheScreen();
    expectControls('radio', ['を', '学校', '電車で']);
    expect(backdrop()).toBeOnTheScreen();
    expectEveryControlLabelled();
    // The blanks are filled with 学校 and を. The second is then replaced by 電車で, which makes both
    // right and brings the score to 3/3.
    await choose('学校');
    await tapASecondLater('button', 'Chỗ trống 2: Chọn từ');
    await choose('を');
    // A filled blank reopens the chooser with its word checked; another word replaces it.
    await tapASecondLater('button', 'Chỗ trống 2: を');
    expect(screen.getByRole('radio', { name: 'を' })).toBeChecked();
    await choose('電車で');
    expectControls('button', ['Chỗ trống 1: 学校', 'Chỗ trống 2: 電車で']);
    expect(screen.getByRole('button', { name: 'Chỗ trống 1: 学校', selected: true })).toBeOnTheScreen();
    expectEveryControlLabelled();
    await tapASecondLater('button', 'Kiểm tra');

    // After the last question the check leads straight to the completion panel, with no "Tiếp tục"
    // in between.
    expect(screen.getByText('Bạn đã hoàn thành bài học\nĐiểm số là: 3/3')).toBeOnTheScreen();
    // One back button was there from the start of the exercise; the second comes with the panel.
    expect(screen.getAllByRole('button', { name: 'Quay lại' })).toHaveLength(2);
    expectEveryControlLabelled();
  });

  test('the chooser closes by a tap on its backdrop, leaving the blank empty', async () => {
    await openApp({ path: '/exercise', extra: { lessonId: 102, seriesComboId: 1 }, routes: schoolRoutes() });
    await screen.findByRole('radio', { name: 'ほん' });
    // The taps are wrapped in functions and awaited one by one, since "Tiếp tục" does not exist
    // until the answer has been checked. The wrong option chosen here does not matter: a wrong
    // answer also leads on.
    for (const step of [
      () => tapASecondLater('radio', 'ほん'),
      () => tapASecondLater('button', 'Kiểm tra'),
      () => tapASecondLater('button', 'Tiếp tục'),
    ])
      await step();
    for (const tile of ['私', 'は', '学生です', 'Kiểm tra', 'Tiếp tục'])
      await tapASecondLater('button', tile);
    await tapASecondLater('button', 'Chỗ trống 1: Chọn từ');
    // This tap does not go through tapASecondLater, so the clock is moved on by hand to keep it
    // apart from the tap that opened the chooser.
    skew += 1000;
    await act(async () => fireEvent.press(backdrop()));
    expect(screen.queryByRole('header', { name: 'Chọn từ thích hợp' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Chỗ trống 1: Chọn từ' })).toBeOnTheScreen();
    // Closing without a word must not count as an answer, so there is still nothing to check.
    expect(screen.getByRole('button', { name: 'Kiểm tra' })).toBeDisabled();
  });

  test('each verdict is said in words; the next question and the completion panel take the focus', async () => {
    // jest.mocked changes the types and nothing else. Both functions must already be mocks, which
    // React Native's own Jest setup provides.
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
    const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    // The text of the views focused: a printed diff of the views themselves would run to megabytes.
    const focusedOn = (text: string) =>
      focus.mock.calls.some(
        ([target, event]) =>
          (target as { props?: { children?: unknown } }).props?.children === text && event === 'focus',
      );
    // Calls recorded by earlier tests would otherwise still be in the mock.
    announce.mockClear();
    await openApp({ path: '/exercise', extra: { lessonId: 102, seriesComboId: 1 }, routes: schoolRoutes() });
    await screen.findByRole('radio', { name: 'ほん' });
    await tapASecondLater('radio', 'ほん');
    await tapASecondLater('button', 'Kiểm tra');
    // The announcement names the right option along with the verdict, so nobody has to search the
    // options for it.
    expect(announce).toHaveBeenLastCalledWith('Sai — đáp án đúng: 本');

    // Cleared right before the step under test, so a focus set earlier cannot satisfy the check
    // that follows.
    focus.mockClear();
    await tapASecondLater('button', 'Tiếp tục');
    // The second question's instruction must be the text focused, so a screen reader goes on from
    // the new question.
    expect(focusedOn('Sắp xếp từ thành một câu hoàn chỉnh')).toBe(true);
    for (const tile of ['私', 'は', '学生です', 'Kiểm tra']) await tapASecondLater('button', tile);
    expect(announce).toHaveBeenLastCalledWith('Đúng rồi');
    expect(screen.getByRole('image', { name: 'Đúng' })).toBeOnTheScreen();
    await tapASecondLater('button', 'Tiếp tục');

    await tapASecondLater('button', 'Chỗ trống 1: Chọn từ');
    await choose('を');
    await tapASecondLater('button', 'Chỗ trống 2: Chọn từ');
    await choose('学校');
    focus.mockClear();
    await tapASecondLater('button', 'Kiểm tra');
    // を and 学校 were put where 学校 and 電車で belong, so both blanks are wrong. The announcement gives
    // the right words in the order of the blanks.
    expect(announce).toHaveBeenLastCalledWith('Sai — đáp án đúng: 学校, 電車で');
    // The first question was answered wrong, the second right and the third wrong, which makes
    // 1/3.
    const done = 'Bạn đã hoàn thành bài học\nĐiểm số là: 1/3';
    expect(screen.getByRole('header', { name: done })).toBeOnTheScreen();
    expect(focusedOn(done)).toBe(true);
  });
});

describe('timed test, by role and name', () => {
  test('answered and submitted by single taps; the result offers "Làm lại", which starts again', async () => {
    const app = await openLessonCheck();
    // One option is marked for each of the two questions; the second pick, "núi", is the one shown
    // as wrong later.
    fireEvent.press(await screen.findByRole('radio', { name: 'やま' }));
    fireEvent.press(screen.getByRole('radio', { name: 'núi' }));
    expect(screen.getByRole('radio', { name: 'やま' })).toBeChecked();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Nộp bài' })));
    expect(app.service.seen).toContain('POST /test/103/evaluate-test');

    const dialog = await screen.findByTestId('test-result-dialog');
    // Searched inside the dialog, so a "Làm lại" elsewhere on the page cannot stand in for it.
    expect(within(dialog).getByRole('button', { name: 'Làm lại' })).toBeOnTheScreen();
    expect(getAndroidControl('button', 'Đóng hộp thoại')).toBeOnTheScreen();
    expectEveryControlLabelled();

    // Closed from outside, the marked answers stay readable and "Làm lại" waits beside the timer.
    await act(async () => pressAfterSettling(getAndroidControl('button', 'Đóng hộp thoại')));
    expect(screen.queryByTestId('test-result-dialog')).toBeNull();
    // The question answered wrong shows two verdicts: the missed right option and, below, the
    // student's own pick.
    expect(screen.getByRole('radio', { name: 'sông, đáp án đúng' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'núi, sai' })).toBeOnTheScreen();
    expectControls('button', ['Làm lại', 'Bài học tiếp theo']);
    expectEveryControlLabelled();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Làm lại' })));
    expect(await screen.findByRole('button', { name: 'Nộp bài' })).toBeOnTheScreen();
    // A new attempt must start empty. The option's plain name also shows that the verdicts are
    // gone.
    expect(screen.getByRole('radio', { name: 'やま' })).not.toBeChecked();
  });
});

// The Android switch view holds its state as "on".
const isOn = (node: RenderedNode) => node.props.on ?? node.props.value;
/**
 * Like tapRow, but it waits 600 ms, so that card turns and dialogs have time to finish before the
 * next query.
 */
const tapAndSettle = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settle(600);
};

describe('flash cards, by role and name', () => {
  test('the card, its speaker, both arrows and the settings button work by single taps', async () => {
    await openFlashCards();
    expect(await screen.findByRole('button', { name: 'Mặt trước: 山' })).toBeOnTheScreen();
    expectControls('button', ['Quay lại', 'Cài đặt', 'Phát âm', 'Thẻ trước', 'Thẻ tiếp theo']);
    expect(screen.getByLabelText('Thẻ 1/3')).toBeOnTheScreen();
    expectEveryControlLabelled();

    // The card is a button named after the side it shows. After the turn it can be found just
    // under the name of its back.
    await tapAndSettle('Mặt trước: 山');
    expect(screen.getByRole('button', { name: 'Mặt sau: núi' })).toBeOnTheScreen();
    await tapAndSettle('Thẻ tiếp theo');
    expect(screen.getByLabelText('Thẻ 2/3')).toBeOnTheScreen();
    // The first card was left on its back, yet the next one must come up showing its front.
    expect(screen.getByRole('button', { name: 'Mặt trước: 川' })).toBeOnTheScreen();
    await tapAndSettle('Thẻ trước');
    expect(screen.getByLabelText('Thẻ 1/3')).toBeOnTheScreen();
    expectEveryControlLabelled();
  });

  test('the settings dialog: named switches, the period button and its wheel, "Hủy" and "Xác nhận"', async () => {
    await openFlashCards();
    await screen.findByRole('button', { name: 'Mặt trước: 山' });
    await tapAndSettle('Cài đặt');
    expect(screen.getByRole('header', { name: 'Cài đặt' })).toBeOnTheScreen();
    for (const name of ['Ngẫu nhiên', 'Tự động chuyển', 'Phát âm thanh']) {
      expect(getAndroidControl('switch', name)).toBeOnTheScreen();
    }
    expectControls('button', ['Hủy', 'Xác nhận']);
    expect(getAndroidControl('button', 'Đóng hộp thoại')).toBeOnTheScreen();
    expectEveryControlLabelled();

    // A tap on a switch reports its new value; the period row then offers its edit button.
    const auto = getAndroidControl('switch', 'Tự động chuyển');
    expect(isOn(auto)).toBe(false);
    // A native switch reports a new value rather than a press, so the event is sent with the value
    // it would carry.
    await act(async () => fireEvent(auto, 'valueChange', true));
    expect(isOn(getAndroidControl('switch', 'Tự động chuyển'))).toBe(true);
    // This button appears once automatic advance is on, so the switch has to be set first.
    await tapAndSettle('Đổi thời gian chuyển');
    expect(screen.getByRole('header', { name: 'Thời gian chuyển' })).toBeOnTheScreen();
    // A function, because the value is read before and after the steps and has to come from the
    // current rendering.
    const wheel = () => screen.getByRole('adjustable', { name: 'Thời gian chuyển (giây)' });
    // The wheel reads as one value, stepped by TalkBack's increment and decrement, and the
    // settings behind the picker are out of reach.
    expect(wheel().props['aria-valuetext']).toBe('3 giây');
    // Starting at 3, the steps give 4, 5 and 4 again. Each one has its own act, so the next starts
    // from a value already shown. Ending one above the start shows that both directions work.
    for (const actionName of ['increment', 'increment', 'decrement'])
      await act(async () => fireEvent(wheel(), 'accessibilityAction', { nativeEvent: { actionName } }));
    expect(wheel().props['aria-valuetext']).toBe('4 giây');
    // The comparison is exact and in order: no switch of the settings dialog may appear, and "Hủy"
    // and "Xác nhận" must be there once, as the picker's own.
    expect(reachableControls(screenRoot()).map((control) => control.name)).toEqual([
      'Thời gian chuyển (giây)',
      'Hủy',
      'Xác nhận',
      'Đóng hộp thoại',
    ]);
    expectEveryControlLabelled();
    // Confirming closes the picker alone. The settings dialog stays open beneath it and needs the
    // "Hủy" that follows.
    await tapAndSettle('Xác nhận');
    expect(screen.queryByRole('header', { name: 'Thời gian chuyển' })).toBeNull();
    // "Hủy" drops the switched copy (a confirmed auto-advance would keep ticking after the test).
    await tapAndSettle('Hủy');
    expect(screen.queryByRole('header', { name: 'Cài đặt' })).toBeNull();
    expectEveryControlLabelled();
  });
});

describe('AI chat, by role and name', () => {
  test('the named bar with its back button over the chat page, whose loading cover is named', async () => {
    await openApp({ path: '/dashboard', routes: schoolRoutes() });
    await act(async () => fireEvent.press(await screen.findByRole('tab', { name: 'AI chat bot' })));
    await settle();
    expect(await screen.findByRole('header', { name: 'Tavelo Academy' })).toBeOnTheScreen();
    expectControls('button', ['Quay lại']);
    // The cover has a name while the page loads, so a screen reader meets a reason for the wait
    // instead of silence.
    expect(screen.getByLabelText('Đang tải trang')).toBeOnTheScreen();
    expectEveryControlLabelled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Quay lại' })));
    expect(await screen.findByRole('tab', { name: 'Trang chủ', selected: true })).toBeOnTheScreen();
  });
});

describe('account menu, by role and name', () => {
  // Each row pairs a menu entry with a button expected on the page it opens. The last one is a
  // bought course's cell, whose name includes its progress.
  test.each([
    ['Chỉnh sửa tài khoản', 'Cập nhật'],
    ['Đổi mật khẩu', 'Cập nhật'],
    ['Khoá học của tôi', 'Tiếng Nhật N5, hoàn thành 12/60'],
  ])('one tap on "%s" opens its page', async (row, control) => {
    await openApp({ path: '/account-dashboard', routes: schoolRoutes() });
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: row })));
    await settle();
    expect(await screen.findByRole('button', { name: control })).toBeOnTheScreen();
    expectEveryControlLabelled();
  });

  test('one tap on "Đăng xuất" signs out to the sign-in form', async () => {
    const app = await openApp({ path: '/account-dashboard', routes: schoolRoutes() });
    // The menu takes no sign-out while the account is still loading: its picture shows once it is in.
    await screen.findByLabelText('Ảnh đại diện');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Đăng xuất' })));
    await settle();
    expect(await screen.findByRole('link', { name: 'Quên mật khẩu ?' })).toBeOnTheScreen();
    // Reaching the sign-in form is not enough: the stored data must be gone too.
    expect(await app.store.getMap()).toBeNull();
  });
});

describe('password change, by role and name', () => {
  test('each eye names its own field and shows only that one', async () => {
    await openApp({ path: '/change-password', routes: schoolRoutes() });
    await screen.findByRole('button', { name: 'Cập nhật' });
    // The three eyes need different names, since one shared label would not say which field a tap
    // uncovers.
    const eyes = ['Hiện mật khẩu cũ', 'Hiện mật khẩu mới', 'Hiện mật khẩu xác nhận'];
    for (const name of eyes) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Hiện mật khẩu mới' }));
    expect(await screen.findByRole('button', { name: 'Ẩn mật khẩu mới' })).toBeOnTheScreen();
    expect(getTextField('Mật khẩu mới').props.secureTextEntry).toBe(false);
    // The two other fields must stay hidden, which fails if the eyes share one state.
    for (const field of ['Mật khẩu cũ', 'Xác nhận mật khẩu']) {
      expect(getTextField(field).props.secureTextEntry).toBe(true);
    }
    expect(screen.getByRole('button', { name: 'Hiện mật khẩu cũ' })).toBeOnTheScreen();
  });

  test('filled in and sent by one tap, the answer shows on a named card', async () => {
    // The added route comes after the spread, so it wins should schoolRoutes hold the same key.
    await openApp({
      path: '/change-password',
      routes: {
        ...schoolRoutes(),
        'PATCH /auth/change-password': ok({ message: 'Đổi mật khẩu thành công' }),
      },
    });
    await screen.findByRole('button', { name: 'Cập nhật' });
    fireEvent.changeText(getTextField('Mật khẩu cũ'), 'hocvien123');
    fireEvent.changeText(getTextField('Mật khẩu mới'), 'hocvien456');
    // The confirmation repeats the new password exactly, and the button pressed next is the one
    // that shows disabled while the form is empty.
    fireEvent.changeText(getTextField('Xác nhận mật khẩu'), 'hocvien456');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cập nhật' })));
    expect(await screen.findByText('Đổi mật khẩu thành công')).toBeOnTheScreen();
    expectControls('button', ['Đóng hộp thoại']);
    expectEveryControlLabelled();
  });
});

describe('my courses, by role and name', () => {
  test('back and one named cell per bought course, with its progress; one tap opens the course', async () => {
    const app = await openApp({ path: '/my-course', routes: schoolRoutes() });
    // The cell reads as one button that joins title and progress, so the 12 of 60 is heard without
    // a second stop.
    const cell = await screen.findByRole('button', { name: 'Tiếng Nhật N5, hoàn thành 12/60' });
    expectControls('button', ['Quay lại']);
    expectEveryControlLabelled();
    await act(async () => fireEvent.press(cell));
    expect(await screen.findByRole('button', { name: 'Chương 1: Làm quen' })).toBeOnTheScreen();
    // The lesson tree alone could come from data passed along; this request shows that the course
    // was also asked for by its id.
    expect(app.service.seen).toContain('GET /series-combo/1');
  });
});
