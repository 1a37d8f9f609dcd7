/*
 * Stacks the top of the course page: the cover picture, a tint over it, then the lesson video, the
 * back button and the speed button. The lesson and the video controller come from the provider, so
 * a change of either redraws the header, while picture and title are passed in. The row height
 * exported here also limits how far the collapsing header may rise.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProviderSelector } from '@/core/base/provider-scope';
import { AppRouter } from '@/core/route/app-router';
import { AppColors } from '@/core/theme/colors';
import { h, sh, sw, w } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';
import { AppNetworkImage, ImageType } from '@/feature/shared/presentation/widgets/app-network-image';
import { AppIcon } from '@/feature/shared/presentation/widgets/icons/app-icon';

import { CourseLearningProvider } from '../provider/course-learning-provider';
import { VideoPlayerWidget } from './video-player-widget';
import { VideoSpeedButton } from './video-speed-button';

const BACK_GAP = w(8);
/**
 * Never below 44, however small the screen: if w(40) gives 38 the button is 44, if it gives 50 it
 * is 50.
 */
const BACK_SIZE = Math.max(w(40), 44);
/** The row under the status bar that holds the back arrow. */
export const BACK_ROW_HEIGHT = BACK_GAP + BACK_SIZE + BACK_GAP;

/** Header picture, the lesson video over it when there is one, and the back button. */
export function CourseHeader({ image, title }: { image: string; title: string }) {
  const insets = useSafeAreaInsets();
  const lessonDetail = useProviderSelector(CourseLearningProvider, (p) => p.lessonDetail);
  const controller = useProviderSelector(CourseLearningProvider, (p) => p.videoController);
  const height = sh(0.37);
  // One condition for both the player and its speed button, so they come and go together. A lesson
  // with an empty file path shows the bare picture even while a controller exists.
  const showVideo = lessonDetail !== null && lessonDetail.filePath !== '' && controller !== null;

  return (
    <View style={[styles.header, { height }]}>
      <AppNetworkImage
        type={ImageType.course}
        url={image}
        width={sw(1)}
        height={height}
        accessibilityLabel={`Ảnh bìa khoá học ${title}`}
      />
      <View style={[StyleSheet.absoluteFill, styles.tint]}>
        <View style={[styles.videoArea, { paddingBottom: h(20) }]}>
          {showVideo ? <VideoPlayerWidget controller={controller} /> : null}
        </View>
        <PressableWidget
          rippleColor={AppColors.pressedOnAccent}
          onPress={() => AppRouter.pop()}
          accessibilityRole="button"
          accessibilityLabel="Quay lại"
          hitSlop={8}
          style={[styles.back, { top: insets.top + BACK_GAP }]}
        >
          <AppIcon name="back-arrow" size={w(24)} color={AppColors.onAccent} />
        </PressableWidget>
        {showVideo ? <VideoSpeedButton top={insets.top + BACK_GAP} /> : null}
      </View>
    </View>
  );
}

/**
 * The back button's `top` is set at render, since the status bar inset is known only there; the
 * radius of 22 is half the smallest button size.
 */
const styles = StyleSheet.create({
  header: { width: '100%', overflow: 'hidden', backgroundColor: AppColors.divider },
  tint: { backgroundColor: AppColors.videoTint },
  videoArea: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  back: {
    position: 'absolute',
    left: w(12) - 2,
    width: BACK_SIZE,
    height: BACK_SIZE,
    marginTop: -2,
    borderRadius: 22,
    backgroundColor: AppColors.backButtonScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
