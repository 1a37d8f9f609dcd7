/*
 * Runs the course page against a fixture service and a stubbed video player to check what a
 * student's study leaves behind: the playback speed, the place in a video and the lesson last
 * opened. Each test mounts the page through `run`, taps rows by their visible names and drives the
 * stub player by setting its fields and emitting its events. A restart is played by unmounting and
 * calling `run` again with the same store, so what carries over went through that store. Tests
 * that need a playing video open its chapter first, since lesson rows show once their chapter is
 * unfolded.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { NetworkService } from '@/core/module/network-service';
import { StudyKeep } from '@/core/session/study-keep';
import { FixtureService, ok } from '@/core/testing/fixture-service';
import { MemoryReadCacheStore } from '@/core/testing/memory-stores';

import { course, CourseLearningHarness, makeProvider } from '../../test-support/fixtures';
import { FakePlayer, videoStub } from '../../test-support/native-stubs';
import { wireNode } from '../../test-support/wire-node';
import { isSeconds, KeptStudy } from '../provider/kept-study';

// Jest lifts this call above the imports, so the factory loads the stub itself with
// `requireActual` instead of using an imported name.
jest.mock('expo-video', () => jest.requireActual('../../test-support/native-stubs').expoVideoStub());

const service = new FixtureService();
let network: NetworkService;

// Two chapters; the lessons of the second sit below the first's.
const TREE = [
  wireNode(100, 8, {
    title: 'Chương 1',
    children: [
      wireNode(101, 1, { title: 'Từ vựng', parent_id: 100 }),
      wireNode(102, 6, { title: 'Chữ Hán', parent_id: 100 }),
    ],
  }),
  wireNode(200, 8, {
    title: 'Chương 2',
    children: [wireNode(201, 0, { title: 'Bài 3', children: [wireNode(202, 2, { title: 'Ngữ pháp' })] })],
  }),
];

// The network service is taken after the start has finished, and every run in this file shares it.
beforeAll(async () => {
  await service.start();
  network = service.networkService();
});
afterAll(() => service.stop());
// Answers are registered again before each test because the last one swaps the lesson tree for a
// shorter one.
beforeEach(() => {
  videoStub.reset();
  service.on('GET /lesson', ok(TREE));
  service.on('GET /lesson/101', ok({ id: 101, file_path: 'media/videos/tu-vung.mp4' }));
  service.on('GET /lesson/102', ok({ id: 102, file_path: 'media/videos/kanji.mp4' }));
  service.on('GET /lesson/202', ok({ id: 202, file_path: 'media/videos/ngu-phap.mp4' }));
});

/** One run of the app on a device whose store is `store`, signed in as `student`. */
async function run(store: MemoryReadCacheStore, student = 'an') {
  // A new keep and a new provider on each call mean nothing survives in memory between runs; the
  // store and the student's name decide what is found again.
  const keep = new StudyKeep(store, async () => student);
  const provider = await makeProvider(network, {}, keep);
  const view = render(
    <CourseLearningHarness provider={provider} extra={{ course: course(), seriesId: '9' }} />,
  );
  // Waits for a row of the loaded tree, so callers can tap at once. Any tree served here must
  // therefore contain the first chapter.
  await screen.findByRole('button', { name: 'Chương 1' });
  return { keep, provider, view };
}

async function tap(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  // A zero timeout fires after the promise callbacks already queued, which lets the work a tap
  // started settle inside `act`.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function playVideo(name: string): Promise<FakePlayer> {
  await tap(name);
  await screen.findByTestId('course-video');
  // The first player since the last `videoStub.reset()`. Later lessons load into this same player
  // through `replaceAsync`, so a test can hold on to it.
  return videoStub.players[0];
}

/** The player loaded its source, as the native player reports it. */
const loaded = (player: FakePlayer, duration = 60) =>
  act(() => {
    // The duration is set before the event so that listeners to `sourceLoad` already see it.
    player.duration = duration;
    player.emit('sourceLoad');
  });

