/*
 * Drives the whole lesson tree screen through its rows and buttons, with a local service answering
 * the requests and stubs in place of the video player and the web view. Outcomes are read from the
 * requests the service saw, the routes pushed, the text on screen and the provider's fields. The
 * provider outlives the screen, so unmounting and opening again with the same one plays a student
 * leaving and coming back. The service is shared by all tests, so a test takes a request count
 * first and compares the later one with it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { NativeModules, StyleSheet } from 'react-native';

import { NetworkService } from '@/core/module/network-service';
import { AppRouter } from '@/core/route/app-router';
import { CourseMap } from '@/core/route/app-routes';
import { FixtureService, ok } from '@/core/testing/fixture-service';
import { wireCourse } from '@/core/testing/wire-fixtures';
import { AppDialog } from '@/feature/shared/presentation/dialog/app-dialog';

import { course, CourseLearningHarness, makeProvider } from '../../test-support/fixtures';
import { videoStub, webViewStub } from '../../test-support/native-stubs';
import { wireNode } from '../../test-support/wire-node';
import { CourseLearningProvider } from '../provider/course-learning-provider';
import { maxHeaderLift, SHEET_RADIUS } from '../widgets/collapsing-header';
import { WEB_ONLY_MESSAGE } from './handle-on-tap-title';

// The factories load the stubs themselves because Jest lifts these calls above the imports.
jest.mock('expo-video', () => jest.requireActual('../../test-support/native-stubs').expoVideoStub());
jest.mock('react-native-webview', () =>
  jest.requireActual('../../test-support/native-stubs').webViewModuleStub(),
);

const service = new FixtureService();
let network: NetworkService;
let push: jest.SpyInstance;

// One chapter holding a node of every kind, plus a locked chapter with a child.
const KINDS: [number, string][] = [
  [1, 'Từ vựng'],
  [2, 'Ngữ pháp'],
  [3, 'Bài tập nhỏ'],
  [4, 'Bài tập tổng hợp'],
  [5, 'Bài kiểm tra'],
  [6, 'Chữ Hán'],
  [7, 'Ôn tập'],
  [8, 'Chủ đề'],
  [9, 'Giới thiệu'],
  [10, 'Thẻ ghi nhớ'],
  [11, 'Luyện viết'],
  [12, 'Luyện phát âm'],
  [13, 'Kiểu lạ'],
];
/**
 * A child's id is 100 plus its type, so "Bài tập nhỏ" (type 3) is lesson 103 and the expected ids
 * below can be read off the kinds.
 */
const TREE = [
  wireNode(100, 0, {
    title: 'Chương 1',
    children: KINDS.map(([type, title]) => wireNode(100 + type, type, { title, parent_id: 100 })),
  }),
  wireNode(200, 0, {
    title: 'Chương khoá',
    is_locked: true,
    children: [wireNode(201, 3, { title: 'Bài tập khoá', is_locked: true, parent_id: 200 })],
  }),
];

