/*
 * Draws the small vector icons of the lesson test. Each is laid out on a 24 × 24 grid and scaled
 * through `size`, so path coordinates stay the same at every size.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '@/feature/shared/presentation/widgets/icons/icon-props';
import { AppColors } from '@/core/theme/colors';

/** A filled circle with a white check mark. */
export function CheckCircleIcon({ size = 22, color }: IconProps & { color: string }) {
  // `fill="none"` is needed because an SVG path is filled by default, which would close the open
  // check mark into a solid triangle.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path
        d="M7 12.5l3.2 3.2L17.2 8.7"
        stroke={AppColors.white}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A filled circle with a white cross. */
export function CrossCircleIcon({ size = 22, color }: IconProps & { color: string }) {
  // The cross is two separate straight strokes that enclose no area, so it needs no fill setting.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path
        d="M8.2 8.2l7.6 7.6M15.8 8.2l-7.6 7.6"
        stroke={AppColors.white}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The colour is optional here, unlike in the disc icons, whose callers must pass one.
 */
export function TimerIcon({ size = 18, color = AppColors.accent }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M15 1H9v2h6V1zm-4 13h2V8h-2v6zm8.03-6.61 1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42A8.962 8.962 0 0 0 12 4c-4.97 0-9 4.03-9 9s4.02 9 9 9a8.994 8.994 0 0 0 7.03-14.61zM12 20c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * Defaults to white, so it needs an explicit colour on a light background.
 */
export function ReplayIcon({ size = 16, color = AppColors.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z"
        fill={color}
      />
    </Svg>
  );
}
