import { VideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { h, sh, sw } from '@/core/utils/screen-size';

import { VideoController } from '../video/video-controller';
import { AppColors } from '@/core/theme/colors';

/** The header video, sized to fill the header above the content sheet. */
export function VideoPlayerWidget({ controller }: { controller: VideoController }) {
  const height = sh(0.37) - h(20);
  useEffect(() => {
    controller.viewAttached();
  }, [controller]);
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
  video: { backgroundColor: AppColors.black },
});