beforeAll(async () => {
  await service.start();
  network = service.networkService();
  // Muted for the whole file, so React's own warnings do not show in the output of these tests
  // either.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterAll(() => service.stop());
// Sets the answers again before each test, which undoes what the previous one replaced. Only
// lessons 101 and 102 have a detail here, the second without a file; a test that opens another
// lesson must add its answer.
beforeEach(() => {
  videoStub.reset();
  service.on('GET /lesson', ok(TREE));
  service.on('GET /lesson/101', ok({ id: 101, file_path: 'media/videos/vocab.mp4' }));
  service.on('GET /lesson/102', ok({ id: 102, file_path: '' }));
  // Replaced so that a tap leads to no navigation and the route and its arguments can be checked.
  push = jest.spyOn(AppRouter, 'push').mockImplementation(() => undefined);
});
afterEach(() => {
  // The dialog is reached through a static call and not through the rendered screen, so one left
  // open is closed here before the next test.
  act(() => AppDialog.close());
  push.mockRestore();
});

/**
 * Returns once the first chapter is on screen, which means the tree has arrived. A test whose tree
 * fails to load cannot use this and renders the harness itself.
 */
async function open(
  provider: CourseLearningProvider,
  extra: CourseMap = { course: course(), seriesId: '9' },
) {
  const view = render(<CourseLearningHarness provider={provider} extra={extra} />);
  await screen.findByRole('button', { name: 'Chương 1' });
  return view;
}

async function tap(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  // One turn of the real clock lets the promises started by the press go on inside act. A slower
  // answer still needs a waitFor in the test.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Opens the chapter and plays the vocabulary video, so a player exists to be paused. */
async function openWithVideo(provider: CourseLearningProvider) {
  await open(provider);
  // The chapter starts folded, so its lessons have no rows to press before this tap.
  await tap('Chương 1');
  await tap('Từ vựng');
  await waitFor(() => expect(screen.getByTestId('course-video')).toBeOnTheScreen());
}

describe('tap on a node', () => {
  // The outcome is `detail` for one detail request, a path for a pushed route, `message` for the
  // web-only notice and `nothing` for none of these. The last column is the highlight afterwards:
  // the two `nothing` rows stay on 101, the video opened first, while the `message` rows do move
  // it.
  test.each([
    ['Ngữ pháp', 'detail', 102],
    ['Chữ Hán', 'detail', 106],
    ['Giới thiệu', 'detail', 109],
    ['Bài tập nhỏ', '/exercise', 103],
    ['Bài tập tổng hợp', '/exercise', 104],
    ['Ôn tập', '/exercise', 107],
    ['Bài kiểm tra', '/lesson-check', 105],
    ['Thẻ ghi nhớ', '/flash-card', 110],
    ['Luyện viết', 'message', 111],
    ['Luyện phát âm', 'message', 112],
    ['Chủ đề', 'nothing', 101],
    ['Kiểu lạ', 'nothing', 101],
  ])('%s → %s (highlight on %p)', async (title, outcome, highlighted) => {
    // The other detail row, 102, has its answer from beforeEach; the remaining kinds must not ask
    // for one.
    for (const id of [106, 109])
      service.on(`GET /lesson/${id}`, ok({ id, file_path: `media/videos/${id}.mp4` }));
    const provider = await makeProvider(network);
    await openWithVideo(provider);
    const player = videoStub.players[0];
    // The pattern wants a number after `/lesson/`, which leaves out tree requests. Counted after
    // the first video, so its own detail request is not included.
    const detailsBefore = service.seen.filter((url) => /^GET \/lesson\/\d+/.test(url)).length;

    await tap(title);

    expect(provider.currentLessonId).toBe(highlighted);
    const details = service.seen.filter((url) => /^GET \/lesson\/\d+/.test(url)).length - detailsBefore;
    expect(details).toBe(outcome === 'detail' ? 1 : 0);
    if (outcome.startsWith('/')) {
      // The video opened first must not play on beneath the pushed screen.
      expect(player.pause).toHaveBeenCalled();
      // The course id rides along even in a series view.
      expect(push).toHaveBeenCalledWith(outcome, { lessonId: highlighted, seriesComboId: 3 });
    } else {
      expect(push).not.toHaveBeenCalled();
    }
    if (outcome === 'message') expect(screen.getByText(WEB_ONLY_MESSAGE)).toBeOnTheScreen();
    else expect(screen.queryByText(WEB_ONLY_MESSAGE)).toBeNull();
  });

  test('a locked node only expands: no request, no push, no message, the highlight stays', async () => {
    const provider = await makeProvider(network);
    await open(provider);
    // Taken after the tree has loaded, so a single request caused by the taps would change it.
    const requests = service.seen.length;

    await tap('Chương khoá');
    expect(screen.getByRole('button', { name: 'Bài tập khoá' })).toBeOnTheScreen();
    await tap('Bài tập khoá');

    expect(service.seen.length).toBe(requests);
    expect(push).not.toHaveBeenCalled();
    // Zero is the starting value, so neither tap has set a highlight.
    expect(provider.currentLessonId).toBe(0);
    expect(screen.queryByText(WEB_ONLY_MESSAGE)).toBeNull();
  });

  test('a lesson node expands and collapses without moving the highlight', async () => {
    const provider = await makeProvider(network);
    await open(provider);
    await tap('Chương 1');
    expect(screen.getByRole('button', { name: 'Từ vựng' })).toBeOnTheScreen();
    await tap('Chương 1');
    expect(screen.queryByRole('button', { name: 'Từ vựng' })).toBeNull();
    expect(provider.currentLessonId).toBe(0);
  });

  test('a video without a file switches the player off and hides it', async () => {
    const provider = await makeProvider(network);
    await openWithVideo(provider);
    const player = videoStub.players[0];
    // The service sends a relative path; the player gets it joined to the service's address.
    expect(player.source).toEqual({ uri: 'http://localhost:8080/media/videos/vocab.mp4' });

    await tap('Ngữ pháp');

    await waitFor(() => expect(screen.queryByTestId('course-video')).toBeNull());
    // The one player is kept and emptied with a null source; it is neither released nor replaced
    // by a second.
    expect(videoStub.players).toHaveLength(1);
    expect(player.replaceAsync).toHaveBeenLastCalledWith(null);
  });

  test('a second video lesson plays once its source is in (the Android player path)', async () => {
    service.on('GET /lesson/106', ok({ id: 106, file_path: 'media/videos/kanji.mp4' }));
    const provider = await makeProvider(network);
    await openWithVideo(provider);
    const player = videoStub.players[0];
    // Filled in when the mocked replaceAsync is called. Its promise stays pending until the test
    // calls this, so the moment the source is ready is in the test's hands, for that one call.
    let sourceIn: () => void = () => undefined;
    player.replaceAsync.mockImplementationOnce(
      (next: unknown) =>
        new Promise<void>((resolve) => {
          sourceIn = () => {
            player.source = next;
            resolve();
          };
        }),
    );
    // Forgets the play() of the first video, so the checks below see only calls made for the
    // second.
    player.play.mockClear();

    await tap('Chữ Hán');
    await waitFor(() => expect(player.replaceAsync).toHaveBeenCalledTimes(1));
    // A play() before the new source is in would be dropped by its load.
    expect(player.play).not.toHaveBeenCalled();
    // An awaited act, so that the code waiting for the source goes on and starts playback before
    // the next line.
    await act(async () => sourceIn());

    expect(player.source).toEqual({ uri: 'http://localhost:8080/media/videos/kanji.mp4' });
    expect(player.play).toHaveBeenCalled();
    expect(videoStub.players).toHaveLength(1);
  });
});

describe('visits', () => {
  test('the same course and series twice make one tree request; leaving frees the video only', async () => {
    const provider = await makeProvider(network);
    const before = service.count('GET /lesson');
    const first = await open(provider);
    await tap('Chương 1');
    await tap('Từ vựng');
    await waitFor(() => expect(screen.getByTestId('course-video')).toBeOnTheScreen());
    const player = videoStub.players[0];
    // Leaving the screen frees the player and the detail, while the tree and the highlight stay in
    // the provider.
    first.unmount();

    expect(player.release).toHaveBeenCalled();
    expect(provider.videoController).toBeNull();
    expect(provider.lessonDetail).toBeNull();

    await open(provider);
    // The second visit asks for the ids already loaded, so the provider returns early and both
    // visits together cost one request.
    expect(service.count('GET /lesson')).toBe(before + 1);
    expect(provider.currentLessonId).toBe(101);
    // The highlight is still on the video lesson, but its detail was forgotten on leaving, so no
    // player shows until the row is tapped again.
    expect(screen.queryByTestId('course-video')).toBeNull();
  });

  test('a video detail that arrives after leaving creates no player', async () => {
    const provider = await makeProvider(network);
    const view = await open(provider);
    await tap('Chương 1');
    // Holds back the service's answers until `release()` is called, so the detail is surely still
    // on its way when the screen goes.
    const release = service.holdAnswers();
    await tap('Từ vựng');
    view.unmount();
    release();
    // The provider turns idle even for an answer it drops. Waiting for that proves the late detail
    // was handled before the missing player is checked.
    await waitFor(() => expect(provider.state.kind).toBe('idle'));
    expect(videoStub.players).toHaveLength(0);
    expect(provider.videoController).toBeNull();
  });

  test('another series of the same course loads again', async () => {
    const provider = await makeProvider(network);
    const before = service.count('GET /lesson');
    // The course is the same and only the series differs, which is enough to miss the early
    // return: two visits, two tree requests.
    (await open(provider, { course: course(), seriesId: '9' })).unmount();
    await open(provider, { course: course(), seriesId: '10' });
    expect(service.count('GET /lesson')).toBe(before + 2);
  });

  test('a tree that does not read shows the failure dialog and no rows; opening again retries', async () => {
    // The null title makes the node unreadable, so the load fails although the service answered.
    service.on('GET /lesson', ok([{ id: 1, title: null, type: 0, children: [] }]));
    const provider = await makeProvider(network);
    const view = render(<CourseLearningHarness provider={provider} extra={{ course: course() }} />);
    expect(await screen.findByText('Lỗi không xác định')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Chương 1' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Xác nhận' }));
    view.unmount();

    service.on('GET /lesson', ok(TREE));
    // The failed load set the remembered ids back to 0. Had they stayed, this visit would return
    // early and the chapter would never appear.
    await open(provider, { course: course(), seriesId: '0' });
  });

  test('a detail that does not read keeps the previous video', async () => {
    // The id is left out while a file is given: a detail accepted by mistake would show as a
    // changed path below.
    service.on('GET /lesson/102', ok({ file_path: 'x.mp4' }));
    const provider = await makeProvider(network);
    await openWithVideo(provider);
    await tap('Ngữ pháp');
    expect(await screen.findByText('Lỗi không xác định')).toBeOnTheScreen();
    // The provider sets the detail and switches the player only after the answer has been read, so
    // a failure leaves both as they were.
    expect(provider.lessonDetail).toEqual({ filePath: 'media/videos/vocab.mp4' });
    expect(screen.getByTestId('course-video')).toBeOnTheScreen();
  });
});

describe('header', () => {
  test("the page starts under the header, whose picture the sheet covers on the UI thread up to the back arrow's row", async () => {
    const provider = await makeProvider(network);
    await open(provider);
    const header = screen.getByTestId('course-header');
    const { height, zIndex } = StyleSheet.flatten(header.props.style);
    // The sheet overlaps the foot of the header by its corner radius, so its top edge lies that
    // much higher.
    const sheetTop = height - SHEET_RADIUS;
    // Above the page, and holding the back arrow, so what is left of it in sight takes its touches.
    expect(zIndex).toBeGreaterThan(0);
    expect(within(header).getByRole('button', { name: 'Quay lại' })).toBeOnTheScreen();
    // The rise follows the page's offset natively, clamped where the back arrow's row begins.
    const lift = maxHeaderLift(sheetTop, 0);
    // Each recorded call holds a tag and a config; only the config describes the animation.
    const nodes = (NativeModules.NativeAnimatedModule.createAnimatedNode as jest.Mock).mock.calls.map(
      ([, config]: [number, { type: string }]) => config,
    );
    // Equal input and output ranges move the header one for one with the scroll: half of `lift`
    // scrolled is half of `lift` moved. Beyond `lift` the clamp holds it still.
    expect(nodes).toContainEqual(
      expect.objectContaining({
        type: 'interpolation',
        inputRange: [0, lift],
        outputRange: [0, lift],
        extrapolateRight: 'clamp',
      }),
    );
  });

  // A sale shows the reduced and the full price; otherwise, bought or not, only the full one. The
  // last column says whether the purchase bar is offered.
  test.each([
    ['on sale, not bought', { selloff: 990_000 }, false, ['990.000\u00A0đ', '1.200.000\u00A0đ'], true],
    ['bought', { isPurchased: true }, false, ['1.200.000\u00A0đ'], false],
    ['no sale', { selloff: 0 }, false, ['1.200.000\u00A0đ'], true],
  ])('%s', async (_name, overrides, isSeries, prices, purchaseBar) => {
    const provider = await makeProvider(network);
    await open(provider, { course: course(overrides), seriesId: '9', isSeries });
    for (const price of prices) expect(screen.getByText(price)).toBeOnTheScreen();
    // Matches every price on screen, so one beyond those listed fails the test.
    expect(screen.queryAllByText(/\d đ$/)).toHaveLength(prices.length);
    expect(!!screen.queryByRole('button', { name: 'Mua ngay' })).toBe(purchaseBar);
  });

  test('a bought course opened through a series shows the series and hides the price in place', async () => {
    const provider = await makeProvider(network);
    await open(provider, { course: course({ isPurchased: true }), seriesId: '9', isSeries: true });
    expect(screen.getByRole('header', { name: 'Series Kanji' })).toBeOnTheScreen();
    // The price is still laid out, only transparent, so the rows around it do not move. Queries
    // skip hidden elements unless told otherwise.
    expect(screen.getByTestId('course-price', { includeHiddenElements: true })).toHaveStyle({ opacity: 0 });
  });

  test('months 0 shows no counts; the description fold stays open for the next course', async () => {
    const provider = await makeProvider(network);
    const first = await open(provider);
    expect(screen.getByText('6 Tháng')).toBeOnTheScreen();
    expect(screen.getByText('60 Bài học')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Xem thêm mô tả' }));
    expect(screen.getByText('Cô Hana')).toBeOnTheScreen();
    first.unmount();

    // Another course but the same provider, which holds the fold, so the description is already
    // open and its button offers to close it.
    await open(provider, { course: course({ id: 4, time: 0 }), seriesId: '1' });
    expect(screen.queryByText(/Tháng/)).toBeNull();
    expect(screen.getByText('Giáo viên : ')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Thu gọn mô tả' }));
    expect(screen.queryByText('Cô Hana')).toBeNull();
  });
});

describe('after the checkout', () => {
  // `reachPage` decides whether the web view reports a finished load before closing. That report
  // is what makes the widget pass true to onClose.
  async function buyAndClose(reachPage: boolean) {
    fireEvent.press(screen.getByRole('button', { name: 'Mua ngay' }));
    const page = await screen.findByTestId('checkout-page');
    expect(page).toBeOnTheScreen();
    if (reachPage) act(() => webViewStub.props?.onLoadEnd?.({ nativeEvent: { url: 'http://x/payments' } }));
    fireEvent.press(screen.getByRole('button', { name: 'Đóng trang thanh toán' }));
    // Closing waits for the web view to prepare, so the page is still there right after the press.
    await waitFor(() => expect(screen.queryByTestId('checkout-page')).toBeNull());
  }

  test('a checkout that was reached asks the course and its tree again; a bought course loses its purchase bar', async () => {
    service.on('GET /series-combo/3', ok(wireCourse(3, 'Tiếng Nhật N5 cấp tốc', { payment: 1 })));
    // Only the chapters are changed; the child 201 keeps its own lock, and the check on the
    // provider's tree below looks at the top level alone.
    const unlocked = TREE.map((node) => ({ ...node, is_locked: false }));
    const provider = await makeProvider(network);
    await open(provider);
    const trees = service.count('GET /lesson');
    // Set after the first load, so the screen opens with the locked tree and can get the unlocked
    // one only by asking again.
    service.on('GET /lesson', ok(unlocked));
    await buyAndClose(true);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Mua ngay' })).toBeNull());
    // The course is asked first and the tree only once that answer is in, so the bar can go before
    // the second tree request is made.
    await waitFor(() => expect(service.count('GET /lesson')).toBe(trees + 1));
    expect(service.count('GET /series-combo/3')).toBe(1);
    expect(provider.lessonTree.every((node) => !node.is_locked)).toBe(true);
    expect(screen.getByText('1.200.000\u00A0đ')).toBeOnTheScreen();
  });

  test('a checkout closed before its page loaded asks nothing', async () => {
    const provider = await makeProvider(network);
    await open(provider);
    // Counted with the tree loaded, so either request of the refresh after a checkout would show.
    const asked = service.seen.length;
    await buyAndClose(false);
    expect(service.seen.length).toBe(asked);
    expect(screen.getByRole('button', { name: 'Mua ngay' })).toBeOnTheScreen();
  });
});
