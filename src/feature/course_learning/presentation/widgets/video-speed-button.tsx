/*
 * Shows the current playback speed on the video and moves to the next one at each tap. The
 * provider owns the rate: the button reads it through a selector, works out the text and the
 * following speed with two pure functions, and hands the choice back through `setVideoRate`.
 */
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { useProvider, useProviderSelector } from '@/core/base/provider-scope';
import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp, w } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';

import { CourseLearningProvider } from '../provider/course-learning-provider';
import { VIDEO_SPEEDS } from '../video/video-speed';

/** "1,25×": the Vietnamese decimal comma. */
export function speedText(rate: number): string {
  // Replacing the first point is enough, as a number's text has at most one: 1.25 gives "1,25×"
  // and 2 gives "2×".
  return `${String(rate).replace('.', ',')}×`;
}

/** The speed after `rate` in the offered order, from the slowest again after the fastest. */
export function nextSpeed(rate: number): number {
  // Relies on `VIDEO_SPEEDS` being in ascending order. A list of 1, 1.5, 2 would take 1 to 1.5, an
  // unlisted 1.2 also to 1.5, and 2 back to 1.
  return VIDEO_SPEEDS.find((speed) => speed > rate) ?? VIDEO_SPEEDS[0];
}

/** A small control on the video: each tap moves to the next speed. */
export function VideoSpeedButton({ top }: { top: number }) {
  const provider = useProvider(CourseLearningProvider);
  const rate = useProviderSelector(CourseLearningProvider, (p) => p.videoRate);
  const label = `Tốc độ phát ${speedText(rate)}`;
  const onPress = () => {
    const next = nextSpeed(rate);
    provider.setVideoRate(next);
    // Built from `next`, since `rate` and `label` in this closure still hold the speed before the
    // tap.
    AccessibilityInfo.announceForAccessibility(`Tốc độ phát ${speedText(next)}`);
  };
  return (
    <PressableWidget
      rippleColor={AppColors.pressedOnAccent}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint="Chạm để đổi tốc độ phát"
      hitSlop={8}
      testID="video-speed"
      style={({ pressed }) => [styles.button, { top }, pressed && styles.pressed]}
    >
      <Text style={styles.text} maxFontSizeMultiplier={1.5}>
        {speedText(rate)}
      </Text>
    </PressableWidget>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: w(12),
    minWidth: 48,
    height: 32,
    marginTop: 4,
    paddingHorizontal: 10,
    borderRadius: 16,
    backgroundColor: AppColors.backButtonScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  text: { color: AppColors.onAccent, fontSize: sp(TypeScale.body), fontWeight: '700' },
});