describe('the video speed', () => {
  // Columns: the test's name, the student of the second run, whether the first signs out, and the
  // speed expected afterwards.
  test.each([
    ['set, then a restart: 1,25×', 'an', false, 1.25],
    ['another student on the same phone: 1×', 'binh', false, 1],
    ['after sign-out: 1×', 'an', true, 1],
  ])('%s, pitch kept', async (_name, next, signOut, rate) => {
    const store = new MemoryReadCacheStore();
    const first = await run(store);
    await tap('Chương 1');
    const player = await playVideo('Từ vựng');
    await tap('Tốc độ phát 1×');
    expect(player).toMatchObject({ playbackRate: 1.25, preservesPitch: true });
    expect(screen.getByRole('button', { name: 'Tốc độ phát 1,25×' })).toBeOnTheScreen();
    if (signOut) await first.keep.forget();
    first.view.unmount();

    // Without this, `players[0]` would still be the first run's player.
    videoStub.reset();
    await run(store, next);
    // The same student finds the chapter of the lesson last opened already open.
    if (screen.queryByRole('button', { name: 'Chữ Hán' }) === null) await tap('Chương 1');
    // Another lesson than the one whose speed was changed: the speed follows the student, not the
    // lesson.
    const again = await playVideo('Chữ Hán');
    expect(again).toMatchObject({ playbackRate: rate, preservesPitch: true });
  });

  test('a speed chosen in the player’s own settings is remembered; one it reports while loading is not', async () => {
    const { provider } = await run(new MemoryReadCacheStore());
    await tap('Chương 1');
    const player = await playVideo('Từ vựng');
    act(() => player.emit('playbackRateChange', { playbackRate: 1 }));
    // The report of 1 above arrives before the source has loaded; the 1.5 below arrives after it
    // and counts as a choice.
    await loaded(player);
    act(() => player.emit('playbackRateChange', { playbackRate: 1.5 }));
    expect(provider.videoRate).toBe(1.5);
    expect(screen.getByRole('button', { name: 'Tốc độ phát 1,5×' })).toBeOnTheScreen();
  });
});

describe('the video place', () => {
  test('kept when another lesson is tapped, it resumes a few seconds back; watched to the end, it starts over', async () => {
    const { keep } = await run(new MemoryReadCacheStore());
    await tap('Chương 1');
    const player = await playVideo('Từ vựng');
    await loaded(player);
    player.currentTime = 40.6;
    await tap('Chữ Hán');
    // Places are kept in whole seconds, rounded down: 40.6 becomes 40.
    expect(await keep.read(KeptStudy.videoPlace(101), isSeconds)).toBe(40);

    // The new source must be in the player before `loaded` reports it, or the event would speak
    // for the previous lesson.
    await waitFor(() => expect(player.replaceAsync).toHaveBeenCalledTimes(1));
    await loaded(player);
    // 60 is the duration `loaded` sets by default, so this lesson counts as watched to its end and
    // keeps no place.
    player.currentTime = 60;
    await tap('Từ vựng');
    await waitFor(() => expect(player.replaceAsync).toHaveBeenCalledTimes(2));
    await loaded(player);
    // The kept 40 less three seconds.
    expect(player.currentTime).toBe(37);
    expect(await keep.read(KeptStudy.videoPlace(102), isSeconds)).toBeNull();
  });

  test.each(['the page closes', 'the app goes to the background'])('is kept when %s', async (when) => {
    const listeners: ((state: string) => void)[] = [];
    // Spied on before the page mounts, as the page subscribes in an effect; the captured listeners
    // are then called by hand.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const { keep, view } = await run(new MemoryReadCacheStore());
    await tap('Chương 1');
    const player = await playVideo('Từ vựng');
    await loaded(player);
    player.currentTime = 12;
    // Unmounting runs the page's `releaseScreenResources` cleanup, while the other case goes
    // through `keepVideoPlace`.
    if (when === 'the page closes') view.unmount();
    else act(() => listeners.forEach((listener) => listener('background')));
    expect(await keep.read(KeptStudy.videoPlace(101), isSeconds)).toBe(12);
  });
});

describe('the lesson last opened', () => {
  test('after a restart it is highlighted with its chapters open; a lesson gone from the tree is forgotten', async () => {
    const store = new MemoryReadCacheStore();
    const first = await run(store);
    await tap('Chương 2');
    await tap('Bài 3');
    await tap('Ngữ pháp');
    first.view.unmount();

    const second = await run(store);
    expect(second.provider.currentLessonId).toBe(202);
    // Nothing was tapped in this run, so finding the row shows that both the chapter and `Bài 3`
    // inside it were opened.
    expect(screen.getByRole('button', { name: 'Ngữ pháp' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    second.view.unmount();
    // Within the run, the page opens again with its rows folded.

    render(<CourseLearningHarness provider={second.provider} extra={{ course: course(), seriesId: '9' }} />);
    // The tree has to be there first; otherwise the missing row below would prove nothing.
    await screen.findByRole('button', { name: 'Chương 2' });
    expect(screen.queryByRole('button', { name: 'Ngữ pháp' })).toBeNull();
    screen.unmount();

    // Leaves the first chapter alone, so lesson 202 no longer exists: the current lesson falls
    // back to 0 and the kept entry is removed.
    service.on('GET /lesson', ok(TREE.slice(0, 1)));
    const third = await run(store);
    expect(third.provider.currentLessonId).toBe(0);
    expect(await third.keep.read(KeptStudy.lastNode(3, 9), isSeconds)).toBeNull();
  });
});
