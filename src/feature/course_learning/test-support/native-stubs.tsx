/**
 * Stand-ins for the two native views that cannot load under Node: the video player and the web view.
 * Test files install them with jest.mock(...) and read what was asked of them here.
 */
import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';

export interface FakePlayer {
  /**
   * The source asked for last: set on creation and overwritten by replace and replaceAsync, so a
   * test can read it without digging through mock calls.
   */
  source: unknown;
  replace: jest.Mock;
  replaceAsync: jest.Mock;
  play: jest.Mock;
  pause: jest.Mock;
  release: jest.Mock;
}

/**
 * Module-level state, because the players are created inside the code under test and a test has no
 * other handle on them.
 */
export const videoStub = {
  players: [] as FakePlayer[],
  // Assigns a new array instead of emptying the old one, so a reference to players taken earlier
  // keeps the old entries.
  reset() {
    this.players = [];
  },
};

export function expoVideoStub() {
  return {
    createVideoPlayer: (source: unknown) => {
      const player: FakePlayer = {
        source,
        replace: jest.fn((next: unknown) => {
          player.source = next;
        }),
        replaceAsync: jest.fn(async (next: unknown) => {
          player.source = next;
        }),
        play: jest.fn(),
        pause: jest.fn(),
        release: jest.fn(),
      };
      videoStub.players.push(player);
      return player;
    },
    // Drops everything except testID, so the fullscreen callbacks never fire from this view.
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

/**
 * Records the web view across renders; call reset between tests or mounts and scripts add up.
 */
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
      // Overwritten on every render, so a test can call the latest onMessage or onLoadEnd to play
      // the page's part.
      webViewStub.props = props;
      useEffect(() => {
        // The empty dependency list counts mounts, not renders: a new source on the same view
        // leaves the count alone, while a remount adds one.
        webViewStub.mounts++;
      }, []);
      useImperativeHandle(ref, () => ({
        // Scripts are only recorded, in call order, and never run.
        injectJavaScript: (script: string) => {
          webViewStub.injected.push(script);
        },
      }));
      return <View testID="web-view" />;
    },
  );
  return { WebView };
}
