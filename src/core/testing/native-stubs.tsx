/**
 * Stand-ins for the native modules that cannot load under Node, installed for every test file by
 * jest.setup.ts; the app's own views stay real.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

interface StubPlayer {
  replace: () => void;
  replaceAsync: () => Promise<void>;
  play: () => void;
  pause: () => void;
  release: () => void;
  setPlaybackRate: () => void;
  addListener: () => { remove: () => void };
}

/**
 * Gives a new object on every call, so players share no identity. `addListener` returns a handle
 * with `remove`, because cleanup code calls it on unsubscribing.
 */
function stubPlayer(): StubPlayer {
  return {
    replace: () => undefined,
    replaceAsync: async () => undefined,
    play: () => undefined,
    pause: () => undefined,
    release: () => undefined,
    setPlaybackRate: () => undefined,
    addListener: () => ({ remove: () => undefined }),
  };
}

export function expoVideoStub() {
  return {
    createVideoPlayer: () => stubPlayer(),
    // Runs on each render and yields a different player each time, so an effect that depends on
    // the player runs again.
    useVideoPlayer: () => stubPlayer(),
    VideoView: ({ testID }: { testID?: string }) => <View testID={testID} />,
  };
}

export function expoAudioStub() {
  return { createAudioPlayer: () => stubPlayer() };
}

export function webViewStub() {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const WebView = forwardRef<{ injectJavaScript: (script: string) => void }, { children?: ReactNode }>(
    function WebView(_props, ref) {
      // Gives the parent's ref a method to call; the script is dropped and no message ever comes
      // back.
      useImperativeHandle(ref, () => ({ injectJavaScript: () => undefined }));
      return <View testID="web-view" />;
    },
  );
  return { WebView };
}

export function imagePickerStub() {
  return {
    // Answers as if the student closed the picker, so code under test takes its "nothing chosen"
    // path.
    launchImageLibraryAsync: async () => ({ canceled: true, assets: null }),
    getPendingResultAsync: async () => null,
  };
}
