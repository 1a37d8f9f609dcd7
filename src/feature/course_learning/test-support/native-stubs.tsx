/**
 * Stand-ins for the two native views that cannot load under Node: the video player and the web view.
 * Test files install them with jest.mock(...) and read what was asked of them here.
 */
import { forwardRef, type ReactNode, useImperativeHandle } from 'react';
import { View } from 'react-native';

/**
 * With a `never` payload, listeners of whatever parameter type can be registered; `emit` has to
 * cast before it calls them.
 */
type PlayerListener = (payload: never) => void;

export interface FakePlayer {
  source: unknown;
  currentTime: number;
  duration: number;
  playbackRate: number;
  preservesPitch: boolean;
  timeUpdateEventInterval: number;
  replace: jest.Mock;
  replaceAsync: jest.Mock;
  play: jest.Mock;
  pause: jest.Mock;
  release: jest.Mock;
  addListener: (event: string, listener: PlayerListener) => { remove: () => void };
  /** Plays the part of the native player: tells the listeners of `event`. */
  emit: (event: string, payload?: unknown) => void;
}

/**
 * Players are listed in order of creation. `reset` puts in a new array, so a reference to
 * `players` taken earlier keeps the old entries.
 */
export const videoStub = {
  players: [] as FakePlayer[],
  reset() {
    this.players = [];
  },
};

export function expoVideoStub() {
  return {
    createVideoPlayer: (source: unknown) => {
      const listeners = new Map<string, Set<PlayerListener>>();
      const player: FakePlayer = {
        source,
        currentTime: 0,
        duration: 0,
        playbackRate: 1,
        preservesPitch: false,
        timeUpdateEventInterval: 0,
        replace: jest.fn((next: unknown) => {
          // Keeps `source` in step with the last replacement, so a test can read it there or from
          // the mock's calls.
          player.source = next;
        }),
        replaceAsync: jest.fn(async (next: unknown) => {
          // Nothing is awaited in the body, so `source` changes during the call itself and only
          // the promise settles later.
          player.source = next;
        }),
        play: jest.fn(),
        pause: jest.fn(),
        release: jest.fn(),
        addListener: (event, listener) => {
          const set = listeners.get(event) ?? new Set<PlayerListener>();
          listeners.set(event, set);
          set.add(listener);
          // The set holds a listener once per event, so adding it twice still gives one call, and
          // a single `remove` ends it.
          return { remove: () => set.delete(listener) };
        },
        emit: (event, payload = {}) => {
          // Goes over a copy, so a listener that removes itself or adds another does not alter the
          // round under way. An event without listeners does nothing.
          for (const listener of [...(listeners.get(event) ?? [])])
            (listener as (p: unknown) => void)(payload);
        },
      };
      videoStub.players.push(player);
      return player;
    },
    VideoView: ({ testID }: { testID?: string }) => <View testID={testID} />,
  };
}

export interface WebViewProps {
  source: { uri: string };
  incognito?: boolean;
  injectedJavaScriptBeforeContentLoaded?: string;
  onMessage?: (event: { nativeEvent: { url: string; data: string } }) => void;
  onLoadEnd?: (event: { nativeEvent: { url: string } }) => void;
  onLoadStart?: (event: { nativeEvent: { url: string } }) => void;
  onNavigationStateChange?: (event: { url: string }) => void;
  onLoadProgress?: (event: { nativeEvent: { progress: number } }) => void;
  children?: ReactNode;
}

export const webViewStub = {
  props: null as WebViewProps | null,
  mounts: 0,
  injected: [] as string[],
  reset() {
    this.props = null;
    this.mounts = 0;
    this.injected = [];
  },
};

export function webViewModuleStub() {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const WebView = forwardRef<{ injectJavaScript: (script: string) => void }, WebViewProps>(
    function WebView(props, ref) {
      // Recorded during render, so tests find the newest props here and can call handlers such as
      // `onMessage` themselves. With two web views, the last one rendered wins.
      webViewStub.props = props;
      useEffect(() => {
        // The empty dependency list counts mounts, not renders: a rerender leaves the number
        // alone, a remount raises it.
        webViewStub.mounts++;
      }, []);
      useImperativeHandle(ref, () => ({
        injectJavaScript: (script: string) => {
          // Scripts are kept in call order and not run.
          webViewStub.injected.push(script);
        },
      }));
      return <View testID="web-view" />;
    },
  );
  return { WebView };
}
