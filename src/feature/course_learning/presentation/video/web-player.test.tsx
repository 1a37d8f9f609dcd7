/**
 * The header video on the browser build's player (expo-video's own web player), with a stand-in
 * for the page's <video> element and a fake clock for the player's reports.
 */
import { act, render } from '@testing-library/react-native';

import { VideoPlayerWidget } from '../widgets/video-player-widget';
import { VideoController } from './video-controller';

type Handler = ((event: { target: FakeVideoElement }) => void) | null;

/** What the web player reads and sets on a <video> element. */
class FakeVideoElement {
  currentTime = 0;
  duration = NaN;
  playbackRate = 1;
  preservesPitch = false;
  paused = true;
  volume = 1;
  muted = false;
  loop = false;
  readyState = 0;
  src = '';
  buffered = { length: 0, start: () => 0, end: () => 0 };
  onplay: Handler = null;
  onpause: Handler = null;
  onratechange: Handler = null;
  oncanplay: Handler = null;
  onvolumechange: Handler = null;
  onseeking: Handler = null;
  onseeked: Handler = null;
  onerror: Handler = null;
  onwaiting: Handler = null;
  onended: Handler = null;
  onloadstart: Handler = null;
  play = async () => {
    this.paused = false;
  };
  pause = () => {
    this.paused = true;
  };
  setAttribute(_name: string, value: string) {
    this.src = value;
  }
  removeAttribute() {
    this.src = '';
  }
  /** A new source resets the element's speed, as a browser does. */
  load() {
    this.duration = NaN;
    this.readyState = 0;
    this.playbackRate = 1;
    this.onratechange?.({ target: this });
  }
  /** The browser has the video's first frames. */
  loaded(duration: number) {
    this.duration = duration;
    this.readyState = 4;
    this.oncanplay?.({ target: this });
  }
}

const mockElement = new FakeVideoElement();
const element = mockElement;

jest.mock('expo-video', () => {
  const web = jest.requireActual<typeof import('expo-video/build/VideoPlayer.web')>(
    'expo-video/build/VideoPlayer.web',
  );
  const { useEffect: useMount } = jest.requireActual<typeof import('react')>('react');
  const { View: Box } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    createVideoPlayer: web.createVideoPlayer,
    // The web view hands its <video> element to the player when it mounts.
    VideoView: ({
      player,
      testID,
    }: {
      player: { mountVideoView(video: unknown): void };
      testID?: string;
    }) => {
      useMount(() => player.mountVideoView(mockElement), [player]);
      return <Box testID={testID} />;
    },
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the web player plays at the kept speed with the pitch kept and goes back to the kept place', () => {
  const controller = VideoController.network('http://localhost/media/videos/a.mp4', { rate: 1.25, from: 40 });
  render(<VideoPlayerWidget controller={controller} />);
  expect(element).toMatchObject({ playbackRate: 1.25, preservesPitch: true, currentTime: 0 });

  act(() => element.loaded(60));
  expect(element.currentTime).toBe(37);
  expect(controller.placeToKeep()).toBe(37);

  // Another lesson: the element's own reset of the speed is not taken for a choice.
  act(() => {
    controller.switchTo('http://localhost/media/videos/b.mp4', 20);
    element.load();
  });
  expect(controller.rate).toBe(1.25);
  // Still loading, the place to keep is the one the lesson was left at.
  expect(controller.placeToKeep()).toBe(20);
  // The player stays "ready" across sources on the web: its reports bring the video back.
  act(() => {
    element.duration = 45;
    jest.advanceTimersByTime(500);
  });
  expect(element).toMatchObject({ currentTime: 17, playbackRate: 1.25 });

  controller.dispose();
  expect(jest.getTimerCount()).toBe(0);
});
