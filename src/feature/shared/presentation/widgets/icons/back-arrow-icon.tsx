import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './icon-props';
import { AppColors } from '@/core/theme/colors';

/** Filled arrow pointing left: the back button of the lesson and course pages. */
export function BackArrowIcon({ size = 24, color = AppColors.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
    </Svg>
  );
}
