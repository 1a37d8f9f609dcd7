import { VideoView } from 'expo-video';
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { h, sh, sw } from '@/core/utils/screen-size';

import { VideoController } from '../video/video-controller';

/** The header video, sized to fill the header above the content sheet. */
export function VideoPlayerWidget({ controller }: { controller: VideoController }) {
  const height = sh(0.37) - h(20);
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  const source = useSyncExternalStore(subscribe, () => controller.dataSource);
  // In the browser the view sets the new source on its video element itself, which reloads it and
  // drops a play() made before: play again once the view has it.
  const webSource = Platform.OS === 'web' ? source : '';
  useEffect(() => {
    controller.viewAttached();
  }, [controller, webSource]);
  return (
    <VideoView
      player={controller.player}
      style={[styles.video, { width: sw(1), height }]}
      contentFit="cover"
      nativeControls
      fullscreenOptions={{ enable: true }}
      onFullscreenEnter={() => controller.setFullScreen(true)}
      onFullscreenExit={() => controller.setFullScreen(false)}
      testID="course-video"
    />
  );
}

const styles = StyleSheet.create({
  video: { backgroundColor: AppColors.mediaBackground },
});
